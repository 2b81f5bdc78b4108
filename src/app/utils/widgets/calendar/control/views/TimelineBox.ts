/*
 * Paints the timeline grid and builds a matching set of labelled regions for screen readers. The
 * regions come in bands: one over the full height without resources, otherwise one per resource,
 * stacked downwards. Within a band the slots of all dates follow one another along a single
 * horizontal run. The rules table decides which changed inputs lead to layout, to paint or to
 * neither.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { CalendarResource } from '../CalendarResource'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { valueEquals } from '../settings/ValueRecord'
import type { DateTime } from '../time/CalendarZone'
import { CalendarRenderBox, type SemanticsEntry } from './CalendarRenderBox'
import { slotLabel } from './cellLabels'
import type { PropertyRules } from './RenderBox'
import { isTimelineMonth, paintTimelineGrid, type TimelineProps } from './timelineGridPainter'
import { dayText } from '../common/accessibleTexts'

const slot = { effect: 'paint', same: CalendarViewHelper.isSameTimeSlot } as const
/**
 * Inputs marked as stored are kept for the next read and invalidate nothing themselves. Blackout
 * dates are compared as collections, so an equal list in a new array causes no paint.
 */
const RULES: PropertyRules<TimelineProps> = {
  horizontalLinesCountPerView: { effect: 'paint' },
  visibleDates: { effect: 'layoutOrPaint' },
  timeSlotViewSettings: { effect: 'layoutOrPaint', same: valueEquals },
  timeIntervalWidth: { effect: 'layoutOrPaint' },
  isRTL: { effect: 'paint' },
  calendarTheme: { effect: 'paintIfChildless', same: valueEquals },
  calendarCellNotifier: { effect: 'stored' },
  resourceItemHeight: { effect: 'layoutOrPaint' },
  resourceCollection: { effect: 'stored' },
  textScaleFactor: { effect: 'paint' },
  isMobilePlatform: { effect: 'stored' },
  width: { effect: 'layout' },
  height: { effect: 'layout' },
  minDate: slot,
  maxDate: slot,
  blackoutDates: { effect: 'paint', same: (a, b) => CalendarViewHelper.isDateCollectionEqual(a, b) },
}

/** The cell layer of timeline pages: slots side by side, one band per resource row. */
export class TimelineBox extends CalendarRenderBox<TimelineProps> {
  constructor(props: TimelineProps) {
    super(props, RULES)
  }

  /**
   * One entry, null or not, on every call: the base class pairs old and new notifiers by index
   * when it moves the listener.
   */
  protected override repaintNotifiers() {
    return [this.props.calendarCellNotifier]
  }

  protected draw(ctx: Canvas2D, size: LayerSize): void {
    paintTimelineGrid(ctx, this.props, size)
  }

  semanticsBuilder(size: LayerSize): SemanticsEntry[] {
    const p = this.props
    const resources = p.resourceCollection ?? []
    // A null and an empty collection are treated alike: one band, no resource name in its labels.
    if (resources.length === 0) return this.band(size, 0, size.height, null)
    // With a row height of 60, the third resource (k = 2) gets the band from 120 to 180.
    return resources.flatMap((r, k) => this.band(size, k * p.resourceItemHeight, p.resourceItemHeight, r))
  }

  private band(
    size: LayerSize,
    top: number,
    height: number,
    resource: CalendarResource | null,
  ): SemanticsEntry[] {
    const p = this.props
    const minutes = CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
    const entries: SemanticsEntry[] = []
    // The left edge of the first slot. From right to left, with a width of 400 and slots of 100,
    // it runs 300, 200, 100, 0.
    let x = p.isRTL ? size.width - p.timeIntervalWidth : 0
    for (const date of p.visibleDates) {
      for (let j = 0; j < p.horizontalLinesCountPerView; j++) {
        entries.push({
          rect: { left: x, top, right: x + p.timeIntervalWidth, bottom: top + height },
          label:
            this.label(date, p.timeSlotViewSettings.startHour * 60 + minutes * j) +
            (resource === null ? '' : `，${resource.displayName}`),
          textDirection: 'ltr',
        })
        // Carried on across dates and not reset, so the next date starts where the last one ended.
        x += p.isRTL ? -p.timeIntervalWidth : p.timeIntervalWidth
      }
    }
    return entries
  }

  /**
   * In a timeline month the label is the day alone and the minute is ignored. Elsewhere a start
   * hour of 8 with 30-minute slots gives slot 3 the minute 570, which is 9:30.
   */
  private label(date: DateTime, minute: number): string {
    return isTimelineMonth(this.props.visibleDates) ? dayText(date) : slotLabel(date, minute)
  }
}
