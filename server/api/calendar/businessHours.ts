import type { StandInContext } from '../../StandInContext'
import { bodiesIn, recordsWhere } from '../archives/archiveStore'

/** One record per user: "status" 1 when the hours are on, and a day per "day_of_week" 1–7. */
export const BUSINESS_HOURS = 'business_hours'
const DAY = 86_400
/** Monday 2024-01-01 00:00 in Shanghai: the weekly periods are dated in its week. */
const FIRST_MONDAY = 1_704_038_400

export interface StoredHoursDay {
  day_of_week: number
  /** Seconds after midnight. */
  begin_time: number
  end_time: number
  is_in_business: number
}

const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0)

/** A day's rest: a rest range as stored, else what its business range leaves of the day. */
function restRanges(day: StoredHoursDay): [number, number][] {
  const { begin_time: begin, end_time: end } = day
  if (day.is_in_business !== 1) return [[begin, end]]
  if (end < begin) return [[end, begin]]
  return (
    [
      [0, begin],
      [end, DAY],
    ] as [number, number][]
  ).filter(([from, to]) => to > from)
}

/** The weekly off periods of a user's stored hours, each carrying the hours' switch as its status. */
export function recurrenceInfoOf(ctx: StandInContext, userId: number): Record<string, number>[] {
  const stored = recordsWhere(ctx, BUSINESS_HOURS).find((r) => r.ownerId === userId)
  if (stored === undefined) return []
  const status = int(stored.body.status) === 1 ? 1 : 0
  return bodiesIn(stored.body.days)
    .map((d) => ({
      day_of_week: int(d.day_of_week),
      begin_time: int(d.begin_time),
      end_time: int(d.end_time),
      is_in_business: int(d.is_in_business),
    }))
    .sort((a, b) => a.day_of_week - b.day_of_week)
    .flatMap((day) =>
      restRanges(day).map(([from, to]) => {
        const midnight = FIRST_MONDAY + (day.day_of_week - 1) * DAY
        return { begin_time: midnight + from, end_time: midnight + to, day_of_week: day.day_of_week, status }
      }),
    )
}
