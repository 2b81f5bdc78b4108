import { OldShootPlanData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { storageJson } from './shootPlanFixtures'

/** A plan of the older plan service as the server answers it: a character, a time, one item, one request. */
export function oldPlanJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    character_id: 5,
    character_skin_id: 0,
    connection: '',
    createtime: 1_700_000_000,
    custom_calendar_id: 7,
    id: 11,
    notes: '带扇子',
    shoot_calendar_info: { begin_time: 1_752_109_200, end_time: 1_752_118_200 },
    shoot_character_info: { belonged_ip: '原神', cover_url: 'https://img/c.jpg', name: '神里绫华' },
    shoot_plan_image_list: [],
    shoot_plan_partner_list: [partnerJson()],
    shoot_plan_storage_list: [{ plan_storage_relation_id: 3, storage_info: storageJson() }],
    sort: 1_767_110_400,
    subtitle: '神里绫华',
    title: '原神',
    updatetime: 1_700_000_000,
    user_id: 1,
    cover_url: 'https://img/cover.jpg',
    blur_cover_url: 'https://img/blur.jpg',
    doc_id: 0,
    ...overrides,
  }
}

export function partnerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    createtime: 1_700_000_000,
    is_selected: false,
    partner_avatar_url: '',
    partner_log_id: 41,
    partner_name: '苏墨白',
    partner_user_id: 2,
    updatetime: 1_700_000_000,
    ...overrides,
  }
}

/** The same plan as a record, with its fields changed by `overrides`. */
export function oldPlan(overrides: Partial<OldShootPlanData> = {}): OldShootPlanData {
  return { ...OldShootPlanData.fromJson(oldPlanJson())!, ...overrides }
}

/** The envelope of a list or lock answer. */
export function oldAnswer(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 0, data, exdata: null, message: '', time: 1_700_000_000, token: 'tk', ...extra }
}
