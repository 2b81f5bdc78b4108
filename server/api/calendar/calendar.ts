import { randomUUID } from 'node:crypto'
import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { intParam, readInt, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { allRecords } from '../content/store'

const CALENDAR_ITEM = 'calendarItem'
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

/** Two entries of the demo login around the day the demo was made, so the schedule is never empty; their ids. */
export function seedCalendar(seed: Seeder, nowSeconds: number): number[] {
  const today = Math.floor((nowSeconds + 8 * HOUR) / 86_400) * 86_400 - 8 * HOUR
  const items = [
    {
      title: '西湖汉服外景',
      content: '带反光板',
      type: 'old_custom_calendar',
      begin: today + 10 * HOUR,
      hours: 2,
    },
    {
      title: '古风写真',
      content: '',
      type: 'shoot_step_without_plan',
      begin: today + 86_400 + 14 * HOUR,
      hours: 3,
    },
  ]
  return items.map((item, i) =>
    seed.record(CALENDAR_ITEM, 1, {
      ...PLAIN_ITEM,
      begin_time: item.begin,
      end_time: item.begin + item.hours * HOUR,
      title: item.title,
      content: item.content,
      type: item.type,
      uuid: `demo-calendar-${i + 1}`,
    }),
  )
}

/** A user's schedule items that overlap the window, in start order; no weekly off hours are kept yet. */
export function getUserCalendar({ params, ctx }: ApiCall): Answer {
  const userId = intParam(params, 'user_id')
  const begin = intParam(params, 'begin_time')
  const end = intParam(params, 'end_time')
  const items = allRecords(ctx, CALENDAR_ITEM)
    .filter((row) => row.ownerId === userId)
    .map((row) => ({
      ...row.body,
      id: row.id,
      begin_time: Number(row.body.begin_time),
      end_time: Number(row.body.end_time),
    }))
    .filter((item) => item.end_time > begin && item.begin_time < end)
    .sort((a, b) => a.begin_time - b.begin_time)
  return Answer.ok({ calendar_info: items, recurrence_info: [] })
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
    const begin = intParam(params, 'begin_time', undefined, 0)
    const end = intParam(params, 'end_time', undefined, begin)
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
  const begin = intParam(params, 'begin_time', Number(entry.body.begin_time), 0)
  const end = intParam(params, 'end_time', Number(entry.body.end_time), begin)
  ctx.collections.update(CALENDAR_ITEM, userId, id, {
    ...entry.body,
    begin_time: begin,
    end_time: end,
    title: textParam(params, 'title', typeof entry.body.title === 'string' ? entry.body.title : ''),
    location_id: intParam(params, 'location_id', Number(entry.body.location_id ?? 0)),
  })
  return Answer.ok(id)
}
