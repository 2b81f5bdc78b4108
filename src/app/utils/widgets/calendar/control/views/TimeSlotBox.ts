/*
 * Paints the slot grid of day-based pages and describes the same slots to screen readers. The
 * rules table tells the base class what each changed input costs. Painting and semantics both read
 * the current props, so the two follow the same inputs. A change signalled by the cell notifier
 * repaints the box without a new build.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { valueEquals } from '../settings/ValueRecord'
import { CalendarRenderBox, type SemanticsEntry } from './CalendarRenderBox'
import { slotLabel } from './cellLabels'
import type { PropertyRules } from './RenderBox'
import { paintTimeSlotGrid, type TimeSlotProps } from './timeSlotGridPainter'

/**
 * Two bounds that fall in the same time slot count as equal, so such a change is neither stored
 * nor painted.
 */
const slot = { effect: 'paint', same: CalendarViewHelper.isSameTimeSlot } as const
const RULES: PropertyRules<TimeSlotProps> = {
  visibleDates: { effect: 'layoutOrPaint' },
  horizontalLinesCount: { effect: 'paint' },
  timeIntervalHeight: { effect: 'layoutOrPaint' },
  timeLabelWidth: { effect: 'layoutOrPaint' },
  calendarTheme: { effect: 'paintIfChildless', same: valueEquals },
  timeSlotViewSettings: { effect: 'layoutOrPaint', same: valueEquals },
  isRTL: { effect: 'paint' },
  calendarCellNotifier: { effect: 'stored' },
  textScaleFactor: { effect: 'paint' },
  width: { effect: 'layout' },
  height: { effect: 'layout' },
  minDate: slot,
  maxDate: slot,
}

/** The cell layer of day, week and work-week pages. */
export class TimeSlotBox extends CalendarRenderBox<TimeSlotProps> {
  constructor(props: TimeSlotProps) {
    super(props, RULES)
  }

  /**
   * Read by the base class before and after an update. The rule only stores a new notifier; the
   * base then moves the repaint listener to it.
   */
  protected override repaintNotifiers() {
    return [this.props.calendarCellNotifier]
  }

  protected draw(ctx: Canvas2D, size: LayerSize): void {
    paintTimeSlotGrid(ctx, this.props, size)
  }

  /** One region per slot, column by column, rows top to bottom. */
  semanticsBuilder(size: LayerSize): SemanticsEntry[] {
    const p = this.props
    const count = p.visibleDates.length
    // With a width of 350, a label column of 50 and 3 dates, each cell is 100 wide. From right to
    // left the first date then spans 200 to 300 and the labels keep 300 to 350. Without dates
    // nothing is mapped, so the division by zero goes unused.
    const cellWidth = (size.width - p.timeLabelWidth) / count
    const minutes = CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
    return p.visibleDates.flatMap((date, i) => {
      const left = p.isRTL
        ? size.width - p.timeLabelWidth - (i + 1) * cellWidth
        : p.timeLabelWidth + i * cellWidth
      // A part slot still gets a region: 23.5 lines give 24 rows.
      return Array.from({ length: Math.max(0, Math.ceil(p.horizontalLinesCount)) }, (_, j) => ({
        rect: {
          left,
          top: j * p.timeIntervalHeight,
          right: left + cellWidth,
          bottom: (j + 1) * p.timeIntervalHeight,
        },
        label: slotLabel(date, p.timeSlotViewSettings.startHour * 60 + minutes * j),
        textDirection: 'ltr' as const,
      }))
    })
  }
}
