import type { Seeder } from '../../db/Seeder'
import { Collections } from '../../collections/Collections'
import { goodsCoverPath } from '../finding/goodsCovers'
import { idWhere } from './seedShootPlans'

const DAY = 86_400
const HOUR = 3600
const SHANGHAI = 8 * HOUR

/** 31 December 00:00 (Shanghai) of the year `yearsAhead` from `now`'s: the day an old plan is filed under. */
function yearDay(now: number, yearsAhead = 0): number {
  const year = new Date((now + SHANGHAI) * 1000).getUTCFullYear() + yearsAhead
  return Date.UTC(year, 11, 31) / 1000 - SHANGHAI
}

/**
 * The older plans: user 1's of this year in every phase (upcoming with a character, items and two requests,
 * under way, without a time, with a lost calendar entry, ended) and one of last year; user 2's, locked, and
 * user 3's, open. Each timed plan has its own calendar entry; "折扇" gains notes and a cover.
 */
export function seedOldShootPlans(seed: Seeder, now: number): void {
  const character = idWhere(seed, 'character', { name: '神里绫华' })
  const item = (title: string) => idWhere(seed, 'storage', { title })
  const fan = item('折扇')
  const fanRecord = new Collections(seed.db).find('storage', fan)
  if (fanRecord !== null)
    seed.update('storage', fan, { ...fanRecord.body, notes: '扇骨有裂痕', cover_url: goodsCoverPath(5) })
  const entry = (owner: number, title: string, begin: number, hours: number) =>
    seed.record('calendarItem', owner, {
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
      begin_time: begin,
      end_time: begin + hours * HOUR,
      title,
      content: '',
      type: 'old_custom_calendar',
      uuid: `old-plan-calendar-${owner}-${begin}`,
    })
  const plan = (owner: number, fields: Record<string, unknown>) =>
    seed.record('shoot_plan', owner, {
      title: '',
      subtitle: '',
      character_id: 0,
      character_skin_id: 0,
      custom_calendar_id: 0,
      notes: '',
      cover_url: '',
      blur_cover_url: '',
      connection: '',
      sort: yearDay(now),
      createtime: now - 30 * DAY,
      updatetime: now - DAY,
      ...fields,
    })
  const request = (userId: number, logId: number, agreed: boolean) => ({
    partner_log_id: logId,
    partner_user_id: userId,
    is_selected: agreed ? 1 : 0,
    createtime: now - 5 * DAY,
    updatetime: now - 5 * DAY,
  })

  const upcoming = plan(1, {
    title: '原神',
    subtitle: '神里绫华',
    character_id: character,
    notes: '记得带扇子',
    cover_url: goodsCoverPath(3),
    blur_cover_url: goodsCoverPath(3),
    custom_calendar_id: entry(1, '原神|神里绫华', now + 4 * DAY, 2),
    partner_requests: [request(2, 8101, false), request(3, 8102, true)],
  })
  for (const storageId of [item('绫华假发'), fan])
    seed.record('shoot_plan_storage', 1, { shoot_plan_id: upcoming, storage_info_id: storageId })
  // A two-day convention that began yesterday.
  plan(1, { title: '原神', subtitle: '刻晴', custom_calendar_id: entry(1, '原神|刻晴', now - 26 * HOUR, 48) })
  plan(1, { title: 'VOCALOID', subtitle: '初音未来' })
  plan(1, { title: '崩坏：星穹铁道', subtitle: '流萤', custom_calendar_id: 999_999 })
  plan(1, { title: '原神', subtitle: '胡桃', custom_calendar_id: entry(1, '原神|胡桃', now - 20 * DAY, 2) })
  plan(1, {
    title: '明日方舟',
    subtitle: '阿米娅',
    sort: yearDay(now, -1),
    custom_calendar_id: entry(1, '明日方舟|阿米娅', now - 400 * DAY, 2),
  })
  plan(2, {
    title: '原神',
    subtitle: '雷电将军',
    custom_calendar_id: entry(2, '原神|雷电将军', now + 5 * DAY, 2),
  })
  seed.record('shoot_plan_lock', 2, { is_locked: 1 })
  plan(3, { title: '原神', subtitle: '甘雨', custom_calendar_id: entry(3, '原神|甘雨', now + 6 * DAY, 2) })
}
