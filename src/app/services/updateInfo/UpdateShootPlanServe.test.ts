/*
 * Checks the copying of shoot plans, the requests of the plan writes and the answers of the plan
 * reads. The copy tests share one source, target and result, built once and only read afterwards,
 * while the request tests use a fake server renewed before each test. Replies are set before the
 * call and the recorded request is compared after it. Several cases pin down the difference
 * between null, 0 and an empty list, on which callers depend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateShootPlanServe } from './UpdateShootPlanServe'
import { GetShootPlanServe } from '@/app/services/getInfo/GetShootPlanServe'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { planModule, stepStorage, storageItem } from '@/app/services/serveTesting/shootPlanFixtures'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

const DAY = 1_700_000_000
/**
 * Twenty-six characters of the ULID alphabet, which has the digits and capital letters without I,
 * L, O and U.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/

/**
 * A step with one service, one storage link and one document. Its ids, plan 1 and module 'm'
 * differ from what a copy must carry, so a value left over from the source fails the comparison.
 * The action lies 600 seconds after the beginning.
 */
function step(uuid: string, parentUuid: string, beginTime = DAY): ModuleStep {
  return {
    id: 5,
    shootPlanId: 1,
    uuid,
    parentUuid,
    shootPlanModuleUuid: 'm',
    beginTime,
    actionTime: beginTime + 600,
    title: `环节${uuid}`,
    content: '',
    isChecked: true,
    price: 12.5,
    locationId: 3,
    locationInfo: null,
    users: [],
    services: [{ id: 8, uuid: 'svc', title: '化妆', content: '', shootPlanModuleStepUuid: uuid, price: 99 }],
    storages: [stepStorage(storageItem(), 2, 4)],
    docs: [{ relationId: 6, cooperateDocId: 31, title: '', coverUrl: '', blurCoverUrl: '' }],
  }
}

function module(uuid: string, steps: ModuleStep[]): ShootPlanModule {
  return planModule({ uuid, steps })
}

describe('formatModuleReq', () => {
  // The five steps cover the parent cases: 'a' has none, 'b' names itself, 'c' names a step that
  // is not in the plan, 'd' names 'e' in the later module, and 'e' names 'a' in the earlier one.
  const source = {
    superday: DAY,
    modules: [
      module('m1', [step('a', ''), step('b', 'b'), step('c', 'elsewhere'), step('d', 'e')]),
      module('m2', [step('e', 'a')]),
    ],
  }
  // The target's key day is 2,592,000 seconds later, which is 30 days of 86,400 seconds.
  const target = { id: 77, superday: DAY + 2_592_000 }
  // Runs while the tests are being collected, before any `beforeEach`; that works because building
  // the copy sends no request.
  const copy = UpdateShootPlanServe.formatModuleReq(source, target)
  // Flattened in source order, so indexes 0 to 4 are the copies of 'a', 'b', 'c', 'd' and 'e'.
  const steps = copy.flatMap((m) => m.steps)

  it('moves every step by the distance of the key days', () => {
    expect(steps.map((s) => s.beginTime)).toEqual(steps.map(() => DAY + 2_592_000))
    // The 600 seconds between beginning and action survive the move: 600 + 2,592,000 = 2,592,600.
    expect(steps.map((s) => s.actionTime)).toEqual(steps.map(() => DAY + 2_592_600))
  })

  it('gives every module, step and service a fresh ULID', () => {
    const uuids = [
      ...copy.map((m) => m.uuid),
      ...steps.map((s) => s.uuid),
      ...steps.map((s) => s.services[0]!.uuid),
    ]
    for (const uuid of uuids) expect(uuid).toMatch(ULID)
    // Two modules, five steps and five services give 12 uuids, and a set of the same size means
    // that none repeats.
    expect(new Set(uuids).size).toBe(uuids.length)
    // Copying the same source twice must not reuse uuids, or the second copy would clash with the
    // first.
    const again = UpdateShootPlanServe.formatModuleReq(source, target)
    expect(again.flatMap((m) => m.steps).some((s) => uuids.includes(s.uuid))).toBe(false)
  })

  it.each([
    ['an empty parent', 0],
    ['the step itself', 1],
    ['a parent outside the plan', 2],
  ])("makes %s the step's own new uuid", (_case, index) => {
    expect(steps[index]!.parentUuid).toBe(steps[index]!.uuid)
  })

  it('keeps a parent that lies later or in another module, under its new uuid', () => {
    // Index 3 is 'd' and index 4 is 'e', so this parent is met only after its child. A copy that
    // handed out uuids while walking the steps would miss it.
    expect(steps[3]!.parentUuid).toBe(steps[4]!.uuid)
    expect(steps[4]!.parentUuid).toBe(steps[0]!.uuid)
  })

  it('writes the target, the own user and the new step uuid into everything hanging on a step', () => {
    const first = steps[0]!
    expect(copy.map((m) => [m.shootPlanId, m.title, m.hex])).toEqual([
      [77, '妆造', 'A1B2C3'],
      [77, '妆造', 'A1B2C3'],
    ])
    // The source id 5 becomes 0 and plan 1 becomes 77, while price and location are carried over.
    expect(first).toMatchObject({
      id: 0,
      shootPlanId: 77,
      userId: OWN_ID,
      hasPlan: true,
      price: 12.5,
      locationId: 3,
    })
    expect(first.shootPlanModuleUuid).toBe(copy[0]!.uuid)
    expect(first.services[0]).toMatchObject({
      id: 0,
      title: '化妆',
      price: 99,
      shootPlanModuleStepUuid: first.uuid,
    })
    // The link keeps the used count of 2 and points at the copied step, not at 'a'.
    expect(first.storageRelations).toEqual([
      { storageId: 21, usageCount: 2, shootPlanModuleStepUuid: first.uuid },
    ])
    expect(first.docRelations).toEqual([{ cooperateDocId: 31, shootPlanModuleStepUuid: first.uuid }])
  })

  it('turns an empty source into nothing to send', async () => {
    const none = UpdateShootPlanServe.formatModuleReq({ superday: DAY, modules: [] }, target)
    expect(none).toEqual([])
    // Null without an alert: an empty list is no failure to tell the user about, though the result
    // looks the same as one.
    expect(await UpdateShootPlanServe.insertModules(none)).toBeNull()
    expect(server.sent).toHaveLength(0)
    expect(server.ui.alert).not.toHaveBeenCalled()
  })
})

describe('UpdateShootPlanServe requests', () => {
  it.each([
    [
      'a plan deleted by id',
      () => UpdateShootPlanServe.updateShootPlan(4, { isDelete: true }),
      'mobileapp/user/shoot_plan/save_update_shoot_plan',
      { shoot_plan_id: 4, user_id: OWN_ID, is_delete: 1 },
    ],
    [
      'empty texts that are given',
      () => UpdateShootPlanServe.updateShootPlan(0, { subtitle: '', connection: '' }),
      'mobileapp/user/shoot_plan/save_update_shoot_plan',
      { shoot_plan_id: 0, user_id: OWN_ID, subtitle: '', connection: '' },
    ],
    [
      'a lock',
      () => UpdateShootPlanServe.updateShootPlanLock(true, 3),
      'mobileapp/user/shoot_plan/save_update_shoot_plan_lock',
      { user_id: OWN_ID, lock_id: 3, is_locked: 1 },
    ],
    [
      'a module',
      () => UpdateShootPlanServe.updateModule(0, { uuid: 'u', title: '道具', isDelete: false }),
      'mobileapp/shoot_plan/shoot_plan/save_update_shoot_plan_module',
      { module_id: 0, uuid: 'u', title: '道具', is_delete: 0 },
    ],
    [
      'step times',
      () => UpdateShootPlanServe.updateStepBasicInfo('p', 1, 'm', 's', { beginTime: 10 }),
      'mobileapp/shoot_plan/shoot_plan/save_update_shoot_plan_step_basic_info',
      { step_uuid: 's', shoot_plan_id: 1, begin_time: 10, shoot_plan_module_uuid: 'm', parent_uuid: 'p' },
    ],
  ])('%s', async (_case, call, path, params) => {
    await call()
    // Recorded paths have no leading slash, although the module and step time writes are called
    // with one.
    expect(server.last.path).toBe(path)
    expect(server.last.params).toEqual(params)
  })

  it('sends a top-level step with its own uuid as parent, flags as 1/0', async () => {
    // Equal key days give an offset of 0, so the step keeps its times and just the uuids change.
    const [copy] = UpdateShootPlanServe.formatModuleReq(
      { superday: 0, modules: [module('m', [step('a', '')])] },
      { id: 1, superday: 0 },
    )
    server.answerData(15)
    expect(await UpdateShootPlanServe.freshStep(copy!.steps[0]!)).toBe(15)
    expect(server.last.params).toMatchObject({
      uuid: copy!.steps[0]!.uuid,
      parent_uuid: copy!.steps[0]!.uuid,
    })
    expect(server.last.params).toMatchObject({ is_checked: 1, has_plan: 1 })
  })

  // A count of 0 is a valid answer and must not be mistaken for the null of an unreadable one.
  it.each([
    ['the reported count, even 0', { processed_count: 0 }, 0],
    ['nothing when the count is missing', {}, null],
  ])('insertModules answers %s', async (_case, data, expected) => {
    // A module without steps still makes a list of one, so the request is sent.
    const copy = UpdateShootPlanServe.formatModuleReq(
      { superday: 0, modules: [module('m', [])] },
      { id: 1, superday: 0 },
    )
    server.answerData(data)
    expect(await UpdateShootPlanServe.insertModules(copy)).toBe(expected)
  })

  it('deletes no steps without a request', async () => {
    // Deleting nothing counts as done and answers true, while saving nothing has no count to
    // report and answers null.
    expect(await UpdateShootPlanServe.deleteStepsByUuids([])).toBe(true)
    expect(await UpdateShootPlanServe.freshSteps([])).toBeNull()
    expect(server.sent).toHaveLength(0)
  })
})

describe('GetShootPlanServe', () => {
  it.each([
    ['no keywords key for an empty text', '', { year: '2026', user_id: String(OWN_ID) }],
    ['the keywords uncleaned', "a='b'", { year: '2026', user_id: String(OWN_ID), keywords: "a='b'" }],
  ])('sends %s', async (_case, keywords, params) => {
    // Both years and ids are expected as texts, since they travel in the query.
    server.answerData([])
    expect(await GetShootPlanServe.getShootPlans(keywords, 2026)).toEqual([])
    expect(server.last.params).toEqual(params)
  })

  it('treats a failure code as a failure and a missing data as an empty list', async () => {
    server.answerFailure('x')
    expect(await GetShootPlanServe.getTemplatePlans(3)).toBeNull()
    // A success code without a `data` key: no plans were found, so the answer is an empty list and
    // not null.
    server.reply = { code: 0, message: '', time: 0, token: 't' }
    expect(await GetShootPlanServe.getTemplatePlans(3)).toEqual([])
  })
})
