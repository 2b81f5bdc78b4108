import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import type { AppointmentView } from '../appointment_engine/AppointmentView'
import { ValueNotifier } from '../CalendarNotifiers'
import type { CalendarView } from '../CalendarView'
import type { CalendarTextStyle } from '../settings/CalendarSettings'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { valueEquals } from '../settings/ValueRecord'
import type { DateTime } from '../time/CalendarZone'
import { RenderBox, type PropertyRules } from './RenderBox'

export interface Offset {
  readonly x: number
  readonly y: number
}

/** What the paged view shares with every page about an appointment being dragged. */
export class DragPaintDetails {
  /** Never set: the control offers no drag and drop of its own. */
  appointmentView: AppointmentView | null = null
  readonly position = new ValueNotifier<Offset | null>(null)
  draggingTime: DateTime | null = null
  timeIntervalHeight: number | null = null
}

export interface DragOverlayProps {
  readonly dragDetails: DragPaintDetails
  readonly isRTL: boolean
  readonly textScaleFactor: number
  readonly isMobilePlatform: boolean
  readonly appointmentTextStyle: CalendarTextStyle
  readonly calendarView: CalendarView
  readonly allDayPanelHeight: number
  readonly viewHeaderHeight: number
  readonly timeLabelWidth: number
  readonly resourceItemHeight: number
  readonly calendarTheme: CalendarTheme
  readonly width: number
  readonly height: number
}

const repaint = { effect: 'layoutOrPaint' } as const
const RULES: PropertyRules<DragOverlayProps> = {
  width: { effect: 'layoutIfChildless' },
  height: { effect: 'layoutIfChildless' },
  calendarTheme: { ...repaint, same: valueEquals },
  resourceItemHeight: repaint,
  timeLabelWidth: repaint,
  viewHeaderHeight: repaint,
  allDayPanelHeight: repaint,
  calendarView: repaint,
  appointmentTextStyle: { ...repaint, same: valueEquals },
  isMobilePlatform: repaint,
  isRTL: repaint,
  textScaleFactor: { effect: 'paint' },
  dragDetails: repaint,
}

/** The layer over the pages that would show a dragged appointment; it repaints on every drag move. */
export class DragOverlayBox extends RenderBox<DragOverlayProps> {
  constructor(props: DragOverlayProps) {
    super(props, RULES)
  }

  protected override repaintNotifiers() {
    return [this.props.dragDetails.position]
  }

  /** Nothing while no appointment is dragged, which is always in this system. */
  protected draw(_ctx: Canvas2D): void {}
}
