/*
 * Pins down how the plan, step, service and access type records treat incomplete or odd JSON.
 * Fixtures build the JSON, a case overrides the key under test, and the result is read through
 * fromJson and in some cases written again through toJson. A record that cannot be read shows up
 * as null, while a lenient field falls back to a default such as 0 or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { planJson, stepJson, storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { AccessType } from './AccessType'
import { ModuleStep, StepService } from './ModuleStep'
import { ShootPlan, ShootPlanListModel } from './ShootPlan'

/**
 * The extra keys are spread last, so a case can replace one key of an otherwise complete answer,
 * as { message: null } does below.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: 'ok',
  time: 1,
  token: 't',
  ...extra,
})

describe('plan', () => {
  // Only the exact text 'custom' counts; 'Custom' does not fail the record but falls through to
  // 'order'.
  it.each([
    ['custom', 'custom'],
    ['order', 'order'],
    ['Custom', 'order'],
    [undefined, 'order'],
  ])('"type" %s reads as %s', (type, expected) => {
    expect(ShootPlan.fromJson(planJson({ type }))?.type).toBe(expected)
  })

  it('reads a plan without template flag and lists as no template, no partners, no modules, figures 0', () => {
    const plan = ShootPlan.fromJson(planJson({ total_price: 99 }))!
    expect(plan).toMatchObject({ isTemplate: false, partners: [], modules: [], totalPrice: 0, recentDdl: 0 })
  })

  // 'custom' is the telling value here, since a type lost on reading would come out as 'order'.
  it('writes its type and no access type nor figures', () => {
    const json = ShootPlan.toJson(ShootPlan.fromJson(planJson({ type: 'custom' }))!)
    expect(json.type).toBe('custom')
    expect(Object.keys(json)).not.toContain('access_type')
    expect(Object.keys(json)).not.toContain('total_price')
  })

  it('reads no camelCase twin of a key', () => {
    const { cover_url: _c, ...rest } = planJson()
    expect(ShootPlan.fromJson({ ...rest, coverUrl: 'x' })).toBeNull()
  })
})

describe('access type', () => {
  it('reads the four texts and refuses any other, case included', () => {
    expect(AccessType.fromString('admin')).toBe('admin')
    expect(() => AccessType.fromString('Admin')).toThrow('Invalid access type: Admin')
  })

  // The first plan does not survive on its own: the answer comes back as null, not as a shorter
  // list or a thrown error.
  it('fails the whole plan list on one unknown access type', () => {
    const body = envelope([planJson(), planJson({ id: 2, access_type: 'Admin' })])
    expect(ShootPlanListModel.fromJson(body)).toBeNull()
  })
})

describe('plan list envelope', () => {
  it.each([
    ['"data" null reads an empty list', envelope(null), []],
    ['"message" null fails', envelope([], { message: null }), null],
  ])('%s', (_case, body, expected) => {
    const read = ShootPlanListModel.fromJson(body)
    expect(read === null ? null : read.data).toEqual(expected)
  })
})

describe('step', () => {
  // Number text is parsed and unreadable text becomes 0, so such a price does not cost the whole
  // step or service.
  it.each([
    [12, 12],
    [12.5, 12.5],
    ['12.5', 12.5],
    ['', 0],
    ['x', 0],
    [undefined, 0],
  ])('price %j reads as %d, for a step and a service alike', (price, expected) => {
    expect(ModuleStep.fromJson(stepJson({ price }))?.price).toBe(expected)
    const service = { id: 0, uuid: 'v', title: '', content: '', shoot_plan_module_step_uuid: 's', price }
    expect(StepService.fromJson(service)?.price).toBe(expected)
  })

  it.each([
    ['without "users" fails', { users: undefined }, null],
    ['with "users" null fails', { users: null }, null],
    ['without lists reads them empty', {}, { services: [], storages: [], docs: [] }],
  ])('%s', (_case, overrides, expected) => {
    const step = ModuleStep.fromJson(stepJson(overrides))
    if (expected === null) expect(step).toBeNull()
    else expect(step).toMatchObject(expected)
  })

  // Absent and null both end as null in the model, and writing drops the key, so a null that was
  // sent is not echoed back.
  it.each([undefined, null])('"location_info" %s gives no place and writes none', (locationInfo) => {
    const step = ModuleStep.fromJson(stepJson({ location_info: locationInfo }))!
    expect(step.locationInfo).toBeNull()
    expect(Object.keys(ModuleStep.toJson(step))).not.toContain('location_info')
  })

  // The text '2.5' becomes the number 2.5 inside the owned item; a null storage_info fails its
  // item, and that failure passes up through the list to the step.
  it('reads an item with its owned item and fails on an item without one', () => {
    const item = {
      relation_id: 1,
      storage_id: 21,
      usage_count: 2,
      storage_info: storageJson({ price: '2.5' }),
    }
    const step = ModuleStep.fromJson(stepJson({ storages: [item] }))!
    expect(step.storages[0]!.storageInfo.price).toBe(2.5)
    expect(ModuleStep.fromJson(stepJson({ storages: [{ ...item, storage_info: null }] }))).toBeNull()
  })

  // A price of 3 is read into the model but left out on writing, so a read and write round trip
  // does not keep it.
  it('never writes its own price', () => {
    expect(Object.keys(ModuleStep.toJson(ModuleStep.fromJson(stepJson({ price: 3 }))!))).not.toContain(
      'price',
    )
  })
})
