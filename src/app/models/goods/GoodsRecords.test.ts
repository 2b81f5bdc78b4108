/*
 * Feeds server-shaped JSON to the goods codecs, then checks the record they give and the JSON they
 * write back. A refused input shows as null from fromJson, so the `!` after a read only satisfies
 * the type checker, and an unexpected refusal fails at the next property access. The cases cover
 * fallbacks for absent keys, client fields that stay out of the JSON, and the exact debug texts.
 * Shared inputs are spread into new objects and not changed, which keeps the cases independent.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { editGoodsJson, goodsItemJson } from '@/app/services/serveTesting/goodsFixtures'
import { GoodsTypeAttrData } from './GoodsTypeAttrData'
import { GoodsTypeAttrListModel } from './GoodsTypeAttrListModel'
import { ModelAndClothesSelectData } from './ModelAndClothesSelectData'
import { ModelSelectData } from './ModelSelectData'
import { AttachProgress } from './editor/AttachProgress'
import { InitEditGoodsInfoData } from './editor/InitEditGoodsInfoData'
import { GoodsInfoItem } from './info/GoodsInfoItem'
import { GoodsInfoModel } from './info/GoodsInfoModel'

/**
 * input_value holds two choices separated by a line break, '2小时' and '4小时', as input type 3 stores
 * them.
 */
const attr: JsonObject = {
  createtime: 1,
  id: 2,
  input_type: 3,
  input_value: '2小时\n4小时',
  is_delete: 0,
  sort: 1,
  status: 1,
  title: '起步时长',
  type_id: 4,
  unit: '小时',
  updatetime: 1,
  preset_slim: '',
  preset_pro: '',
  preset_max: '',
}

describe('goods type attributes', () => {
  it('reads the envelope and writes the fourteen keys back without the seller’s input', () => {
    const model = GoodsTypeAttrListModel.fromJson({
      code: 0,
      data: [attr],
      exdata: null,
      message: '',
      time: 1,
      token: 't',
    })
    const row = model!.data[0]!
    expect(row.enteredValue).toBeNull()
    // Set before writing so that the next check means something: a leaked enteredValue would be a
    // fifteenth key and break the equality with `attr`.
    row.enteredValue = '2小时'
    expect(row.toJson()).toEqual(attr)
    expect(GoodsTypeAttrListModel.toJson(model!)).toMatchObject({ data: [attr], exdata: null })
    // The `s` flag lets `.*` run across the line break inside inputValue; without it the pattern
    // could not match.
    expect(String(row)).toMatch(/^GoodsTypeAttrData\{createtime: 1, id: 2, .*enteredValue: 2小时\}$/s)
  })

  it('refuses a null unit', () => {
    // unit has no default, so null refuses the whole row.
    expect(GoodsTypeAttrData.fromJson({ ...attr, unit: null })).toBeNull()
  })
})

describe('ModelAndClothesSelectData', () => {
  it('an empty object gives no costumes and the model of id 0', () => {
    const entry = ModelAndClothesSelectData.fromJson({})
    expect(ModelAndClothesSelectData.toJson(entry!)).toEqual({
      clothes_url_list: [],
      model_select_data: { id: 0, name: '', cover_url: '' },
    })
  })
})

describe('ModelSelectData', () => {
  // Each row holds a title, the input and the expected record, null meaning refused. A default
  // stands in for an absent key but not for a wrong type, so the text '12' is no id.
  it.each([
    ['only the id', { id: 12 }, { id: 12, name: '', coverUrl: '' }],
    [
      'a camelCase cover key, not read',
      { id: 3, name: 'A', coverUrl: 'x' },
      { id: 3, name: 'A', coverUrl: '' },
    ],
    ['the cover key as written', { id: 3, name: 'A', cover_url: 'x' }, { id: 3, name: 'A', coverUrl: 'x' }],
    ['an id as text', { id: '12' }, null],
  ])('%s', (_case, json, read) => {
    expect(ModelSelectData.fromJson(json)).toEqual(read)
  })
})

const editor = editGoodsJson({
  attach_picture: [{ name: 'a.jpg', url: 'https://cdn.example/a.jpg', sort: 1 }],
  subtitle: '',
  type_name: '汉服',
  violation_tag: null,
})

describe('InitEditGoodsInfoData', () => {
  it('takes the optional lists as empty and writes violation_tag "" and location_name null back', () => {
    const record = InitEditGoodsInfoData.fromJson(editor)!
    expect(record.modelAndClothesSelectList).toEqual([])
    expect(record.serviceRegionList).toEqual([])
    expect(record.outlierUserList).toEqual([])
    // The round trip is not an identity: violation_tag goes in as null and comes out as '' through
    // its default, while the optional location_name keeps its null.
    expect(InitEditGoodsInfoData.toJson(record)).toMatchObject({ violation_tag: '', location_name: null })
    // One key for each of the 25 schema fields, so adding a field means raising this number.
    expect(Object.keys(InitEditGoodsInfoData.toJson(record))).toHaveLength(25)
  })

  it.each([
    ['without site_list', { site_list: undefined }],
    ['without attach_slot', { attach_slot: undefined }],
    ['with is_model_mix 1', { is_model_mix: 1 }],
  ])('refuses an answer %s', (_case, change) => {
    // The trip through JSON text drops keys set to undefined, so they are truly absent, as in a
    // server answer. is_model_mix: 1 survives it and is refused because only a JSON boolean
    // counts.
    expect(InitEditGoodsInfoData.fromJson(JSON.parse(JSON.stringify({ ...editor, ...change })))).toBeNull()
  })

  it('AttachProgress starts with its client fields cleared and writes six keys', () => {
    const json = { capacity: 5, goods_slot_sort: 2, id: 9, model_id: 0, num_buyers: 1, price: 120 }
    const session = AttachProgress.fromJson(json)!
    expect([session.isMyChoice, session.isWillBuy, session.myProgressId]).toEqual([false, false, 0])
    expect(session.toJson()).toEqual(json)
  })
})

describe('GoodsInfoModel', () => {
  // The item without a seller name, which the server may leave out.
  const { seller_name: _sellerName, ...item } = goodsItemJson({ id: 1 })
  // `items` is typed unknown so that a case can pass a list where, despite the plural name, a
  // single object is required.
  const answer = (items: unknown) => ({
    code: 0,
    data: { items },
    exdata: null,
    message: '',
    time: 1,
    token: 't',
  })

  it('reads one item, seller name "" when absent, and writes subtitle under its key', () => {
    const model = GoodsInfoModel.fromJson(answer(item))!
    expect(model.data.items.sellerName).toBe('')
    // The default is written back, so the output has one key more than the input.
    expect(GoodsInfoItem.toJson(model.data.items)).toEqual({ ...item, seller_name: '' })
  })

  it('names the fields of its debug text, the slot’s sort last', () => {
    const slot = {
      begin_date_str: '2026-12-30',
      begin_time: 1,
      begin_time_str: '10:00',
      end_date_str: '2026-12-30',
      end_time: 2,
      end_time_str: '12:00',
      id: 3,
      slot_type: 1,
      sort: 7,
    }
    const model = GoodsInfoModel.fromJson(answer({ ...item, attach_slot: [slot] }))!
    const text = GoodsInfoModel.debugText(model)
    expect(text).toMatch(
      /^GoodsInfoModel\{code: 0, data: GoodsInfoData\{items: GoodsInfoItem\{attachAttrs: \[\]/,
    )
    // The two blanks before endDateStr are part of the expected text.
    expect(text).toContain(
      'attachSlot: [AttachSlot{beginDateStr: 2026-12-30, beginTime: 1, beginTimeStr: 10:00,  ' +
        'endDateStr: 2026-12-30, endTime: 2, endTimeStr: 12:00, id: 3, slotType: 1, sort: 7}]',
    )
    expect(text).toContain('currentPrice: 100.00, goodsContent: , grade: 5, id: 1')
    // Anchored at the end to show that the text stops at time; the token in the answer is not
    // printed.
    expect(text).toMatch(/typeName: 写真\}\}, message: , time: 1\}$/)
  })

  // Each case breaks one thing in an otherwise readable answer: the shape of items, a price that
  // must be text, and exdata, which must be null.
  it.each([
    ['items as a list', answer([item])],
    ['a price as a number', answer({ ...item, current_price: 100 })],
    ['exdata set', { ...answer(item), exdata: {} }],
  ])('refuses %s', (_case, body) => {
    expect(GoodsInfoModel.fromJson(body)).toBeNull()
  })
})
