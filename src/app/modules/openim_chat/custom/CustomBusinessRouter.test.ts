/*
 * Pins how a custom message's data and extension are turned into a business kind and payload. Most
 * cases go through recognize, whose first matching rule wins, so many rows exist to fix the order
 * between two rules that could both apply. The remaining cases cover the fixed order of the kinds,
 * the JSON object parser beneath recognize, and a cooperation notice written by its model and read
 * back through the router.
 */
import { describe, expect, it } from 'vitest'

import { ApplyCooperateMessage } from '@/app/models/im/CustomBusinessMessages'

import {
  CUSTOM_BUSINESS_KINDS,
  CustomBusinessRouter,
  type CustomBusinessRecognition,
} from './CustomBusinessRouter'

/**
 * Can be taken off the object because recognize is a plain function that uses no this.
 */
const { recognize } = CustomBusinessRouter

/**
 * Strings pass through untouched, so a row can supply a bare tag such as goods_share or broken
 * JSON; anything else is serialized first. Passing a tag through JSON.stringify would add quotes
 * and stop it matching.
 */
const elem = (data: unknown, extension: unknown = '', description = '') => ({
  data: typeof data === 'string' ? data : JSON.stringify(data),
  description,
  extension: typeof extension === 'string' ? extension : JSON.stringify(extension),
})

/**
 * Builds the expected result for kinds without a payload. For questionaire this is only the case
 * where data is no JSON object; a readable one carries the parsed object instead.
 */
const none = (kind: 'unknown' | 'groupCreate' | 'vote' | 'questionaire') =>
  ({ kind, payload: null }) as CustomBusinessRecognition

describe('CustomBusinessRouter.recognize', () => {
  // Tags are compared before shapes: a cooperation or link shape tagged as a share stays a share,
  // and a vote wins over a cooperation shape. A sticker with an empty or null url fails its match
  // and falls on to unknown. Missing or unreadable values do not reject a card: ids 'ab' and 2.5
  // become 0, missing titles become empty. Sticker sides are cut to whole numbers, 3.7 to 3, and
  // an unreadable w of 'wide' gives way to width 8.
  it.each<[string, ReturnType<typeof elem> | null, CustomBusinessRecognition]>([
    ['no custom element', null, none('unknown')],
    ['group created', elem('group_create'), none('groupCreate')],
    ['group created with a leading blank', elem(' group_create'), none('unknown')],
    [
      'a leading blank is still a web link',
      elem(' group_create', { title: 't', hyperlinks_text: { key: '看看', value: 'https://a.cn' } }),
      {
        kind: 'webLink',
        payload: { title: 't', description: null, hyperlinkKey: '看看', hyperlinkValue: 'https://a.cn' },
      },
    ],
    [
      'goods share',
      elem(
        { goods_id: 40, title: '假发', cover_url: 'c', price_with_unit: '¥20/次' },
        'goods_share',
        '分享商品',
      ),
      { kind: 'goodsShare', payload: { goodsId: 40, title: '假发', coverUrl: 'c', priceWithUnit: '¥20/次' } },
    ],
    [
      'goods share without its price',
      elem({ goods_id: '7' }, 'goods_share'),
      { kind: 'goodsShare', payload: { goodsId: 7, title: '', coverUrl: '', priceWithUnit: '' } },
    ],
    [
      'tree hole by its id text',
      elem({ hole_id: '12', content_id: 3 }, 'content_share'),
      { kind: 'holeShare', payload: { holeId: 12, title: '', coverUrl: '' } },
    ],
    [
      'tree hole by its id text alone',
      elem({ hole_id: '12' }, 'content_share', '分享树洞'),
      { kind: 'holeShare', payload: { holeId: 12, title: '', coverUrl: '' } },
    ],
    [
      'tree hole whose id is null',
      elem({ hole_id: null, title: '夜' }, 'content_share'),
      { kind: 'holeShare', payload: { holeId: 0, title: '夜', coverUrl: '' } },
    ],
    [
      'note whose id is letters',
      elem({ content_id: 'ab' }, 'content_share'),
      { kind: 'noteShare', payload: { contentId: 0, title: '', coverUrl: '' } },
    ],
    [
      'note without an id',
      elem({ title: 3 }, 'content_share'),
      { kind: 'noteShare', payload: { contentId: 0, title: '3', coverUrl: '' } },
    ],
    [
      'note whose id is a fraction',
      elem({ content_id: 2.5 }, 'content_share'),
      {
        kind: 'noteShare',
        payload: { contentId: 0, title: '', coverUrl: '' },
      },
    ],
    [
      'sticker with a fractional and a text side',
      elem({ url: 'u', w: 3.7, height: '5' }, 'sticker'),
      { kind: 'sticker', payload: { url: 'u', width: 3, height: 5 } },
    ],
    [
      'sticker whose short keys do not read fall back to the long ones',
      elem({ url: 'u', w: 'wide', width: 8, h: null, height: 9, mime: 'image/gif' }, 'sticker'),
      { kind: 'sticker', payload: { url: 'u', width: 8, height: 9 } },
    ],
    [
      'sticker without sizes',
      elem({ url: 'u' }, 'sticker'),
      { kind: 'sticker', payload: { url: 'u', width: null, height: null } },
    ],
    ['sticker with an empty url', elem({ url: '', w: 3 }, 'sticker'), none('unknown')],
    ['sticker with a null url', elem({ url: null }, 'sticker'), none('unknown')],
    [
      'questionnaire with JSON',
      elem({ title: 'q' }, 'questionaire'),
      {
        kind: 'questionaire',
        payload: { title: 'q' },
      },
    ],
    ['questionnaire with non-JSON data', elem('{broken', 'questionaire'), none('questionaire')],
    ['questionnaire with a JSON list', elem('[1]', 'questionaire'), none('questionaire')],
    ['vote', elem({ businessID: 'group_poll' }), none('vote')],
    [
      'vote over a cooperation shape',
      elem({ businessID: 'group_poll', name: 'a', action: 'b', theme: 'c' }),
      none('vote'),
    ],
    [
      'cooperation notice with null values',
      elem({ name: '阿岚', action: null, theme: '汉服', user_id: '42', avatar_url: 'a' }),
      {
        kind: 'applyCooperate',
        payload: { name: '阿岚', avatarUrl: 'a', userId: 42, theme: '汉服', action: '' },
      },
    ],
    [
      'cooperation shape inside a share is a share',
      elem({ name: 'a', action: 'b', theme: 'c' }, 'goods_share'),
      {
        kind: 'goodsShare',
        payload: { goodsId: 0, title: '', coverUrl: '', priceWithUnit: '' },
      },
    ],
    ['link with a null address', elem({ text: 'a', link: null }), none('unknown')],
    [
      'link with an empty address',
      elem({ text: 'a', link: '', businessID: 'x' }),
      { kind: 'link', payload: { text: 'a', link: '' } },
    ],
    [
      'link inside a note share is a note',
      elem({ text: 'a', link: 'https://a.cn' }, 'content_share'),
      { kind: 'noteShare', payload: { contentId: 0, title: '', coverUrl: '' } },
    ],
    ['web link whose hyperlinks are a list', elem('x', { title: 't', hyperlinks_text: [] }), none('unknown')],
    ['web link with a null title', elem('x', { title: null, hyperlinks_text: {} }), none('unknown')],
    [
      'web link with an empty hyperlink object',
      elem('x', { title: 't', description: '说明', hyperlinks_text: { key: null } }),
      {
        kind: 'webLink',
        payload: { title: 't', description: '说明', hyperlinkKey: null, hyperlinkValue: null },
      },
    ],
    [
      'share tag whose data is no JSON',
      { data: 'x', description: '', extension: 'goods_share' },
      none('unknown'),
    ],
    ['JSON data of no known shape', elem({ a: 1 }), none('unknown')],
    ['empty texts', elem(''), none('unknown')],
  ])('%s', (_name, input, expected) => {
    // Compares by structure, so the router's shared frozen results equal the fresh objects built
    // here.
    expect(recognize(input)).toEqual(expected)
  })

  it('keeps the kinds in their fixed order', () => {
    // A kind's index is its place in the list, so inserting one ahead of sticker would move
    // sticker from 9 to 10 and fail here. A missing kind would give -1.
    expect(CUSTOM_BUSINESS_KINDS.indexOf('goodsShare')).toBe(0)
    expect(CUSTOM_BUSINESS_KINDS.indexOf('sticker')).toBe(9)
    expect(CUSTOM_BUSINESS_KINDS.indexOf('unknown')).toBe(10)
  })
})

describe('CustomBusinessRouter._tryParseJsonMap', () => {
  // Only text that starts with a brace after trimming is parsed at all, so the list, null and the
  // quoted braces are turned away before JSON.parse. The cut-off object passes that check, makes
  // the parse throw, and still comes back as null.
  it.each([
    ['  {"a": 1}  ', { a: 1 }],
    ['', null],
    ['[{"a": 1}]', null],
    ['{"a": ', null],
    ['null', null],
    ['"{}"', null],
  ])('%j', (text, expected) => {
    expect(CustomBusinessRouter._tryParseJsonMap(text)).toEqual(expected)
  })
})

describe('ApplyCooperateMessage', () => {
  it('hands the server the five keys it is read back by, the id a number', () => {
    // The quotation mark inside the name shows that it survives serializing and parsing.
    const notice = { name: '阿"岚', avatarUrl: 'a', userId: 42, theme: '汉服', action: '同意了您的合作请求' }
    const json = ApplyCooperateMessage.toJson(notice)
    // The record's avatarUrl and userId travel as avatar_url and user_id, and 42 stays a number
    // rather than becoming text.
    expect(json).toEqual({
      name: '阿"岚',
      avatar_url: 'a',
      user_id: 42,
      theme: '汉服',
      action: '同意了您的合作请求',
    })
    // With an empty extension no tag decides the kind, so the notice is recognized by its name,
    // action and theme keys. Getting the same record back shows that writer and reader use the
    // same key names.
    expect(CustomBusinessRouter.recognize(elem(json))).toEqual({ kind: 'applyCooperate', payload: notice })
  })
})
