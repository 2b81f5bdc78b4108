import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { intParam } from '../../http/params'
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

/** Two entries of the demo login around the day the demo was made, so the schedule is never empty. */
export function seedCalendar(seed: Seeder, nowSeconds: number): void {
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
  for (const [i, item] of items.entries()) {
    seed.record(CALENDAR_ITEM, 1, {
      ...PLAIN_ITEM,
      begin_time: item.begin,
      end_time: item.begin + item.hours * HOUR,
      title: item.title,
      content: item.content,
      type: item.type,
      uuid: `demo-calendar-${i + 1}`,
    })
  }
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
