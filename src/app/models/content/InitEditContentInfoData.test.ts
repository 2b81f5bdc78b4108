/*
 * Fixes the contract of the values an editor starts from: which keys may be missing and what
 * replaces them, which ones make reading fail, and what is written back. `required` holds just the
 * keys without a default, and the cases add to it or take from it. The answer around the record is
 * checked last.
 */
import { describe, expect, it } from 'vitest'
import { characterJson } from '@/app/services/serveTesting/siteFixtures'
import { InitEditContentInfoData } from './InitEditContentInfoData'
import { InitEditContentInfoModel } from './InitEditContentInfoModel'

const required = {
  ai_weight: 30,
  ai_tags: [{ id: 1, title: 'AI辅助', notes: '', sort: 1, weight: 30 }],
  attach_picture: [],
  citation_list: [],
  content: '正文',
  createtime: 1700000000,
  cover_url: 'https://cdn/c.jpg',
  id: 7,
  photo_location_desc: '西湖',
  photo_location_id: 3,
  title: '外景',
  user_id: 5,
  single_img_price: 0,
  group_img_price: 0,
  is_violated: false,
  type: 1,
}

const character = characterJson()

describe('InitEditContentInfoData', () => {
  it('gives the defaults of the optional keys', () => {
    const data = InitEditContentInfoData.fromJson(required)!
    // Absent `characters` and `sites` read as [] here, unlike in `ContentWaterfallData`, where the
    // same keys give null.
    expect([
      data.enableCitation,
      data.violationTag,
      data.thriftyInfo,
      data.characters,
      data.sites,
      data.roleCode,
    ]).toEqual([false, '', null, [], [], null])
  })

  it.each([
    ['the text 0.5', '0.5', 0.5],
    ['the integer 1', 1, 1],
  ])('reads ai_weight given as %s', (_case, value, expected) => {
    expect(InitEditContentInfoData.fromJson({ ...required, ai_weight: value })?.aiWeight).toBe(expected)
  })

  it('fails on a linked character that does not fit its record', () => {
    // The linked list is strict: one character with only an id makes the whole record null instead
    // of being skipped.
    expect(InitEditContentInfoData.fromJson({ ...required, characters: [{ id: 3 }] })).toBeNull()
  })

  it.each(['content', 'is_violated', 'user_id'])('fails without %s', (key) => {
    // The computed key pulls the named field out, so `rest` really lacks it instead of holding
    // undefined.
    const { [key as keyof typeof required]: _gone, ...rest } = required
    expect(InitEditContentInfoData.fromJson(rest)).toBeNull()
  })

  it('round-trips every key, leaving out a null thrifty_info and keeping a null role_code', () => {
    const input = {
      ...required,
      enable_citation: true,
      role_code: null,
      violation_tag: '违规',
      thrifty_info: null,
      characters: [character],
      sites: [],
    }
    const json = InitEditContentInfoData.toJson(InitEditContentInfoData.fromJson(input)!)
    // `thrifty_info` is null in the input and must vanish from the output, while the null
    // `role_code` stays in `expected`.
    const { thrifty_info: _none, ...expected } = input
    expect(json).toEqual(expected)
    // `toEqual` on objects ignores key order, so the order is compared separately. The input lists
    // its optional keys last, hence the sort into `keyOrder`.
    expect(Object.keys(json)).toEqual(Object.keys(expected).sort((a, b) => order(a) - order(b)))
  })

  it('reads the whole answer, refusing an exdata that is not null', () => {
    const body = { code: 0, data: required, exdata: null, message: '成功', time: 1, token: 't' }
    expect(InitEditContentInfoModel.fromJson(body)?.data.id).toBe(7)
    // Any `exdata` other than null rejects the answer, even though its data is valid.
    expect(InitEditContentInfoModel.fromJson({ ...body, exdata: 1 })).toBeNull()
  })
})

/**
 * Mirrors the key order of the schema; a key added there has to be added at the same place here.
 * An unlisted key gets -1 from `order` and sorts to the front.
 */
const keyOrder = [
  'ai_weight',
  'ai_tags',
  'attach_picture',
  'citation_list',
  'content',
  'createtime',
  'cover_url',
  'enable_citation',
  'id',
  'photo_location_desc',
  'photo_location_id',
  'title',
  'user_id',
  'single_img_price',
  'group_img_price',
  'role_code',
  'is_violated',
  'violation_tag',
  'thrifty_info',
  'type',
  'characters',
  'sites',
]
function order(key: string): number {
  return keyOrder.indexOf(key)
}
