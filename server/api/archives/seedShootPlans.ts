/*
 * Seeds user 1's wardrobe and the shoot plans of users 1 and 2. Characters, storage types and the
 * document are found by their contents, so they have to be seeded before this runs. A plan with
 * steps is stored twice: first without them to obtain its id, then updated with modules and steps
 * that carry that id. One counter numbers the steps and their services and relations across the
 * plans.
 */
import type { Seeder } from '../../db/Seeder'
import { STORAGE_TYPE } from './storageTypes'

const DAY = 86_400
const SHANGHAI = 8 * 3600

/**
 * Finds a record by fields of its JSON body and returns its id, or 0 when nothing matches; with
 * duplicates the lowest id wins. The keys become part of the SQL text, so they must be plain field
 * names from code, and at least one is required for the statement to be valid. The values are
 * bound.
 */
export function idWhere(seed: Seeder, collection: string, match: Record<string, string>): number {
  const keys = Object.keys(match)
  // For `{ title, subtitle }` this yields two `json_extract` tests joined by AND. The values are
  // bound below in the same key order, after the collection name.
  const where = keys.map((k) => `json_extract(body, '$.${k}') = ?`).join(' AND ')
  const row = seed.db
    .prepare(`SELECT id FROM records WHERE collection = ? AND ${where} ORDER BY id LIMIT 1`)
    .get(collection, ...keys.map((k) => match[k])) as { id: number } | undefined
  return row?.id ?? 0
}

/** Noon of 15 January of the year after `now`'s, Shanghai time. */
function nextYearDay(now: number): number {
  // Shifting by eight hours before reading the UTC year gives Shanghai's year: at 20:00 UTC on 31
  // December it is already the new year there.
  const year = new Date((now + SHANGHAI) * 1000).getUTCFullYear() + 1
  // Month 0 is January, and 04:00 UTC is noon in Shanghai. `Date.UTC` returns milliseconds, hence
  // the division.
  return Date.UTC(year, 0, 15, 4) / 1000
}

/**
 * The compact form of a step that `step` expands. `at` is the action time in epoch seconds,
 * `services` holds pairs of title and price, `storages` pairs of storage id and count, and `docs`
 * document ids. An empty `parent` means no parent.
 */
interface StepSeed {
  uuid: string
  parent: string
  module: string
  title: string
  at: number
  content?: string
  locationId?: number
  services?: [string, number][]
  storages?: [number, number][]
  docs?: number[]
}

/**
 * Expands a seed into the full stored step, starting an hour before its action time. `next` is
 * called in property order: first for the step, then for its services, storages and documents.
 * Moving these properties would change the ids.
 */
function step(planId: number, s: StepSeed, next: () => number): Record<string, unknown> {
  return {
    id: next(),
    shoot_plan_id: planId,
    uuid: s.uuid,
    parent_uuid: s.parent,
    shoot_plan_module_uuid: s.module,
    begin_time: s.at - 3600,
    action_time: s.at,
    title: s.title,
    content: s.content ?? '',
    is_checked: false,
    price: 0,
    location_id: s.locationId ?? 0,
    users: [],
    services: (s.services ?? []).map(([title, price], i) => ({
      id: next(),
      uuid: `${s.uuid.slice(0, 24)}S${i}`,
      title,
      content: '',
      shoot_plan_module_step_uuid: s.uuid,
      price,
    })),
    storages: (s.storages ?? []).map(([storageId, count]) => ({
      relation_id: next(),
      storage_id: storageId,
      usage_count: count,
    })),
    docs: (s.docs ?? []).map((docId) => ({ relation_id: next(), cooperate_doc_id: docId })),
  }
}

/** The demo's owned items of user 1, its two custom groups, its plan of this year and user 2's plan shared with it. */
export function seedShootPlans(seed: Seeder, now: number): void {
  // The counter steps before it returns, so the first id is 9001. The main plan uses 9001 to 9011,
  // the shared plan 9012 and 9013, and the order's step 9014.
  let relation = 9000
  const next = () => ++relation
  const type = (title: string, subtitle: string) => idWhere(seed, STORAGE_TYPE, { title, subtitle })
  const character = (name: string) => idWhere(seed, 'character', { name })
  const [lingHua, keQing, miku] = [character('神里绫华'), character('刻晴'), character('初音未来')]
  // `age` is the number of days since the last update and gives the items a clear order, the wig
  // being the newest. Characters that were not found come back as 0 and are filtered out here. A
  // `typeId` of 0 means no type.
  const item = (title: string, price: number, typeId: number, characterIds: number[], age: number) =>
    seed.record('storage', 1, {
      title,
      price,
      stock: 1,
      status: 0,
      notes: '',
      cover_url: '',
      brand: '',
      storage_type_id: typeId,
      character_ids: characterIds.filter((id) => id > 0),
      purchase_time: now - 200 * DAY,
      createtime: now - 200 * DAY,
      updatetime: now - age * DAY,
    })
  const wig = item('绫华假发', 10, type('假发', '长直发'), [lingHua], 1)
  const kimono = item('绫华和服', 2.5, type('服装', '汉服'), [lingHua, keQing], 2)
  item('初音双马尾', 60, type('假发', '双马尾'), [miku, lingHua], 3)
  const reflector = item('反光板', 80, type('道具', '武器'), [], 4)
  const fan = item('折扇', 35, type('道具', '扇子'), [lingHua], 5)
  item('美瞳', 45, 0, [lingHua], 6)
  const clogs = item('木屐', 120, type('鞋靴', '木屐'), [lingHua], 7)
  item('刻晴剑', 150, type('道具', '武器'), [keQing], 8)
  // `sort` also sets the update time, so a group with a higher number was changed longer ago. The
  // group is stored first because its relation rows need its id.
  const group = (title: string, sort: number, items: number[]) => {
    const id = seed.record('storage_group', 1, {
      title,
      sort,
      createtime: now - 30 * DAY,
      updatetime: now - sort * DAY,
    })
    for (const storageId of items)
      seed.record('storage_group_relation', 1, { storage_group_id: id, storage_info_id: storageId })
  }
  // The fan is in both groups, so one item with two groups is covered.
  group('绫华全套', 2, [wig, kimono, fan, clogs])
  group('外景道具', 1, [reflector, fan])

  const doc = idWhere(seed, 'cooperate_doc', { title: '西湖绫华外景策划' })
  // The scouting step 西湖踩点 refers to this place through `locationId`.
  const place = seed.record('locations', 1, {
    location_type: 30,
    storeid: 0,
    location_address: '杭州市西湖区北山街',
    location_desc: '断桥残雪',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    longitude: '120.1517',
    latitude: '30.2595',
  })
  // Stored without modules for now: each module and step needs this id as its `shoot_plan_id`.
  const plan = seed.record('shoot_plan', 1, {
    title: '绫华西湖外景',
    superday: now,
    is_template: 0,
    modules: [],
  })
  // Steps name their module by these strings and `moduleOf` collects them by the same value, so a
  // step with any other module value would be left out of the plan.
  const makeup = '01JPLANMODULE0000000MAKEUP'
  const outdoor = '01JPLANMODULE000000OUTDOOR'
  // The first three makeup steps form a chain from trial to fixed look to retouching, at three
  // days ago, tomorrow and the day after. The first names itself as its parent, while later ones
  // without a parent use an empty string. 返场 falls in the next calendar year, so the plan spans
  // two years.
  const steps = [
    {
      uuid: '01JPLANSTEP00000000000TRY0',
      parent: '01JPLANSTEP00000000000TRY0',
      module: makeup,
      title: '试妆',
      at: now - 3 * DAY,
      services: [['化妆师', 300]],
    },
    {
      uuid: '01JPLANSTEP00000000000FIX0',
      parent: '01JPLANSTEP00000000000TRY0',
      module: makeup,
      title: '定妆照',
      at: now + DAY,
      storages: [
        [wig, 3],
        [kimono, 4],
      ],
      docs: [doc],
    },
    {
      uuid: '01JPLANSTEP00000000000EDT0',
      parent: '01JPLANSTEP00000000000FIX0',
      module: makeup,
      title: '修图',
      at: now + 2 * DAY,
    },
    { uuid: '01JPLANSTEP00000000000BAK0', parent: '', module: makeup, title: '返场', at: nextYearDay(now) },
    {
      uuid: '01JPLANSTEP00000000000WLK0',
      parent: '',
      module: outdoor,
      title: '西湖踩点',
      at: now + 3 * DAY,
      locationId: place,
      services: [['交通', 150]],
    },
    { uuid: '01JPLANSTEP00000000000SHT0', parent: '', module: outdoor, title: '正片拍摄', at: now + 4 * DAY },
  ] satisfies StepSeed[]
  // Expands the steps only when called, so ids are given out module by module in the order of the
  // calls below.
  const moduleOf = (id: number, uuid: string, title: string, hex: string) => ({
    id,
    uuid,
    title,
    content: '',
    hex,
    shoot_plan_id: plan,
    steps: steps.filter((s) => s.module === uuid).map((s) => step(plan, s, next)),
  })
  // The head fields are passed again together with the partners and modules.
  seed.update('shoot_plan', plan, {
    title: '绫华西湖外景',
    superday: now,
    is_template: 0,
    partners: [partnerRow(2, '苏墨白', 1, 'write', now)],
    modules: [moduleOf(9001, makeup, '妆造', 'E8A0BF'), moduleOf(9002, outdoor, '外景', '3A79F7')],
  })

  // Same two stages as above, with the roles swapped: user 2 owns the plan and user 1 is a
  // read-only partner. That row is written out in full because `partnerRow` always sets
  // `is_selected` to true, and here it is false.
  const shared = seed.record('shoot_plan', 2, { title: '苏墨白的夜景计划', superday: now, modules: [] })
  const props = '01JPLANMODULE000000NIGHT00'
  seed.update('shoot_plan', shared, {
    title: '苏墨白的夜景计划',
    superday: now,
    is_template: 0,
    partners: [
      {
        createtime: now,
        is_selected: false,
        partner_user_id: 1,
        partner_avatar_url: '',
        partner_log_id: 1,
        partner_name: '林清岚',
        updatetime: now,
        access_type: 'read_only',
      },
    ],
    modules: [
      {
        id: 9003,
        uuid: props,
        title: '夜景',
        content: '',
        hex: '6A5ACD',
        shoot_plan_id: shared,
        steps: [
          step(
            shared,
            {
              uuid: '01JPLANSTEP0000000000LIGHT',
              parent: '',
              module: props,
              title: '借灯',
              at: now + 5 * DAY,
            },
            next,
          ),
          step(
            shared,
            {
              uuid: '01JPLANSTEP0000000000NIGHT',
              parent: '01JPLANSTEP0000000000LIGHT',
              module: props,
              title: '夜拍',
              at: now + 6 * DAY,
            },
            next,
          ),
        ],
      },
    ],
  })

  // Passing on the same counter keeps the ids of the board's steps from repeating those used
  // above.
  seedBoardPlans(seed, now, next)
}

/**
 * A constant, unlike the hoisted functions around it, so it can be called only once the module has
 * finished loading; `seedShootPlans` uses it from above, but only when run.
 */
const partnerRow = (userId: number, name: string, logId: number, access: string, now: number) => ({
  createtime: now,
  is_selected: true,
  partner_user_id: userId,
  partner_avatar_url: '',
  partner_log_id: logId,
  partner_name: name,
  updatetime: now,
  access_type: access,
})

/** The board's spread: an order's plan, an empty plan, a write partner, and user 2's shared and own plans. */
function seedBoardPlans(seed: Seeder, now: number, next: () => number): void {
  // Shared by the first store and the update, so the two cannot drift apart. The plans here set
  // `superday` two to five hours before `now`, each an hour earlier than the last, which keeps
  // their order distinct.
  const orderHead = { title: '订单：汉服外拍', superday: now - 2 * 3600, type: 'order', is_template: 0 }
  const order = seed.record('shoot_plan', 1, orderHead)
  const orderModule = '01JPLANMODULE0000000ORDER0'
  seed.update('shoot_plan', order, {
    ...orderHead,
    modules: [
      {
        id: 9004,
        uuid: orderModule,
        title: '拍摄',
        content: '',
        hex: 'B23935',
        shoot_plan_id: order,
        steps: [
          step(
            order,
            {
              uuid: '01JPLANSTEP0000000000ORDR1',
              parent: '',
              module: orderModule,
              title: '交付',
              at: now + 21 * DAY,
            },
            next,
          ),
        ],
      },
    ],
  })
  // A plan with no modules, which needs no second stage because nothing inside it refers to its
  // id.
  seed.record('shoot_plan', 1, { title: '待定的约拍', superday: now - 3 * 3600, is_template: 0, modules: [] })
  // User 1 is an admin partner here, which completes the access levels beside "write" and
  // "read_only" above.
  seed.record('shoot_plan', 2, {
    title: '苏墨白的漫展计划',
    superday: now - 4 * 3600,
    is_template: 0,
    partners: [partnerRow(1, '林清岚', 1, 'admin', now)],
    modules: [],
  })
  // This plan has no partners at all, in contrast to the one before it.
  seed.record('shoot_plan', 2, {
    title: '苏墨白的私人计划',
    superday: now - 5 * 3600,
    is_template: 0,
    modules: [],
  })
}
