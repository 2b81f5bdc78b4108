/*
 * Pins the label texts of the seller grids: header and sheet labels, card texts and the lookup of
 * named attributes. The functions are pure, so the cases need no rendering and share only a
 * constant set of empty figures.
 */
import { describe, expect, it } from 'vitest'
import { SellerGridTexts as T, namedAttr } from './SellerGridTexts'

/**
 * Zero means "none" for all three figures; user 5 is the first id without the founder mark.
 */
const figures = { userId: 5, sells: 0, grade: 0, spendPerBuyer: 0 }

describe('seller header labels', () => {
  // The header drops labels that do not apply, so its length varies from one to four; the grade
  // label is there even without a grade.
  it.each([
    ['nothing to show', figures, ['暂无评分']],
    ['the founder mark for user 4', { ...figures, userId: 4 }, ['暂无评分', '岚栖创始人']],
    [
      'every figure, rounded',
      { userId: 5, sells: 12, grade: 4.76, spendPerBuyer: 299.6 },
      ['4.8分', '12次拍摄', '人均300元'],
    ],
  ])('%s', (_case, seller, texts) => {
    expect(T.headerLabels(seller).map((label) => label.text)).toEqual(texts)
  })

  it('draws only the founder mark in brown', () => {
    const labels = T.headerLabels({ ...figures, userId: 1, sells: 3 })
    expect(labels.filter((label) => label.brown).map((label) => label.text)).toEqual(['岚栖创始人'])
  })
})

describe('seller sheet labels', () => {
  // A sheet has three labels in any case, with "暂无" in place of a zero. The grade 4.75 is exactly
  // representable, and `toFixed` takes the larger neighbour, hence 4.8.
  it.each([
    ['a service seller without figures', 'service', figures, ['暂无', '评分 暂无', '人均 ¥暂无']],
    ['an activity seller without figures', 'activity', figures, ['累计 暂无', '评分 暂无', '人均 ¥暂无']],
    [
      'a service seller',
      'service',
      { userId: 5, sells: 30, grade: 4.75, spendPerBuyer: 300.4 },
      ['30次拍摄', '评分 4.8', '人均 ¥300'],
    ],
    [
      'an activity seller',
      'activity',
      { userId: 5, sells: 30, grade: 5, spendPerBuyer: 88 },
      ['累计 30', '评分 5.0', '人均 ¥88'],
    ],
  ] as const)('%s', (_case, kind, seller, texts) => {
    expect(T.sheetLabels(seller, kind)).toEqual(texts)
  })
})

describe('card texts', () => {
  // Places are left only while buyers are fewer than the capacity, so 0 of 0 counts as full, as
  // does an overbooked 21 of 20.
  it.each([
    [20, 20, '已满'],
    [0, 0, '已满'],
    [19, 20, '未满'],
    [21, 20, '已满'],
  ])('%i of %i places is %s', (buyers, capacity, text) => {
    expect(T.signUpState(buyers, capacity)).toBe(text)
  })

  // The same grade is rounded to a whole number on one card and to one decimal on the other.
  it.each([
    [0, '暂无', '暂无评分'],
    [4.6, '5', '4.6分'],
    [4.76, '5', '4.8分'],
  ])('grade %d shows %s on a photography card and %s on a model card', (grade, tav, model) => {
    expect([T.tavCardGrade(grade), T.modelCardGrade(grade)]).toEqual([tav, model])
  })

  it('writes the price as whole yuan', () => {
    expect([T.price(199), T.price(199.5), T.price(0)]).toEqual(['¥199', '¥200', '¥0'])
  })
})

describe('named attributes', () => {
  const attrs = [{ attrTitle: '精修图数' }, { attrTitle: '原图数' }, { attrTitle: '加急' }]

  // A title match wins over the position: "原图数" is found at index 1 although the fallback is 0.
  it.each([
    ['by title wherever it stands', attrs, '原图数', 0, '原图数'],
    ['by position when no title matches', [{ attrTitle: 'a' }, { attrTitle: 'b' }], '精修图数', 1, 'b'],
    ['nothing when the list is too short', [{ attrTitle: 'a' }], '精修图数', 1, undefined],
  ])('%s', (_case, list, title, fallback, found) => {
    expect(namedAttr(list, title, fallback)?.attrTitle).toBe(found)
  })
})
