import { Answer } from '../../http/envelope'
import { BadInput, intParam, isParams, listParam, readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { RecordQueries } from '../user/recordQueries'

/** One record per user: the on/off state and the seven saved ranges (`WeeklyHours`). */
export const WEEKLY_HOURS = 'weeklyHours'
const DAY = 86_400
const SHANGHAI_OFFSET = 8 * 3600
/** Monday 2024-01-01 00:00 in Asia/Shanghai: the week the weekly periods are written on. */
export const WEEK_START = Date.UTC(2024, 0, 1) / 1000 - SHANGHAI_OFFSET

/** One weekday's range as the owner saved it; `isInBusiness` tells business time from rest time. */
export interface DayRange {
  begin_time: number
  end_time: number
  day_of_week: number
  is_in_business: boolean
}

export interface WeeklyHours {
  status: 0 | 1
  days: DayRange[]
}

function storedHours(ctx: StandInContext, userId: number) {
  return RecordQueries.byOwner(ctx.db, WEEKLY_HOURS, userId, 'newest')[0] ?? null
}

function hoursOf(ctx: StandInContext, userId: number): WeeklyHours {
  const row = storedHours(ctx, userId)
  if (row === null) return { status: 0, days: [] }
  return { status: row.body.status === 1 ? 1 : 0, days: row.body.days as DayRange[] }
}

function keepHours(ctx: StandInContext, userId: number, hours: WeeklyHours): void {
  const row = storedHours(ctx, userId)
  const body = { status: hours.status, days: hours.days }
  if (row === null) ctx.collections.create(WEEKLY_HOURS, userId, body)
  else ctx.collections.update(WEEKLY_HOURS, userId, row.id, body)
}

/** 1 or 0, nothing else. */
function flagParam(params: Record<string, unknown>, key: string): 0 | 1 {
  const value = readInt(params[key], null)
  if (value !== 0 && value !== 1) throw new BadInput(key)
  return value
}

/** Seven ranges, Monday to Sunday each once, whole-second times. */
function weekParam(params: Record<string, unknown>): DayRange[] {
  const list = listParam(params, 'recurrence')
  if (list.length !== 7) throw new BadInput('recurrence')
  const days = list.map((item) => {
    if (!isParams(item)) throw new BadInput('recurrence')
    return {
      begin_time: intParam(item, 'begin_time'),
      end_time: intParam(item, 'end_time'),
      day_of_week: intParam(item, 'day_of_week'),
      is_in_business: flagParam(item, 'is_in_business') === 1,
    }
  })
  const weekdays = new Set(days.map((day) => day.day_of_week))
  if (weekdays.size !== 7 || days.some((day) => day.day_of_week < 1 || day.day_of_week > 7))
    throw new BadInput('recurrence')
  return days.sort((a, b) => a.day_of_week - b.day_of_week)
}

/** The caller's stored ranges, each with the on/off state; none before the first save. */
export function getEditRecurrence({ ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const hours = hoursOf(ctx, userId)
  return Answer.ok(hours.days.map((day) => ({ ...day, status: hours.status })))
}

/** Switches the caller's weekly hours on or off; the ranges stay. */
export function saveRecurrenceStatus({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const status = flagParam(params, 'status')
  keepHours(ctx, userId, { ...hoursOf(ctx, userId), status })
  return Answer.ok(null)
}

export function saveCustomRecurrence({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const status = flagParam(params, 'status')
  keepHours(ctx, userId, { status, days: weekParam(params) })
  return Answer.ok(null)
}

const minuteOfDay = (seconds: number) => (((seconds + SHANGHAI_OFFSET) % DAY) + DAY) % DAY

/**
 * The weekly periods outside business hours that a schedule shows: a rest range as saved, a business range
 * as the rest of its day; written on the week of 2024-01-01, each with the on/off state.
 */
export function weeklyOffPeriods(ctx: StandInContext, userId: number) {
  const hours = hoursOf(ctx, userId)
  return hours.days.flatMap((day) => {
    const dayStart = WEEK_START + (day.day_of_week - 1) * DAY
    const begin = minuteOfDay(day.begin_time)
    const end = minuteOfDay(day.end_time)
    const ranges: [number, number][] = day.is_in_business
      ? [
          [0, begin],
          [end, DAY],
        ]
      : [[begin, end]]
    return ranges
      .filter(([from, to]) => to > from)
      .map(([from, to]) => ({
        begin_time: dayStart + from,
        end_time: dayStart + to,
        day_of_week: day.day_of_week,
        status: hours.status,
      }))
  })
}
