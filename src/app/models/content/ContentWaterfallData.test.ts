import { describe, expect, it } from 'vitest'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { ContentWaterfallData } from './ContentWaterfallData'
import { ContentWaterfallModel } from './ContentWaterfallModel'

const read = (overrides: Record<string, unknown>) => ContentWaterfallData.fromJson(contentJson(overrides))

describe('ContentWaterfallData', () => {
  it.each([
    ['an id of 3.5', { id: 3.5 }],
    ['a null updatetime', { updatetime: null }],
    ['a favourite state without is_favorited', { my_favorite_info: { id: 0 } }],
    ['a picture that is not an object', { attach_picture: [1] }],
  ])('fails on %s', (_case, overrides) => {
    expect(read(overrides)).toBeNull()
  })

  it.each([
    ['the text 1,234.5', '1,234.5', 1234.5],
    ['the text TRUE', 'TRUE', 1],
    ['letters', 'abc', 0],
    ['a missing key', undefined, 0],
  ])('reads an AI weight given as %s', (_case, value, expected) => {
    expect(read({ ai_weight: value })?.aiWeight).toBe(expected)
  })

  it('keeps the asymmetry of empty lists and the absent keys on the way back', () => {
    const content = read({ ai_tags: [], characters: [], violation_tag: null, createtime: null })!
    expect([content.aiTags, content.characters, content.violationTag, content.createtime]).toEqual([
      [],
      null,
      '',
      null,
    ])
    const json = ContentWaterfallData.toJson(content)
    expect(json).toMatchObject({
      ai_tags: [],
      characters: null,
      violation_tag: '',
      createtime: null,
      photo_location_info: null,
    })
    expect(json).not.toHaveProperty('citation_statistics')
    expect(json).not.toHaveProperty('thrifty_info')
    expect(Object.keys(json)).toHaveLength(36)
  })

  it('reads saving prices as numbers or numeric texts', () => {
    const thrifty = {
      thrifty_id: 1,
      category: '服装',
      old_solution: '买',
      new_solution: '租',
      old_price: '12.5',
      new_price: 9,
      discount: 'abc',
    }
    const info = read({ type: 5, thrifty_info: thrifty })!.thriftyInfo!
    expect([info.oldPrice, info.newPrice, info.discount]).toEqual([12.5, 9, 0])
  })

  it('fails a list answer whose exdata is not null', () => {
    const body = { code: 0, data: [contentJson()], exdata: {}, message: '成功', time: 1, token: 't' }
    expect(ContentWaterfallModel.fromJson(body)).toBeNull()
    expect(ContentWaterfallModel.fromJson({ ...body, exdata: null })?.data).toHaveLength(1)
  })
})
