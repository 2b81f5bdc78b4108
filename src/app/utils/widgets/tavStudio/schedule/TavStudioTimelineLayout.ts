import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import {
  APP_ZONE,
  DAY_MS,
  HOUR_MS,
  type DateTime,
} from '@/app/utils/widgets/calendar/control/time/CalendarZone'

/** The timeline views the studio timelines lay out. */
export type TimelineView =
  typeof CalendarView.timelineDay | typeof CalendarView.timelineWeek | typeof CalendarView.timelineMonth

export const TIMELINE_VIEWS: readonly TimelineView[] = [
  CalendarView.timelineDay,
  CalendarView.timelineWeek,
  CalendarView.timelineMonth,
]

export function isTimelineView(view: CalendarView): view is TimelineView {
  return (TIMELINE_VIEWS as readonly CalendarView[]).includes(view)
}

/** One row of the timeline: a day (month timeline) or an hour; `end` is exclusive. */
export interface TavStudioTimelineRow {
  start: DateTime
  end: DateTime
  label: string
}

/** One column of the timeline: a booked site. */
export interface TavStudioTimelineResource {
  siteId: number
  title: string
  /** May be empty. */
  coverUrl: string
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

const two = (value: number): string => String(value).padStart(2, '0')

/** 1 "周一" … 7 "周日"; any other number gives an empty text. */
const weekdayName = (weekday: number): string => WEEKDAYS[weekday - 1] ?? ''

/** The date at 00:00. */
const dayOf = (date: DateTime): DateTime => APP_ZONE.startOfDay(date)

/** A booking's seconds as a date-time. */
const at = (seconds: number): DateTime => seconds * 1000

/** Milliseconds to whole seconds, rounded down, as bookings keep their times. */
const seconds = (date: DateTime): number => Math.floor(date / 1000)

/**
 * Ranges, paging, titles, rows and columns of the studio timelines, on the app zone's wall clock. Days are
 * added as fixed 24-hour steps.
 */
export const TavStudioTimelineLayout = {
  /** Monday 00:00 of the date's week. */
  startOfChineseWeek(date: DateTime): DateTime {
    return dayOf(date) - ((APP_ZONE.fields(date).weekday + 6) % 7) * DAY_MS
  },

  /** The first instant of the range shown. */
  startForView(view: TimelineView, date: DateTime): DateTime {
    if (view === CalendarView.timelineMonth) return APP_ZONE.monthStart(date)
    if (view === CalendarView.timelineWeek) return TavStudioTimelineLayout.startOfChineseWeek(date)
    return dayOf(date)
  },

  /** The end of the range, exclusive. */
  endForView(view: TimelineView, date: DateTime): DateTime {
    if (view === CalendarView.timelineMonth) return APP_ZONE.nextMonthStart(date)
    const days = view === CalendarView.timelineWeek ? 7 : 1
    return TavStudioTimelineLayout.startForView(view, date) + days * DAY_MS
  },

  /** The date `step` pages away; the month timeline lands on the first of the month at 00:00. */
  pageDate(view: TimelineView, date: DateTime, step: number): DateTime {
    if (view === CalendarView.timelineMonth) {
      const f = APP_ZONE.fields(date)
      return APP_ZONE.dateTime(f.year, f.month + step, 1)
    }
    return date + step * (view === CalendarView.timelineWeek ? 7 : 1) * DAY_MS
  },

  rangeTitle(view: TimelineView, date: DateTime): string {
    const start = APP_ZONE.fields(TavStudioTimelineLayout.startForView(view, date))
    if (view === CalendarView.timelineMonth) return `${start.year}.${two(start.month)}`
    if (view === CalendarView.timelineDay) return `${start.year}.${two(start.month)}.${two(start.day)}`
    const last = APP_ZONE.fields(TavStudioTimelineLayout.endForView(view, date) - DAY_MS)
    return `${two(start.month)}.${two(start.day)}-${two(last.month)}.${two(last.day)}`
  },

  buildRows(view: TimelineView, date: DateTime): TavStudioTimelineRow[] {
    const end = TavStudioTimelineLayout.endForView(view, date)
    const step = view === CalendarView.timelineMonth ? DAY_MS : HOUR_MS
    const rows: TavStudioTimelineRow[] = []
    for (let start = TavStudioTimelineLayout.startForView(view, date); start < end; start += step) {
      const f = APP_ZONE.fields(start)
      const day = `${two(f.month)}-${two(f.day)} ${weekdayName(f.weekday)}`
      const hour = `${two(f.hour)}:00`
      const label =
        view === CalendarView.timelineMonth
          ? day
          : view === CalendarView.timelineWeek
            ? `${day} ${hour}`
            : hour
      rows.push({ start, end: start + step, label })
    }
    return rows
  },

  /** The index of the row holding `instant`, or −1 when the rows end before it or start after it. */
  rowIndexAt(rows: readonly TavStudioTimelineRow[], instant: DateTime): number {
    return rows.findIndex((row) => row.start <= instant && instant < row.end)
  },

  /**
   * A column per distinct site, in order of first appearance. Sites come from every given booking, not only
   * the shown range's, so each page of the owner's window shows the same columns.
   */
  buildResources(bookings: readonly TavStudioCalendar[]): TavStudioTimelineResource[] {
    const columns = new Map<number, TavStudioTimelineResource>()
    for (const booking of bookings) {
      if (columns.has(booking.siteId)) continue
      const site = booking.siteInfo
      const title =
        site.subName !== '' ? site.subName : site.name !== '' ? site.name : `场地${booking.siteId}`
      columns.set(booking.siteId, { siteId: booking.siteId, title, coverUrl: site.coverUrl })
    }
    return [...columns.values()]
  },

  /** The site's bookings overlapping the range (in whole seconds), by begin then end. */
  appointmentsForResourceAndRange(
    bookings: readonly TavStudioCalendar[],
    siteId: number,
    rangeStart: DateTime,
    rangeEnd: DateTime,
  ): TavStudioCalendar[] {
    const from = seconds(rangeStart)
    const to = seconds(rangeEnd)
    return bookings
      .filter((b) => b.siteId === siteId && b.beginTime < to && b.endTime > from)
      .sort((a, b) => a.beginTime - b.beginTime || a.endTime - b.endTime)
  },

  /** "09:00 - 11:30", local time. */
  appointmentTimeRange(booking: TavStudioCalendar): string {
    const begin = APP_ZONE.fields(at(booking.beginTime))
    const end = APP_ZONE.fields(at(booking.endTime))
    return `${two(begin.hour)}:${two(begin.minute)} - ${two(end.hour)}:${two(end.minute)}`
  },

  /** The first customer and the site ("张三-1号棚"), falling back to "档期" for a missing site text. */
  appointmentTitle(booking: TavStudioCalendar): string {
    const customer = booking.tavStudioOrderInfo.customerList[0]?.name ?? ''
    const site = booking.siteInfo.subName !== '' ? booking.siteInfo.subName : booking.siteInfo.name
    if (customer === '') return site !== '' ? site : '档期'
    return `${customer}-${site !== '' ? site : '档期'}`
  },
}
