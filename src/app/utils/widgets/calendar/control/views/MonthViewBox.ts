/*
 * Joins a month page's properties to their drawing and to screen-reader labels. The rules table
 * tells the base class what a changed property costs, draw hands the properties to the month grid
 * painter, and semanticsBuilder lays a labelled region over each date cell. Both take the same
 * properties and a size, and regions match the drawn cells only while the two agree on the
 * geometry.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { valueEquals } from '../settings/ValueRecord'
import { APP_ZONE } from '../time/CalendarZone'
import { CalendarRenderBox, type SemanticsEntry } from './CalendarRenderBox'
import { isDateWithin } from './cellLabels'
import { MONTH_ROWS, monthCellOrigins, paintMonthGrid, type MonthViewProps } from './monthGridPainter'
import type { PropertyRules } from './RenderBox'
import { ACCESSIBLE_TEXTS, dayText } from '../common/accessibleTexts'

/**
 * Dates count as equal within one calendar day of the app's zone, so today moving from 09:00 to
 * 10:00 asks for no repaint.
 */
const sameDate = { effect: 'paint', same: (a: number, b: number) => APP_ZONE.isSameDate(a, b) } as const
/**
 * A blackout list changed in place compares as unchanged, so a change must arrive as a new array.
 */
const RULES: PropertyRules<MonthViewProps> = {
  visibleDates: { effect: 'paint' },
  visibleAppointments: { effect: 'paintIfChildren' },
  isRTL: { effect: 'layoutOrPaint' },
  calendarTheme: { effect: 'paintIfChildless', same: valueEquals },
  calendarCellNotifier: { effect: 'stored' },
  minDate: sameDate,
  maxDate: sameDate,
  // An empty list replacing an empty list changes nothing.
  blackoutDates: { effect: 'paint', same: (a, b) => a === b || (a.length === 0 && b.length === 0) },
  textScaleFactor: { effect: 'paint' },
  width: { effect: 'layout' },
  height: { effect: 'layout' },
  isMobilePlatform: { effect: 'stored' },
  today: sameDate,
}

/** The cell layer of month pages: 42 date cells in six rows. */
export class MonthViewBox extends CalendarRenderBox<MonthViewProps> {
  constructor(props: MonthViewProps) {
    super(props, RULES)
  }

  /** Indexes of the visible dates that are blackout dates. */
  get blackoutDatesIndex(): number[] {
    return this.props.visibleDates.flatMap((d, i) =>
      CalendarViewHelper.isDateInDateCollection(this.props.blackoutDates, d) ? [i] : [],
    )
  }

  protected override repaintNotifiers() {
    return [this.props.calendarCellNotifier]
  }

  protected draw(ctx: Canvas2D, size: LayerSize): void {
    paintMonthGrid(ctx, this.props, size)
  }

  semanticsBuilder(size: LayerSize): SemanticsEntry[] {
    const p = this.props
    const w = size.width / 7
    const h = size.height / MONTH_ROWS
    const blackout = new Set(this.blackoutDatesIndex)
    // Index i must name the same date in the origins, the visible dates and the blackout set.
    return monthCellOrigins(p.visibleDates.length, size, p.isRTL).map(({ left, top }, i) => {
      const date = p.visibleDates[i]!
      let label = dayText(date)
      if (APP_ZONE.isSameDate(date, p.today)) label += ACCESSIBLE_TEXTS.today
      // Blackout wins over range: a blackout date before minDate gets the blackout text alone,
      // though today's text can precede either.
      if (blackout.has(i)) label += ACCESSIBLE_TEXTS.blackoutDate
      else if (!isDateWithin(date, p.minDate, p.maxDate)) label += ACCESSIBLE_TEXTS.disabledDate
      return { rect: { left, top, right: left + w, bottom: top + h }, label, textDirection: 'ltr' as const }
    })
  }
}
