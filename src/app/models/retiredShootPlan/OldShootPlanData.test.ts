/*
 * Checks how records of the older plan service are read from JSON and written back, alone and
 * inside their two answer envelopes. Each case starts from a fixture that the read accepts,
 * changes one thing, and looks at the model read or at the null that stands for an unreadable
 * body. Plans are lenient about absent lists and calendars, while a wrong type in one plan costs
 * the whole answer.
 */
import { describe, expect, it } from 'vitest'
import { oldAnswer, oldPlanJson } from '@/app/services/serveTesting/oldShootPlanFixtures'
import { OldShootPlanData, OldShootPlanListModel, OldShootPlanLockModel } from './OldShootPlanData'

/**
 * Removes the keys themselves, so the reader meets an absent key instead of a null one.
 */
const withoutKeys = (keys: string[]) =>
  Object.fromEntries(Object.entries(oldPlanJson()).filter(([key]) => !keys.includes(key)))

describe('old plan', () => {
  it.each([
    ['null skin id', { character_skin_id: null }, (p: OldShootPlanData) => p.characterSkinId, 0],
    ['null calendar', { shoot_calendar_info: null }, OldShootPlanData.shootTime, null],
    ['zero calendar id', { custom_calendar_id: 0 }, OldShootPlanData.shootTime, null],
  ])('%s', (_label, overrides, read, expected) => {
    // The `!` only quiets the compiler: if the plan were unreadable, `read` would throw on null
    // and the case would fail.
    const plan = OldShootPlanData.fromJson(oldPlanJson(overrides))!
    expect(read(plan)).toEqual(expected)
  })

  it.each([
    ['character_skin_id', (p: OldShootPlanData) => p.characterSkinId, 0],
    ['shoot_calendar_info', OldShootPlanData.shootTime, null],
  ])('reads an absent "%s" as its default', (key, read, expected) => {
    expect(read(OldShootPlanData.fromJson(withoutKeys([key]))!)).toEqual(expected)
  })

  it('reads absent lists as empty and writes them back as arrays', () => {
    const lists = ['shoot_plan_image_list', 'shoot_plan_partner_list', 'shoot_plan_storage_list']
    const plan = OldShootPlanData.fromJson(withoutKeys(lists))!
    const json = OldShootPlanData.toJson(plan)
    for (const key of lists) expect(json[key]).toEqual([])
  })

  it('writes every key in order, null for an absent calendar or character', () => {
    const source = oldPlanJson({ shoot_calendar_info: null, shoot_character_info: null })
    const json = OldShootPlanData.toJson(OldShootPlanData.fromJson(source)!)
    // Key order needs its own check, because `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual(Object.keys(source))
    expect(json).toEqual(source)
    expect(OldShootPlanData.toJson(OldShootPlanData.fromJson(oldPlanJson())!)).toEqual(oldPlanJson())
  })
})

describe('old plan list answer', () => {
  // `withoutData` can be called while this table is built because function declarations are
  // hoisted.
  it.each([
    ['without data', withoutData()],
    ['with null data', oldAnswer(null)],
  ])('reads %s as no plans', (_label, body) => {
    expect(OldShootPlanListModel.fromJson(body)?.data).toEqual([])
  })

  it.each([
    ['a numeric title', { title: 5 }],
    ['no sort', { sort: undefined }],
    [
      'a null item record',
      { shoot_plan_storage_list: [{ plan_storage_relation_id: 1, storage_info: null }] },
    ],
    ['a camelCase twin only', { customCalendarId: 7, custom_calendar_id: undefined }],
  ])('fails whole on a plan with %s', (_label, overrides) => {
    // The JSON round trip drops keys set to undefined, so `sort: undefined` becomes a truly
    // missing key, as it would be in a real body.
    const plan = JSON.parse(JSON.stringify(oldPlanJson(overrides))) as unknown
    // A good plan goes first, so null shows that the answer is refused whole and not cut down to
    // its readable plans.
    expect(OldShootPlanListModel.fromJson(oldAnswer([oldPlanJson(), plan]))).toBeNull()
  })

  it('keeps its exdata as it came', () => {
    const exdata = { year: 2025, tags: [1, 2] }
    const answer = OldShootPlanListModel.fromJson(oldAnswer([], { exdata }))!
    expect(answer.exdata).toEqual(exdata)
    expect(OldShootPlanListModel.toJson(answer).data).toEqual([])
  })
})

describe('lock answer', () => {
  it('reads its record and writes data as an object', () => {
    const answer = OldShootPlanLockModel.fromJson(oldAnswer({ id: 3, is_locked: true }))!
    expect(answer.data).toEqual({ id: 3, isLocked: true })
    // `toMatchObject` compares just the keys given here; the rest of the envelope is not checked.
    expect(OldShootPlanLockModel.toJson(answer)).toMatchObject({
      data: { id: 3, is_locked: true },
      exdata: null,
    })
  })

  // Unlike the plan list, this model does not set `anyExdata`, so even an empty object is refused,
  // and its single record has no empty form to fall back on.
  it.each([
    ['exdata other than null', oldAnswer({ id: 0, is_locked: false }, { exdata: {} })],
    ['null data', oldAnswer(null)],
    ['no data', withoutData()],
  ])('is unreadable with %s', (_label, body) => {
    expect(OldShootPlanLockModel.fromJson(body)).toBeNull()
  })
})

function withoutData(): Record<string, unknown> {
  const { data: _data, ...rest } = oldAnswer([])
  return rest
}
