import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { CalendarZone, DateTime } from '../time/CalendarZone'
import { DatePattern } from '../time/DatePattern'

export const HEADER_HEIGHT = 40

/** The views' names in the switcher and the header. */
export const CALENDAR_VIEW_NAMES: Readonly<Record<CalendarView, string>> = {
  day: '日视图',
  week: '周视图',
  workWeek: '工作周视图',
  month: '月视图',
  timelineDay: '日时间线',
  timelineWeek: '周时间线',
  timelineWorkWeek: '时间线工作周',
  timelineMonth: '月时间线',
  schedule: '行程表',
}

/** The header's parts along its width W: the switcher icon and today button are U wide each. */
export function headerWidths(width: number, hasAllowedViews: boolean): { unit: number; title: number } {
  const unit = Math.min(width / 8, 40)
  return { unit, title: hasAllowedViews ? width - 2 * unit : width - unit }
}

export interface HeaderTitleInput {
  readonly view: CalendarView
  readonly visibleDates: readonly DateTime[]
  /** The middle visible date. */
  readonly currentDate: DateTime
  /** The date the schedule list shows. */
  readonly scheduleDate: DateTime
  readonly headerDateFormat: string | null
  readonly locale: string
  readonly zone: CalendarZone
}

/**
 * The title of the visible period: the month and year, a timeline week's first and last day, or the
 * dates in the owner's pattern (an empty pattern counts as none).
 */
export function headerTitle(p: HeaderTitleInput): string {
  const { zone, locale } = p
  const pattern = p.headerDateFormat === null || p.headerDateFormat === '' ? null : p.headerDateFormat
  const formatted = (date: DateTime) =>
    CalendarViewHelper.getLocalizedString(date, CalendarViewHelper.getListFromString(pattern!), locale, zone)
  const monthAndYear = (date: DateTime) =>
    `${DatePattern.format(date, 'MMMM', locale, zone)} ${zone.fields(date).year}`
  switch (p.view) {
    case CalendarView.timelineWeek:
    case CalendarView.timelineWorkWeek: {
      const a = p.visibleDates[0]!
      const b = p.visibleDates[p.visibleDates.length - 1]!
      if (pattern !== null) return `${formatted(a)} - ${formatted(b)}`
      const short = (d: DateTime) => `${zone.fields(d).day} ${DatePattern.format(d, 'MMM', locale, zone)}`
      return `${short(a)} - ${short(b)} ${zone.fields(b).year}`
    }
    case CalendarView.month:
    case CalendarView.timelineMonth:
      return pattern !== null ? formatted(p.currentDate) : monthAndYear(p.currentDate)
    case CalendarView.schedule:
      return pattern !== null ? formatted(p.scheduleDate) : monthAndYear(p.scheduleDate)
    default:
      return pattern !== null ? formatted(p.visibleDates[0]!) : monthAndYear(p.visibleDates[0]!)
  }
}

/** What a header tap reports: a month's first day, else the first visible day at midnight. */
export function tappedHeaderDate(
  view: CalendarView,
  currentDate: DateTime,
  visibleDates: readonly DateTime[],
  zone: CalendarZone,
): DateTime {
  return view === CalendarView.month ? zone.monthStart(currentDate) : zone.startOfDay(visibleDates[0]!)
}
