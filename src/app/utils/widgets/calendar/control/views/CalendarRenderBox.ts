import type { LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { CalendarRect } from '../CalendarDetails'
import type { TextDirection } from '../common/CalendarViewHelper'
import { RenderBox } from './RenderBox'

/** One accessibility region a drawn layer describes: what a screen reader reads for that rectangle. */
export interface SemanticsEntry {
  readonly rect: CalendarRect
  readonly label?: string
  readonly textDirection?: TextDirection
}

/** The boxes of the calendar's drawn layers: grids, resource panel and appointment layers. */
export abstract class CalendarRenderBox<P extends object> extends RenderBox<P> {
  /** The regions of this layer for a page of the given size. */
  abstract semanticsBuilder(size: LayerSize): SemanticsEntry[]
}

export function isCalendarRenderBox(box: unknown): box is CalendarRenderBox<object> {
  return box instanceof CalendarRenderBox
}
