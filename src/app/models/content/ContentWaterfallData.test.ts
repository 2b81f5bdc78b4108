/*
 * Pins down how a content is read from server JSON, written back and gathered into list answers,
 * and what the shared placeholder content holds. A single content that breaks a field rule reads
 * as null, while a list answer drops that row and keeps the rest, unless the envelope itself is
 * wrong. Most cases take a valid fixture and override just the keys under test, so a failure
 * points at that field's codec.
 */
import { describe, expect, it } from 'vitest'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { ContentWaterfallData } from './ContentWaterfallData'
import { ContentWaterfallModel } from './ContentWaterfallModel'
import { DedaultSelectedContent } from './DedaultSelectedContent'

const read = (overrides: Record<string, unknown>) => ContentWaterfallData.fromJson(contentJson(overrides))

describe('ContentWaterfallData', () => {
  it.each([
    ['an id of 3.5', { id: 3.5 }],
    ['a null updatetime', { updatetime: null }],
    ['a favourite state without is_favorited', { my_favorite_info: { id: 0 } }],
    ['a picture that is not an object', { attach_picture: [1] }],
  ])('fails on %s', (_case, overrides) => {
    // One bad field, even inside a nested record or a picture list, makes the whole content null;
    // nothing is thrown and no partial content comes back.
    expect(read(overrides)).toBeNull()
  })

  it.each([
    ['the text 1,234.5', '1,234.5', 1234.5],
    ['the text TRUE', 'TRUE', 1],
    ['letters', 'abc', 0],
    ['a missing key', undefined, 0],
  ])('reads an AI weight given as %s', (_case, value, expected) => {
    // The weight reader doesn't refuse these inputs: the comma is dropped to give 1234.5, TRUE
    // counts as 1, and text without a number or an absent key falls back to 0.
    expect(read({ ai_weight: value })?.aiWeight).toBe(expected)
  })

  it('keeps the asymmetry of empty lists and the absent keys on the way back', () => {
    // Both lists arrive empty, yet `ai_tags` stays [] while `characters` becomes null, because
    // only the latter is wrapped in `noneIfEmpty`. A null `violation_tag` turns into the empty
    // text, but a null `createtime` stays null.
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
    // Two kinds of null differ in the written form: `optional` fields keep their key with null,
    // whereas `omittedWhenNull` fields lose the key altogether.
    expect(json).not.toHaveProperty('citation_statistics')
    expect(json).not.toHaveProperty('thrifty_info')
    // The schema has 38 keys; the two null records are omitted, which leaves 36.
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
    // Prices are read as leniently as the AI weight: '12.5' becomes 12.5 and 'abc' becomes 0
    // instead of failing the content.
    expect([info.oldPrice, info.newPrice, info.discount]).toEqual([12.5, 9, 0])
  })

  const picture = {
    compressed_img_url: 'https://cdn/1-c.jpg',
    entrance_content_id: 7,
    original_content_id: 7,
    id: 11,
    img_access_id: 0,
    is_bought: false,
    name: '1.jpg',
    single_img_price: 0,
    url: 'https://cdn/1.jpg',
    size: 2048,
    compress_size: 512,
    pin_id: 0,
    is_pinned: false,
    user_id: 2,
    sort: 1,
  }

  it.each([
    ['empty sites', { sites: [] }, (c: ContentWaterfallData) => c.sites, null],
    ['absent characters', { characters: undefined }, (c: ContentWaterfallData) => c.characters, null],
    [
      'a picture with empty tags',
      { attach_picture: [{ ...picture, tags: [] }] },
      (c: ContentWaterfallData) => c.attachPicture[0]!.tags,
      null,
    ],
    [
      'a picture without sizes',
      { attach_picture: [picture] },
      (c: ContentWaterfallData) => c.attachPicture[0]!.imageWidth,
      null,
    ],
  ])('reads %s as none', (_case, overrides, pick, expected) => {
    // Empty and absent end up as the same null for these fields, so callers need a single check,
    // also inside a picture.
    expect(pick(read(overrides)!)).toEqual(expected)
  })

  it('writes a full content back so that it reads the same, optional records included', () => {
    const full = contentJson({
      ai_tags: [{ id: 1, title: '零AI', notes: '', sort: 1, weight: 0 }],
      attach_picture: [{ ...picture, colors: [{ hex: '#fff' }], info: { id: 1 } }],
      citation_statistics: {
        num_direct_citations: 1,
        num_indirect_citations: 2,
        self_grade: 3,
        citation_grade: 4,
        total_grade: 5,
      },
      thrifty_info: {
        thrifty_id: 1,
        category: '服装',
        old_solution: '买',
        new_solution: '租',
        old_price: 100,
        new_price: 35,
        discount: 0.35,
      },
      post_location_info: { city: '北京', country: '中国', district: '朝阳区', id: 3 },
      characters: [
        { id: 5, belonged_ip: '原神', name: '胡桃', cover_url: '', blur_cover_url: '', personality: '' },
      ],
    })
    const content = read(full)!
    const json = ContentWaterfallData.toJson(content)
    // Compares the models, not the JSON, since writing may normalise a value or drop a key without
    // losing anything the reader would notice.
    expect(ContentWaterfallData.fromJson(json)).toEqual(content)
    expect(json).toMatchObject({
      ai_weight: 12.5,
      thrifty_info: { discount: 0.35 },
      citation_statistics: { total_grade: 5 },
    })
    // With both optional records filled in, no key is omitted and all 38 are written.
    expect(Object.keys(json)).toHaveLength(38)
  })

  const answer = (data: unknown[], exdata: unknown = null) => ({
    code: 0,
    data,
    exdata,
    message: '成功',
    time: 1,
    token: 't',
  })

  it.each([
    ['an exdata of {}', answer([contentJson()], {})],
    ['a missing data list', { ...answer([]), data: undefined }],
    ['a data that is not a list', { ...answer([]), data: { id: 1 } }],
  ])('fails the whole list answer on %s', (_case, body) => {
    // Faults in the envelope are not forgiven the way faulty rows are: `exdata` must be null, and
    // `data` must be present and a list.
    expect(ContentWaterfallModel.fromJson(body)).toBeNull()
  })

  it.each([
    ['a fractional id', { id: 8.5 }],
    ['a title that is a number', { title: 7 }],
    ['a title that is a list', { title: ['标题'] }],
    ['a body that is a list', { content: ['正文'] }],
    ['a group price that is a text', { group_img_price: '5' }],
    ['a cover width that is a text', { cover_url_width: '720' }],
  ])('leaves out a content with %s and reads the others', async (_case, broken) => {
    // The broken content and the bare 'x' sit between two good rows, so the case also shows that
    // reading carries on after a failure and keeps the order: 9, then 3.
    const body = answer([
      contentJson({ id: 9 }),
      contentJson({ id: 4, ...broken }),
      'x',
      contentJson({ id: 3 }),
    ])
    expect(ContentWaterfallModel.fromJson(body)!.data.map((c) => c.id)).toEqual([9, 3])
    // The sliced reader must drop the same rows as the direct one, otherwise a list would differ
    // by the way it was read.
    expect((await ContentWaterfallModel.fromJsonInSlices(body))!.data.map((c) => c.id)).toEqual([9, 3])
  })

  it('reads a list answer in the server order and writes exdata as null', () => {
    const model = ContentWaterfallModel.fromJson(answer([contentJson({ id: 9 }), contentJson({ id: 3 })]))!
    expect(model.data.map((c) => c.id)).toEqual([9, 3])
    expect(ContentWaterfallModel.toJson(model)).toMatchObject({ code: 0, exdata: null, token: 't' })
  })
})

describe('DedaultSelectedContent', () => {
  it('is one shared draft with citation allowed and a location at 0, 0', () => {
    const content = DedaultSelectedContent.defaultSelectedContent
    // `toBe` compares identity: the second read must return the very object made by the first, so
    // a change made to it in place is seen by every later reader.
    expect(DedaultSelectedContent.defaultSelectedContent).toBe(content)
    expect([content.status, content.enableCitation, content.id, content.type]).toEqual([1, true, 0, 0])
    expect(content.photoLocationInfo).toMatchObject({ latitude: '0', longitude: '0' })
    expect([content.citationStatistics, content.thriftyInfo, content.characters, content.sites]).toEqual([
      null,
      null,
      null,
      null,
    ])
  })

  it('writes the JSON form a content reader accepts', () => {
    const json = ContentWaterfallData.toJson(DedaultSelectedContent.defaultSelectedContent)
    // The null `citationStatistics` and `thriftyInfo` are not written at all, so equality also
    // requires the reader to turn their missing keys back into null.
    expect(ContentWaterfallData.fromJson(json)).toEqual(DedaultSelectedContent.defaultSelectedContent)
  })
})
