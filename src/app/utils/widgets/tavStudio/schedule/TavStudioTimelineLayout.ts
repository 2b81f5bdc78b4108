import { ShanghaiClock, pad } from '@/app/helpers/format/ShanghaiClock'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'

/** The timeline views the studio calendar lays out. */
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

/** One row of the timeline: a day (month view) or an hour, in seconds. */
export interface TimelineRow {
  start: number
  end: number
  label: string
}

const HOUR = 3600
const DAY = 24 * HOUR
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** Shanghai midnight of the first of the month `months` away from `seconds`' month. */
function firstOfMonth(seconds: number, months = 0): number {
  const w = ShanghaiClock.wallTime(seconds)
  const index = w.year * 12 + (w.month - 1) + months
  return ShanghaiClock.toSeconds(Math.floor(index / 12), (index % 12) + 1, 1) ?? seconds
}

/** 1 (Monday) to 7 (Sunday) of `seconds`' Shanghai date. */
function weekday(seconds: number): number {
  const w = ShanghaiClock.wallTime(seconds)
  const sunday0 = new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay()
  return ((sunday0 + 6) % 7) + 1
}

/**
 * Ranges, paging, titles and rows of the studio's timeline views, on the Shanghai wall clock. Dates are
 * seconds; days are whole 24-hour steps.
 */
export const TavStudioTimelineLayout = {
  dayStart(seconds: number): number {
    const w = ShanghaiClock.wallTime(seconds)
    return ShanghaiClock.toSeconds(w.year, w.month, w.day) ?? seconds
  },

  /** Monday 00:00 of the date's week. */
  startOfChineseWeek(seconds: number): number {
    return TavStudioTimelineLayout.dayStart(seconds) - (weekday(seconds) - 1) * DAY
  },

  startForView(view: TimelineView, seconds: number): number {
    if (view === CalendarView.timelineMonth) return firstOfMonth(seconds)
    if (view === CalendarView.timelineWeek) return TavStudioTimelineLayout.startOfChineseWeek(seconds)
    return TavStudioTimelineLayout.dayStart(seconds)
  },

  /** The end of the range, exclusive. */
  endForView(view: TimelineView, seconds: number): number {
    if (view === CalendarView.timelineMonth) return firstOfMonth(seconds, 1)
    const start = TavStudioTimelineLayout.startForView(view, seconds)
    return start + (view === CalendarView.timelineWeek ? 7 : 1) * DAY
  },

  /** The date `step` pages away; the month view lands on the first of the month. */
  pageDate(view: TimelineView, seconds: number, step: number): number {
    if (view === CalendarView.timelineMonth) return firstOfMonth(seconds, step)
    return seconds + step * (view === CalendarView.timelineWeek ? 7 : 1) * DAY
  },

  rangeTitle(view: TimelineView, seconds: number): string {
    const start = ShanghaiClock.wallTime(TavStudioTimelineLayout.startForView(view, seconds))
    if (view === CalendarView.timelineMonth) return `${start.year}.${pad(start.month)}`
    if (view === CalendarView.timelineDay) return `${start.year}.${pad(start.month)}.${pad(start.day)}`
    const last = ShanghaiClock.wallTime(TavStudioTimelineLayout.endForView(view, seconds) - DAY)
    return `${pad(start.month)}.${pad(start.day)}-${pad(last.month)}.${pad(last.day)}`
  },

  buildRows(view: TimelineView, seconds: number): TimelineRow[] {
    const end = TavStudioTimelineLayout.endForView(view, seconds)
    const step = view === CalendarView.timelineMonth ? DAY : HOUR
    const rows: TimelineRow[] = []
    for (let at = TavStudioTimelineLayout.startForView(view, seconds); at < end; at += step) {
      const w = ShanghaiClock.wallTime(at)
      const date = `${pad(w.month)}-${pad(w.day)} ${WEEKDAYS[weekday(at) - 1]}`
      const hour = `${pad(w.hour)}:00`
      const label =
        view === CalendarView.timelineMonth
          ? date
          : view === CalendarView.timelineWeek
            ? `${date} ${hour}`
            : hour
      rows.push({ start: at, end: at + step, label })
    }
    return rows
  },
}
