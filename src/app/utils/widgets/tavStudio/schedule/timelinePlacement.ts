import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import {
  APP_ZONE,
  DAY_MS,
  MINUTE_MS,
  type DateTime,
} from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { TavStudioTimelineLayout, type TimelineView } from './TavStudioTimelineLayout'

/** Design units of the timeline grid. */
export const TIMELINE_GEOMETRY = {
  timeColumnWidth: 250,
  siteColumnWidth: 330,
  headerHeight: 170,
  cardInset: 10,
} as const

export const rowHeightOf = (view: TimelineView): number => (view === CalendarView.timelineMonth ? 150 : 120)

/** Where a card sits in its column, in design units (`top`, `height`: heights). */
export interface CardBox {
  top: number
  height: number
  /** Too short for the time line: the title only, on one line. */
  compact: boolean
}

/** Beyond this many whole days from the owner's date, a new date asks the owner to reload around it. */
const RELOAD_DAYS = 60

/** A card of the day and week timelines: its booking clipped to the range, an hour per row. */
export function hourCardBox(
  booking: TavStudioCalendar,
  rangeStart: DateTime,
  rangeEnd: DateTime,
  rowHeight: number,
): CardBox {
  const begin = Math.max(booking.beginTime * 1000, rangeStart)
  const end = Math.min(booking.endTime * 1000, rangeEnd)
  const minutes = (duration: number) => Math.trunc(duration / MINUTE_MS)
  const top = (minutes(begin - rangeStart) / 60) * rowHeight + 4
  const raw = Math.max(52, (minutes(end - begin) / 60) * rowHeight)
  return { top, height: Math.max(0, raw - 8), compact: 0.9 * rowHeight > raw }
}

/**
 * A card of the month timeline: on its begin day's row (a booking that began before the month on the first
 * row), stacked 36 apart under the column's earlier bookings of that row. `column` is the column's sorted list.
 */
export function monthCardBox(
  booking: TavStudioCalendar,
  column: readonly TavStudioCalendar[],
  rangeStart: DateTime,
  rowHeight: number,
): CardBox {
  const shownDay = (b: TavStudioCalendar) => Math.max(APP_ZONE.startOfDay(b.beginTime * 1000), rangeStart)
  const day = shownDay(booking)
  const dayIndex = Math.trunc((day - rangeStart) / DAY_MS)
  const index = column
    .filter((b) => shownDay(b) === day)
    .findIndex((b) => b.relationId === booking.relationId)
  return { top: dayIndex * rowHeight + 8 + Math.max(index, 0) * 36, height: 64, compact: true }
}

export const PLAIN_COLOR = 0xffabc0f5

/** A card's fill: one colour for every plain block, else by the order's status. */
export function statusColor(status: number, detailed: boolean): number {
  if (!detailed) return PLAIN_COLOR
  if (status === 1) return 0xffff2442
  if (status === 2) return 0xff62ba73
  if (status === 3) return PLAIN_COLOR
  return 0xffbbbbbb
}

/**
 * An order type's border colour from its hex text, or null: none for "", "000000" (the server's unset
 * value) and text that is not hexadecimal. Short forms are not expanded ("ABC" is 0x000ABC).
 */
export function orderTypeColor(hex: string | null | undefined): number | null {
  if (hex === null || hex === undefined || hex === '' || hex === '000000') return null
  const digits = hex.startsWith('#') ? hex.slice(1) : hex
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null
  return (0xff000000 | (Number.parseInt(digits.slice(-6), 16) & 0xffffff)) >>> 0
}

/**
 * A new date in `view`: the range start it shows, and whether the owner, whose bookings were loaded around
 * `anchor`, should reload around that start.
 */
export function dateChange(
  view: TimelineView,
  anchor: DateTime,
  date: DateTime,
): { rangeStart: DateTime; reload: boolean } {
  const rangeStart = TavStudioTimelineLayout.startForView(view, date)
  return { rangeStart, reload: isFarFrom(anchor, rangeStart) }
}

/** More than 60 whole days apart, either way. */
export function isFarFrom(anchor: DateTime, date: DateTime): boolean {
  return Math.abs(Math.trunc((date - anchor) / DAY_MS)) > RELOAD_DAYS
}
