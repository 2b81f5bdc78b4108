import { randomUUID } from 'node:crypto'
import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { BadInput, intParam, readInt, textParam, timeParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import { WEEK_START, WEEKLY_HOURS, weeklyOffPeriods, type WeeklyHours } from './recurrence'
import { CALENDAR_ITEM, FREE_STEP, calendarItemsOf } from './calendarItems'

const HOUR = 3600

/** The keys every calendar item carries besides its own; the demo's items have no plan behind them. */
const PLAIN_ITEM = {
  cover_url: null,
  partners: [],
  location_id: 0,
  location_info: null,
  chat_id: '',
  parent_uuid: '',
  shoot_plan_module_uuid: '',
  price: 0,
  module_info: null,
  shoot_plan_info: null,
  services: null,
  storages: null,
  docs: null,
}

/** A plan-free step of the demo login, stored as the step paths store one. */
function freeStep(seed: Seeder, uuid: string, title: string, begin: number, hours: number): void {
  seed.record(FREE_STEP, 1, {
    id: 0,
    shoot_plan_id: 0,
    uuid,
    parent_uuid: uuid,
    shoot_plan_module_uuid: '',
    begin_time: begin,
    action_time: begin + hours * HOUR,
    title,
    content: '',
    is_checked: false,
    price: 0,
    location_id: 0,
    users: [],
    services: [],
    storages: [],
    docs: [],
  })
}

/** The demo login's older entry (its id answered) and a plan-free step around the day the demo was made. */
export function seedCalendar(seed: Seeder, nowSeconds: number): number[] {
  const today = dayStart(nowSeconds)
  const entry = seed.record(CALENDAR_ITEM, 1, {
    ...PLAIN_ITEM,
    begin_time: today + 10 * HOUR,
    end_time: today + 12 * HOUR,
    title: '西湖汉服外景',
    content: '带反光板',
    uuid: 'demo-calendar-1',
  })
  freeStep(seed, '01JCALSTEP0000000000FREE01', '古风写真', today + 86_400 + 14 * HOUR, 3)
  return [entry]
}

/**
 * Seeded after everything else so no other id moves: a step over midnight and business hours that are on
 * with a rest on Tuesdays at noon.
 */
export function seedCalendarWeek(seed: Seeder, nowSeconds: number): void {
  const today = dayStart(nowSeconds)
  freeStep(seed, '01JCALSTEP0000000000NIGHT1', '夜景跨天拍摄', today + 22 * HOUR, 4)
  // An empty rest range leaves a day open; Tuesday rests from 12:00 to 14:00.
  const day = (dayOfWeek: number) => {
    const midnight = WEEK_START + (dayOfWeek - 1) * 86_400
    const [from, to] = dayOfWeek === 2 ? [12 * HOUR, 14 * HOUR] : [0, 0]
    return {
      day_of_week: dayOfWeek,
      begin_time: midnight + from,
      end_time: midnight + to,
      is_in_business: false,
    }
  }
  const hours: WeeklyHours = { status: 1, days: [1, 2, 3, 4, 5, 6, 7].map(day) }
  seed.record(WEEKLY_HOURS, 1, { ...hours })
}

const dayStart = (seconds: number) => Math.floor((seconds + 8 * HOUR) / 86_400) * 86_400 - 8 * HOUR

/**
 * "user_id" names whose schedule (a seller's on a goods page is read by its buyers): the items from the
 * store that overlap the window, and the weekly off periods of the stored hours.
 */
export function getUserCalendar(call: ApiCall): Answer {
  const { params, ctx } = call
  const userId = intParam(params, 'user_id')
  const begin = intParam(params, 'begin_time')
  const end = intParam(params, 'end_time')
  return Answer.ok({
    calendar_info: calendarItemsOf(call, userId, begin, end),
    recurrence_info: weeklyOffPeriods(ctx, userId),
  })
}

/** An entry's sent times, each kept from `stored` when not sent; it may not end before it begins. */
function entryTimes(params: Params, stored: Record<string, unknown> | undefined) {
  const begin = timeParam(params, 'begin_time', stored && Number(stored.begin_time))
  const end = timeParam(params, 'end_time', stored && Number(stored.end_time))
  if (end < begin) throw new BadInput('end_time')
  return { begin, end }
}

/**
 * Creates (id 0), changes or deletes one of the caller's own entries. A deletion sends only "id" and
 * "is_delete" 1, so "user_id" and "other_user_id" are checked only when sent.
 */
export function saveCustomCalendar({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const names = (key: string) => params[key] === undefined || readInt(params[key], null) === userId
  if (!names('user_id') || !names('other_user_id')) return Answer.forbidden()
  const id = intParam(params, 'id', undefined, 0)
  if (id === 0) {
    const { begin, end } = entryTimes(params, undefined)
    return Answer.ok(
      ctx.collections.create(CALENDAR_ITEM, userId, {
        ...PLAIN_ITEM,
        begin_time: begin,
        end_time: end,
        title: textParam(params, 'title', ''),
        content: '',
        type: 'old_custom_calendar',
        location_id: intParam(params, 'location_id', 0),
        uuid: `custom-calendar-${randomUUID()}`,
      }),
    )
  }
  const entry = ctx.collections.find(CALENDAR_ITEM, id)
  if (entry === null) return Answer.notFound()
  if (entry.ownerId !== userId) return Answer.forbidden()
  if (readInt(params.is_delete, 0) === 1) {
    ctx.collections.remove(CALENDAR_ITEM, userId, id)
    return Answer.ok(id)
  }
  const { begin, end } = entryTimes(params, entry.body)
  ctx.collections.update(CALENDAR_ITEM, userId, id, {
    ...entry.body,
    begin_time: begin,
    end_time: end,
    title: textParam(params, 'title', typeof entry.body.title === 'string' ? entry.body.title : ''),
    location_id: intParam(params, 'location_id', Number(entry.body.location_id ?? 0)),
  })
  return Answer.ok(id)
}
