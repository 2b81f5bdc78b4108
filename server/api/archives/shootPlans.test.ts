import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'

/**
 * Assigned in beforeAll, so it is still undefined while describe blocks and it.each tables are
 * being evaluated. Anything that calls the server must therefore sit inside a function.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

type Json = Record<string, unknown>
const sp = 'shoot_plan/shoot_plan/'
/**
 * The caller's identity comes from the token issued for userId. A user_id inside the body is plain
 * data, which lets a test send one that disagrees with the token.
 */
const post = (userId: number, path: string, body: Json) =>
  callApi(standIn, 'POST', `/mobileapp/${path}`, { token: standIn.issueToken(userId), body })
const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/${path}`, { token: standIn.issueToken(userId), query })

/**
 * Shifting by eight hours before taking the UTC year gives the Shanghai year that planList filters
 * on. At 16:30 UTC on 31 December the result is already the next year; a plain UTC year would miss
 * plans dated in those hours.
 */
const year = () => String(new Date(Date.now() + 8 * 3600_000).getUTCFullYear())
/**
 * Reads a user's own board: userId is both the viewer in the token and the board's user in the
 * query.
 */
async function plansOf(userId: number): Promise<Json[]> {
  const { body } = await get(userId, `${sp}get_shoot_plan_list`, { year: year(), user_id: String(userId) })
  return body.data as Json[]
}
const modules = (plan: Json) => plan.modules as Json[]
const steps = (plan: Json) => modules(plan).flatMap((m) => m.steps as Json[])
/**
 * Fetches user 1's list anew on each call, so a call after a write sees its effect. A plan object
 * kept from before the write would be stale.
 */
const byTitle = async (title: string) => (await plansOf(1)).find((p) => p.title === title)!

/**
 * Builds a step that wellFormed accepts, aimed at the plan's first module. Id 0 asks the server to
 * number it, and the random uuid (7 fixed characters plus 19 digits, 26 in all) keeps it from
 * overwriting an earlier test's step. Overrides are spread last, so they win over the defaults.
 */
function stepReq(plan: Json, overrides: Json = {}): Json {
  const module = modules(plan)[0]!
  return {
    id: 0,
    shoot_plan_id: plan.id,
    uuid: `01JTEST${String(Math.random()).slice(2, 21).padEnd(19, '0')}`,
    parent_uuid: '',
    begin_time: 0,
    action_time: 0,
    title: '新节点',
    content: '',
    shoot_plan_module_uuid: module.uuid,
    is_checked: 0,
    price: 0,
    location_id: 0,
    user_id: 1,
    services: [],
    storage_relations: [],
    doc_relations: [],
    has_plan: 1,
    ...overrides,
  }
}

describe('the plan list', () => {
  it('holds the own plan with its items and documents filled in, and a plan shared read-only', async () => {
    const own = await byTitle('绫华西湖外景')
    expect(own.access_type).toBe('owner')
    const fix = steps(own).find((s) => s.title === '定妆照')!
    // The stored step holds bare relations (an id and a usage count); stepAnswer joins in the
    // item's title and price when the list is read.
    expect(fix.storages).toMatchObject([
      { usage_count: 3, storage_info: { title: '绫华假发', price: 10 } },
      { usage_count: 4, storage_info: { title: '绫华和服', price: 2.5 } },
    ])
    expect(fix.docs).toMatchObject([{ title: '西湖绫华外景策划' }])
    expect(steps(own).find((s) => s.title === '西湖踩点')!.location_info).toMatchObject({
      location_desc: '断桥残雪',
    })
    // This plan is on user 1's board because planList includes plans shared with the board's user,
    // and the right shown is the viewer's.
    expect((await byTitle('苏墨白的夜景计划')).access_type).toBe('read_only')
  })
})

describe('step writes', () => {
  // The rows stop at different checks in freshSteps: the right on the target plan, the module
  // lookup, has_plan set with plan id 0, and the right on the plan that already holds the uuid.
  // Requests are functions because building one reads a plan from the server.
  it.each([
    ['a read-only plan', async () => stepReq(await byTitle('苏墨白的夜景计划')), 403],
    [
      'a module of no plan',
      async () => stepReq(await byTitle('绫华西湖外景'), { shoot_plan_module_uuid: 'nowhere' }),
      400,
    ],
    [
      'a plan step without a plan',
      async () => stepReq(await byTitle('绫华西湖外景'), { shoot_plan_id: 0 }),
      400,
    ],
    [
      'the uuid of a read-only plan step',
      async () => stepReq(await byTitle('绫华西湖外景'), { uuid: '01JPLANSTEP0000000000LIGHT' }),
      403,
    ],
  ])('refuses %s', async (_case, request, code) => {
    expect((await post(1, `${sp}save_fresh_step`, await request())).body.code).toBe(code)
    // Saving a uuid first removes it from wherever it lives, so in the last case a missed check
    // would take a step out of this plan. The unchanged titles show that nothing moved.
    expect(steps(await byTitle('苏墨白的夜景计划')).map((s) => s.title)).toEqual(['借灯', '夜拍'])
  })

  it("keeps a copy's service id under its own step and gives a new service one", async () => {
    const plan = await byTitle('绫华西湖外景')
    // The parent uuid 'x' is deliberately wrong: storedStep replaces it with the uuid of the step
    // that carries the service.
    const service = (uuid: string, id: number) => ({
      id,
      uuid,
      title: '化妆',
      content: '',
      shoot_plan_module_step_uuid: 'x',
      price: 300,
    })
    const copy = stepReq(plan, {
      services: [service('01JTESTSERVICE000000000001', 77), service('01JTESTSERVICE000000000002', 0)],
    })
    const { body } = await post(1, `${sp}save_fresh_steps`, { steps: [copy] })
    // A request with a steps list answers a count, while a single step sent as the body itself
    // answers that step's id.
    expect(body.data).toEqual({ processed_count: 1 })
    const saved = steps(await byTitle('绫华西湖外景')).find((s) => s.uuid === copy.uuid)!
    const services = saved.services as Json[]
    expect(services[0]).toMatchObject({ id: 77, shoot_plan_module_step_uuid: copy.uuid })
    // The service sent with id 0 draws from idCounter, whereas 77 is above 0 and is kept as sent.
    expect(services[1]!.id).toEqual(expect.any(Number))
    expect(services[1]!.id).not.toBe(0)
  })

  it("takes the calendar's plan-free steps, keeps them their owner's, and moves one into a writable plan", async () => {
    const free: Json = {
      ...stepReq(await byTitle('绫华西湖外景')),
      shoot_plan_id: 0,
      has_plan: 0,
      shoot_plan_module_uuid: '01JFREE',
    }
    expect((await post(1, `${sp}save_fresh_step`, free)).body.code).toBe(0)
    // The uuid is now held by user 1's plan-free record, so mayWriteHolder refuses user 2 whatever
    // user_id the body claims.
    expect((await post(2, `${sp}save_fresh_step`, { ...free, user_id: 2 })).body.code).toBe(403)
    const plan = await byTitle('绫华西湖外景')
    // The uuid stays the same, so the save deletes the plan-free record and then puts the step
    // into the plan's second module.
    const moved = {
      ...free,
      shoot_plan_id: plan.id,
      has_plan: 1,
      shoot_plan_module_uuid: modules(plan)[1]!.uuid,
    }
    expect((await post(1, `${sp}save_fresh_step`, moved)).body.code).toBe(0)
    expect(steps(await byTitle('绫华西湖外景')).some((s) => s.uuid === free.uuid)).toBe(true)
  })

  it("refuses a move under another module's step", async () => {
    const plan = await byTitle('绫华西湖外景')
    // No module is sent, so the parent is compared with the step's current module. A parent uuid
    // found nowhere in the plan would be accepted; one found in a different module is refused.
    const { body } = await post(1, `${sp}save_update_shoot_plan_step_basic_info`, {
      step_uuid: '01JPLANSTEP00000000000SHT0',
      shoot_plan_id: plan.id,
      parent_uuid: '01JPLANSTEP00000000000TRY0',
    })
    expect(body.code).toBe(400)
  })

  it('moves a step to times a year ahead, and refuses times in milliseconds', async () => {
    const plan = await byTitle('绫华西湖外景')
    // Times are in seconds: 365 * 86,400 adds 31,536,000 to now.
    const begin = Math.floor(Date.now() / 1000) + 365 * 86_400
    const retime = (times: Record<string, number>) =>
      post(1, `${sp}save_update_shoot_plan_step_basic_info`, {
        step_uuid: '01JPLANSTEP00000000000SHT0',
        shoot_plan_id: plan.id,
        ...times,
      })
    const timesOf = async () => {
      const step = steps(await byTitle('绫华西湖外景')).find((s) => s.uuid === '01JPLANSTEP00000000000SHT0')!
      return [step.begin_time, step.action_time]
    }
    expect((await retime({ begin_time: begin, action_time: begin + 3600 })).body.code).toBe(0)
    expect(await timesOf()).toEqual([begin, begin + 3600])
    const refused = await retime({ begin_time: begin * 1000, action_time: (begin + 3600) * 1000 })
    expect(refused.body).toMatchObject({ code: 400, message: '时间超出可选范围' })
    // The handler collects changes first and writes them with putSteps only at the end, so a
    // refused time leaves both stored values as they were.
    expect(await timesOf()).toEqual([begin, begin + 3600])
  })

  it('deletes nothing when one uuid lies in a plan the caller may not write', async () => {
    // One uuid the caller may delete is paired with one they may not. deleteSteps checks the whole
    // list before removing anything, so the permitted step must survive too.
    const { body } = await post(1, `${sp}save_delete_steps_by_uuids`, {
      uuids: ['01JPLANSTEP00000000000EDT0', '01JPLANSTEP0000000000NIGHT'],
    })
    expect(body.code).toBe(403)
    expect(steps(await byTitle('绫华西湖外景')).some((s) => s.title === '修图')).toBe(true)
  })

  it('refuses new modules whose step names a module outside the request and the plan', async () => {
    const plan = await byTitle('绫华西湖外景')
    // A step may name a module already in the plan or one sent in the same request; 'elsewhere' is
    // neither.
    const step = stepReq(plan, { shoot_plan_module_uuid: 'elsewhere' })
    const module = {
      uuid: '01JTESTMODULE0000000000001',
      shoot_plan_id: plan.id,
      title: '道具',
      content: '',
      hex: '',
      steps: [step],
    }
    expect((await post(1, `${sp}save_insert_modules`, { modules: [module] })).body.code).toBe(400)
  })
})

describe('step writes as plans grow', () => {
  it('number past every id stored in any plan or plan-free step, and read no plan whole', async () => {
    // Another user's plan holds the largest step relation, written as text by an older client.
    const module = {
      id: 9_100,
      uuid: '01JTESTFARMODULE',
      steps: [{ id: 9_200, uuid: '01JTESTFARSTEP', docs: [{ relation_id: '9300' }] }],
    }
    // Seeding writes the records directly under user 3, which allows an id stored as text that the
    // handlers would not produce.
    standIn.seed.record('shoot_plan', 3, { title: '别人的远处计划', modules: [module] })
    standIn.seed.record('shoot_plan_free_step', 3, { id: 9_250, uuid: '01JTESTFARFREE', services: [] })
    const plan = await byTitle('绫华西湖外景')
    const step = stepReq(plan)
    const save = () => post(1, `${sp}save_fresh_step`, step)
    // wholeReads runs the save as well as watching it, so the step is stored once this line
    // passes.
    expect(await wholeReads(standIn.db, save)).toEqual([])
    const saved = steps(await byTitle('绫华西湖外景')).find((s) => s.uuid === step.uuid)!
    // The largest stored ids are 9,300 in plans (the text relation id) and 9,250 among plan-free
    // steps. The counter starts at 9,300 and the step takes the first number, 9,301. Comparing ids
    // as text or skipping relations would give a different number.
    expect(saved.id).toBe(9_301)
    // Found by its uuid alone: another user's step is refused, the caller's own is deleted.
    const remove = (uuids: string[]) => post(1, `${sp}save_delete_steps_by_uuids`, { uuids })
    expect((await remove(['01JTESTFARSTEP'])).body.code).toBe(403)
    expect(await wholeReads(standIn.db, () => remove([String(step.uuid)]))).toEqual([])
    expect(await wholeReads(standIn.db, () => remove(['']))).toEqual([])
    expect(steps(await byTitle('绫华西湖外景')).some((s) => s.uuid === step.uuid)).toBe(false)
    // A module found by its id alone: another user's is refused.
    const rename = () => post(1, `${sp}save_update_shoot_plan_module`, { module_id: 9_100, title: '改名' })
    // No plan id is sent, so updateModule finds the plan through its kept module ids. The rename
    // runs here and again below; both are refused, so repeating it changes nothing.
    expect(await wholeReads(standIn.db, rename)).toEqual([])
    expect((await rename()).body.code).toBe(403)
  })
})

describe('linked items and documents', () => {
  const boardOf1 = async (viewer: number) =>
    (await get(viewer, `${sp}get_shoot_plan_list`, { year: year(), user_id: '1' })).body.data as Json[]
  // Takes a list already fetched, so the same step can be compared as different viewers see it.
  const fixStep = (plans: Json[]) =>
    steps(plans.find((p) => p.title === '绫华西湖外景')!).find((s) => s.title === '定妆照')!
  /** The owner's wig and planning document, as linked in the seeded plan. */
  async function links1() {
    const fix = fixStep(await plansOf(1))
    const storages = fix.storages as Json[]
    const docs = fix.docs as Json[]
    return { itemId: storages[0]!.storage_id, docId: docs[0]!.cooperate_doc_id }
  }

  it.each([
    ['an item of another user', 'storage_relations', 'item'],
    ['a private document of another user', 'doc_relations', 'doc'],
  ])('refuses a step naming %s, and stores nothing', async (_case, key, which) => {
    const { itemId, docId } = await links1()
    const relation = which === 'item' ? { storage_id: itemId, usage_count: 1 } : { cooperate_doc_id: docId }
    const plan = (await plansOf(2)).find((p) => p.title === '苏墨白的夜景计划')!
    // The step names a module of this plan, so the module check passes. The linked id is neither
    // user 2's own or readable by them nor already linked in the plan, which is what mayLink
    // refuses.
    const step = stepReq(plan, { [key]: [relation], user_id: 2 })
    expect((await post(2, `${sp}save_fresh_steps`, { steps: [step] })).body.code).toBe(403)
    const module = { uuid: '01JTESTMODULE00000000LINK1', shoot_plan_id: plan.id, title: '偷', steps: [step] }
    expect((await post(2, `${sp}save_insert_modules`, { modules: [module] })).body.code).toBe(403)
    const after = (await plansOf(2)).find((p) => p.title === '苏墨白的夜景计划')!
    expect(steps(after).some((s) => s.uuid === step.uuid)).toBe(false)
    // insertModules checks links before it writes the modules, so a refusal must not leave an
    // empty module behind.
    expect(modules(after).some((m) => m.uuid === module.uuid)).toBe(false)
  })

  it("lets a partner copy a step with the owner's item and document already in the plan", async () => {
    const { itemId, docId } = await links1()
    const plan = await byTitle('绫华西湖外景')
    // User 2 owns neither record; the copy is allowed because steps of this plan already link
    // both.
    const copy = stepReq(plan, {
      user_id: 2,
      storage_relations: [{ storage_id: itemId, usage_count: 3 }],
      doc_relations: [{ cooperate_doc_id: docId }],
    })
    expect((await post(2, `${sp}save_fresh_steps`, { steps: [copy] })).body.code).toBe(0)
    const saved = steps(await byTitle('绫华西湖外景')).find((s) => s.uuid === copy.uuid)!
    expect([(saved.storages as Json[]).length, (saved.docs as Json[]).length]).toEqual([1, 1])
  })

  // Columns are viewer, expected items and expected documents. Partners see the owner's private
  // records because both are members of the plan; for a visitor the entries are dropped from the
  // lists without an error.
  it.each([
    ['the owner', 1, 2, 1],
    ['a partner of the plan', 2, 2, 1],
    ['a visitor of the board', 3, 0, 0],
  ])('shows %s the private items and documents linked in the plan', async (_case, viewer, items, docs) => {
    const fix = fixStep(await boardOf1(viewer))
    expect([(fix.storages as Json[]).length, (fix.docs as Json[]).length]).toEqual([items, docs])
  })
})

describe('owned items', () => {
  it("answers the token user's items and groups", async () => {
    const items = (await get(1, 'archive/storage/get_user_storage', { user_id: '1' })).body.data as Json[]
    expect(items).toHaveLength(12)
    expect(items.find((i) => i.title === '绫华和服')!.characters).toHaveLength(2)
    const groups = (await get(1, 'archive/storage/get_user_storage_by_group', { user_id: '1' })).body
      .data as Json[]
    // Sorting makes the comparison independent of the order in which groups are answered.
    expect(groups.map((g) => (g.storage_group_info as Json).title).sort()).toEqual([
      '外景道具',
      '换季收纳',
      '绫华全套',
    ])
    // Asking for another user's items is answered with success and an empty list, not with a
    // refusal.
    const stranger = (await get(2, 'archive/storage/get_user_storage', { user_id: '1' })).body
    expect([stranger.code, stranger.data]).toEqual([0, []])
  })
  it.each(['get_user_storage', 'get_user_storage_by_group'])(
    "%s reads only its user's items, groups and their links, no whole collection",
    async (path) => {
      const read = await wholeReads(standIn.db, () => get(1, `archive/storage/${path}`, { user_id: '1' }))
      expect(read).toEqual([])
    },
  )
})

describe('plan lists', () => {
  it.each([
    ['board', () => plansOf(1)],
    ['templates', () => get(1, `${sp}get_template_shoot_plan_list`, { user_id: '1' })],
  ])('the %s reads only the plans its user owns or partners in', async (_case, read) => {
    expect(await wholeReads(standIn.db, read)).toEqual([])
  })
})

describe('plan rights', () => {
  const save = (userId: number, body: Json) =>
    post(userId, 'user/shoot_plan/save_update_shoot_plan', { user_id: userId, ...body })
  // Creates a plan as user 2 and sets its partners, returning the new id. The superday of now puts
  // it in the current year, without which the board reads below would not list it.
  async function planOf2(partners: Json[]): Promise<number> {
    const { body } = await save(2, {
      shoot_plan_id: 0,
      title: '权限测试',
      superday: Math.floor(Date.now() / 1000),
    })
    const id = body.data as number
    expect(
      (await post(2, `${sp}save_update_shoot_plan_partners`, { shoot_plan_id: id, users: partners })).body
        .code,
    ).toBe(0)
    return id
  }
  // The name and avatar are forged on purpose, to show that they are ignored. Log id 0 asks the
  // server to assign one.
  const row = (userId: number, access: string) => ({
    partner_user_id: userId,
    partner_log_id: 0,
    partner_name: '随便写',
    partner_avatar_url: 'https://evil/a.png',
    access_type: access,
  })
  const boardOf2 = async (viewer: number) =>
    (await get(viewer, `${sp}get_shoot_plan_list`, { year: year(), user_id: '2' })).body.data as Json[]

  it("makes a new plan the token user's, and lets only the owner delete it", async () => {
    const id = await planOf2([row(1, 'write')])
    expect((await save(1, { shoot_plan_id: id, title: '改名' })).body.code).toBe(0)
    // A partner with write access may change the plan, but deletion goes through ownerOnly.
    expect((await save(1, { shoot_plan_id: id, is_delete: 1 })).body.code).toBe(403)
    expect((await save(3, { shoot_plan_id: id, title: '闯入' })).body.code).toBe(403)
    const plan = (await boardOf2(1)).find((p) => p.id === id)!
    expect(plan).toMatchObject({ user_id: 2, title: '改名', access_type: 'write' })
    expect((await save(2, { shoot_plan_id: id, is_delete: 1 })).body.code).toBe(0)
  })

  it("answers a reader's blurred cover with success and keeps the plan", async () => {
    const id = await planOf2([])
    // The body holds only the keys in BLUR_ONLY_KEYS, so savePlan answers success without saving.
    // With a title added, as in the test above, the same user gets 403.
    const { body } = await save(3, { shoot_plan_id: id, blur_cover_url: 'https://x/blur.png' })
    expect(body.code).toBe(0)
    const plan = (await boardOf2(3)).find((p) => p.id === id)!
    expect(plan).toMatchObject({ blur_cover_url: '', access_type: 'read_only' })
  })

  it('takes names from the user store and keeps a non-owner at most admin', async () => {
    const id = await planOf2([row(1, 'owner'), row(3, 'read_only')])
    const plan = (await boardOf2(2)).find((p) => p.id === id)!
    const partners = plan.partners as Json[]
    expect(partners.map((p) => [p.partner_user_id, p.access_type])).toEqual([
      [1, 'admin'],
      [3, 'read_only'],
    ])
    expect(partners[0]!.partner_name).not.toBe('随便写')
    expect(partners[0]!.partner_avatar_url).not.toBe('https://evil/a.png')
    // Both rows were sent with log id 0, so counting starts from 0 and they receive 1 and 2.
    expect(new Set(partners.map((p) => p.partner_log_id)).size).toBe(2)
    // As admin, user 1 may manage partners. The list is replaced whole, so this leaves user 3 as
    // the sole partner, with write access, which is still not enough to manage partners in the
    // next call.
    expect(
      (await post(1, `${sp}save_update_shoot_plan_partners`, { shoot_plan_id: id, users: [row(3, 'write')] }))
        .body.code,
    ).toBe(0)
    expect(
      (await post(3, `${sp}save_update_shoot_plan_partners`, { shoot_plan_id: id, users: [] })).body.code,
    ).toBe(403)
  })

  // The second row is caught by length: bodiesIn drops the 5, leaving no rows against one sent.
  // The last passes the check on rights and fails when the user store has no such user.
  it.each([
    ['no list', {}],
    ['a row that is no object', { users: [5] }],
    ['an unknown right', { users: [{ partner_user_id: 3, access_type: 'root' }] }],
    ['an unknown user', { users: [{ partner_user_id: 99999, access_type: 'write' }] }],
  ])('refuses partners with %s', async (_case, body) => {
    const id = await planOf2([])
    const { body: answer } = await post(2, `${sp}save_update_shoot_plan_partners`, {
      shoot_plan_id: id,
      ...body,
    })
    expect(answer.code).toBe(400)
  })

  it("lists a visited board's plans with the viewer's rights, templates too; templates only the caller's", async () => {
    const id = await planOf2([row(1, 'admin')])
    const seen = await boardOf2(1)
    expect(seen.find((p) => p.id === id)!.access_type).toBe('admin')
    expect(seen.find((p) => p.title === '苏墨白的夜景计划')!.access_type).toBe('read_only')
    const own = await plansOf(1)
    expect(own.some((p) => p.is_template === true)).toBe(true)
    expect(own.some((p) => p.id === id)).toBe(true)
    const templates = (await get(1, `${sp}get_template_shoot_plan_list`, { user_id: '1' })).body
      .data as Json[]
    // Needed because every() is true for an empty list, so the next check alone would pass with no
    // templates at all.
    expect(templates.length).toBeGreaterThan(0)
    expect(templates.every((p) => p.is_template === true && p.user_id === 1)).toBe(true)
    expect((await get(2, `${sp}get_template_shoot_plan_list`, { user_id: '1' })).body.code).not.toBe(0)
  })
})
