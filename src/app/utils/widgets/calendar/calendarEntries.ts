import type {
  CalendarInfo,
  CalendarsWithRecurrence,
  UserRecurrenceData,
} from '@/app/models/calendar/CalendarInfo'
import { hexStringToColor } from '@/app/utils/widgets/image/analyser/colorConversions'

/** One entry drawn on the calendar; times in seconds, the colour as ARGB. */
export interface CalendarEntry {
  /** The item's kind and id ("tav_order_7"), or 0 for an off-hours entry. */
  id: string | 0
  subject: string
  startTime: number
  endTime: number
  color: number
  location: string | null
  notes: string
  coverUrl: string | null
  /** The item behind the entry; none for off hours. */
  calendarData: CalendarInfo | null
}

export const SIMPLE_MODE_COLOR = 0xffabc0f5
export const OFF_HOURS_COLOR = 0xffe7e7e7
const SHOOT_STEP_COLOR = 0xff62ba73
const OFF_HOURS = '非营业时间'
const DAY = 86_400
const WEEK = 7 * DAY
/** The Shanghai wall clock is eight hours ahead of UTC all year. */
const SHANGHAI_OFFSET = 8 * 3600
/** A weekly series of off hours starts a year back. */
const SERIES_LOOKBACK = 365 * DAY

/** An item's colour: fixed in simple mode, else by its kind (a plan module's own colour first). */
export function itemColor(item: CalendarInfo, simpleMode: boolean): number {
  if (simpleMode) return SIMPLE_MODE_COLOR
  switch (item.type) {
    case 'shoot_step_with_plan':
      if (item.moduleInfo !== null)
        return hexStringToColor(item.moduleInfo.hex === '' ? '62ba73' : item.moduleInfo.hex)
      return SHOOT_STEP_COLOR
    case 'shoot_step_without_plan':
      return SHOOT_STEP_COLOR
    case 'tav_order':
      return 0xffff2442
    case 'model_order':
      return 0xffabc0f5
    case 'activity_order':
      return 0xffffc107
    case 'old_custom_calendar':
      return 0xffbbbbbb
  }
}

/** Province, city, then the place's description, each description padded by a blank; none without a place. */
export function itemLocation(item: CalendarInfo): string | null {
  const place = item.locationInfo
  return place === null ? null : `${place.province}${place.city} ${place.locationDesc} `
}

/** The entries of a schedule: one per item in order, then the off hours when their first period is on. */
export function scheduleEntries(schedule: CalendarsWithRecurrence, simpleMode: boolean): CalendarEntry[] {
  return schedule.calendarInfo.map((item): CalendarEntry => ({
    id: `${item.type}_${item.id}`,
    subject: item.title,
    startTime: item.beginTime,
    endTime: item.endTime,
    color: itemColor(item, simpleMode),
    location: itemLocation(item),
    notes: item.content,
    coverUrl: item.shootPlanInfo?.coverUrl ?? null,
    calendarData: item,
  }))
}

/** The weekly off periods to show, none unless the first one is switched on. */
export function shownOffPeriods(schedule: CalendarsWithRecurrence): UserRecurrenceData[] {
  return schedule.recurrenceInfo[0]?.status === 1 ? schedule.recurrenceInfo : []
}

/** Midnight (Shanghai) of the day holding `seconds`. */
function dayStartOf(seconds: number): number {
  return Math.floor((seconds + SHANGHAI_OFFSET) / DAY) * DAY - SHANGHAI_OFFSET
}

/** Midnight (Shanghai) of the Monday of the week holding `seconds`. */
export function weekStartOf(seconds: number): number {
  const day = Math.floor((seconds + SHANGHAI_OFFSET) / DAY)
  // 1970-01-01 was a Thursday: 3 days after a Monday.
  const fromMonday = (((day + 3) % 7) + 7) % 7
  return (day - fromMonday) * DAY - SHANGHAI_OFFSET
}

/** The off-hours entries of one week: each period on its weekday, at its time of day, from a year back on. */
export function offHoursInWeek(
  periods: UserRecurrenceData[],
  weekStart: number,
  now: number,
): CalendarEntry[] {
  const seriesStart = now - SERIES_LOOKBACK
  return periods.flatMap((period) => {
    if (period.dayOfWeek < 1 || period.dayOfWeek > 7) return []
    const timeOfDay = period.beginTime - dayStartOf(period.beginTime)
    const startTime = weekStart + (period.dayOfWeek - 1) * DAY + timeOfDay
    if (startTime < seriesStart) return []
    return [
      {
        id: 0 as const,
        subject: OFF_HOURS,
        startTime,
        endTime: startTime + (period.endTime - period.beginTime),
        color: OFF_HOURS_COLOR,
        location: '无',
        notes: OFF_HOURS,
        coverUrl: null,
        calendarData: null,
      },
    ]
  })
}

/** The entries of a week, by day (Monday first), each day in start order; an entry over midnight shows on each of its days. */
export function entriesByDay(entries: CalendarEntry[], weekStart: number): CalendarEntry[][] {
  const days: CalendarEntry[][] = Array.from({ length: 7 }, () => [])
  for (const entry of entries) {
    if (entry.endTime <= weekStart || entry.startTime >= weekStart + WEEK) continue
    for (let day = 0; day < 7; day++) {
      const from = weekStart + day * DAY
      if (entry.startTime < from + DAY && (entry.endTime > from || entry.startTime === from))
        days[day]!.push(entry)
    }
  }
  for (const day of days) day.sort((a, b) => a.startTime - b.startTime)
  return days
}
