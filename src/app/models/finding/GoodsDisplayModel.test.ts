/*
 * Checks the list-mode pages of the three goods feeds and the single rows inside them. `envelope`
 * wraps rows in an answer and `kinds` pairs each page codec with the fixture that builds its rows,
 * so the shared rules run against all three. The page tests look for null when anything inside is
 * broken, and the row tests call the item codecs directly to see how one field is read.
 */
import { describe, expect, it } from 'vitest'
import { TavGoodsDisplayModel } from './TavGoodsDisplayModel'
import { ModelGoodsDisplayModel } from './ModelGoodsDisplayModel'
import { ActivityGoodsDisplayModel } from './ActivityGoodsDisplayModel'
import { ActivityGoodsDisplayItem } from './ActivityGoodsDisplayItem'
import { TavGoodsDisplayItem } from './TavGoodsDisplayItem'
import { activityRow, modelRow, tavRow } from './goodsDisplayFixtures'

/**
 * `change` is spread last, so it can replace any key, including the `data` passed as first
 * argument; the case with `data` as an object relies on that.
 */
const envelope = (data: unknown, change: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...change,
})

/**
 * Builds a copy with the keys really gone, leaving the fixture row untouched. Setting them to
 * undefined would still leave the keys in place.
 */
const without = (row: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(row).filter(([key]) => !keys.includes(key)))

const kinds = [
  ['photography', TavGoodsDisplayModel, tavRow],
  ['model', ModelGoodsDisplayModel, modelRow],
  ['activity', ActivityGoodsDisplayModel, activityRow],
] as const

describe('goods feed list pages', () => {
  it.each(kinds)('%s: reads a page and writes every key back in order', (_kind, codec, row) => {
    // The three codecs have different row types; the cast gives them one type to call through. It
    // changes nothing at run time, and the test reads only `id`, which all three rows have.
    const model = codec as typeof TavGoodsDisplayModel
    const page = model.fromJson(envelope([row(1), row(2)]))!
    expect(page.data.map((r) => r.id)).toEqual([1, 2])
    // recent_pct goes back as the number it was read as
    const written = (id: number) => ({ ...row(id), recent_pct: Number(row(id).recent_pct) })
    // `toEqual` ignores the order of object keys, so the order needs its own check on the key
    // lists below.
    expect(model.toJson(page)).toEqual(envelope([written(1), written(2)]))
    const [first] = model.toJson(page).data as Record<string, unknown>[]
    expect(Object.keys(first!)).toEqual(Object.keys(row(1)))
  })

  it.each(kinds)('%s: an empty page reads with no rows', (_kind, model) => {
    expect(model.fromJson(envelope([]))?.data).toEqual([])
  })

  it.each([
    ['an id sent as text', (r: Record<string, unknown>) => ({ ...r, id: '1' })],
    ['recent_pct sent as a number', (r: Record<string, unknown>) => ({ ...r, recent_pct: 0.5 })],
    ['is_violated as 1', (r: Record<string, unknown>) => ({ ...r, is_violated: 1 })],
    ['a violation tag of another type', (r: Record<string, unknown>) => ({ ...r, violation_tag: 3 })],
    ['a missing title', (r: Record<string, unknown>) => without(r, 'title')],
    [
      'only the camelCase twin of cover_url',
      (r: Record<string, unknown>) => ({ ...without(r, 'cover_url'), coverUrl: 'x' }),
    ],
  ])('one row with %s fails the whole page', (_case, spoil) => {
    // The good first row shows that the page is not cut down to its readable rows: with row 1
    // valid and row 2 spoiled the result is null, not a page of one. A new case must spoil a key
    // that all three kinds require or check.
    for (const [, model, row] of kinds) {
      expect(model.fromJson(envelope([row(1), spoil(row(2))]))).toBeNull()
    }
  })

  it.each([
    ['an object exdata', { exdata: {} }],
    ['a text exdata', { exdata: 'x' }],
    ['a null token', { token: null }],
    ['data that is not a list', { data: {} }],
    ['a list element that is no object', { data: [1] }],
  ])('fails on %s', (_case, change) => {
    expect(TavGoodsDisplayModel.fromJson(envelope([tavRow(1)], change))).toBeNull()
  })
})

describe('goods feed rows', () => {
  it.each([
    ['the empty text', '', 0],
    ['a decimal text', ' 12.5 ', 12.5],
    ['a word', 'abc', 0],
  ])('recent_pct of %s reads as %s', (_case, sent, read) => {
    // A refused row would give undefined here, so the expected 0 for "abc" proves that the row was
    // read and the text counted as 0.
    expect(TavGoodsDisplayItem.fromJson({ ...tavRow(1), recent_pct: sent })?.recentPct).toBe(read)
  })

  it.each([
    ['absent', undefined, 0],
    ['the text "1200"', '1200', 1200],
    ['a number', 82.5, 82.5],
    ['an object', { m: 1 }, 0],
    ['true', true, 0],
  ])('an activity distance %s reads as %s', (_case, sent, read) => {
    // An undefined `sent` means the key is taken out of the row; the other values replace the
    // fixture's distance.
    const row =
      sent === undefined ? without(activityRow(1), 'distance') : { ...activityRow(1), distance: sent }
    expect(ActivityGoodsDisplayItem.fromJson(row)?.distance).toBe(read)
  })

  it('photography rows may leave the display items out, activity rows may not', () => {
    // The photography schema reads the info keys as optional, giving null for each missing one,
    // while the activity schema declares them as plain strings, so one missing title refuses the
    // row.
    const tav = TavGoodsDisplayItem.fromJson(without(tavRow(1), 'info3_title', 'info3_unit', 'info3_value'))
    expect([tav?.info3Title, tav?.info3Unit, tav?.info3Value]).toEqual([null, null, null])
    expect(ActivityGoodsDisplayItem.fromJson(without(activityRow(1), 'info1_title'))).toBeNull()
  })

  it('an absent or null violation tag reads as the empty text', () => {
    expect(TavGoodsDisplayItem.fromJson(without(tavRow(1), 'violation_tag'))?.violationTag).toBe('')
    expect(TavGoodsDisplayItem.fromJson({ ...tavRow(1), violation_tag: null })?.violationTag).toBe('')
  })
})
