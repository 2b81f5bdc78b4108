/*
 * Covers the site detail record, its answer envelope and the tags inside it. Most cases go through
 * the read helper, which overrides keys of a complete fixture and returns null when the record is
 * refused. Together they separate the kinds of field: required ones that fail the record, lists
 * and flags that fall back to a default, optional ones written as null, and nested ones whose key
 * disappears when there is nothing to write.
 */
import { describe, expect, it } from 'vitest'
import {
  characterJson,
  siteDetailJson,
  sitePartnerJson,
  siteTagJson,
} from '@/app/services/serveTesting/siteFixtures'
import { SiteDetailData, SiteDetailInfoModel } from './SiteDetailData'
import { SiteTag } from './SiteTag'

/**
 * Wraps the data in a complete envelope; extra comes last and can overwrite a default, as the
 * refused exdata and token cases do.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...extra,
})

const read = (overrides: Record<string, unknown>) => SiteDetailData.fromJson(siteDetailJson(overrides))

describe('SiteDetailInfoModel', () => {
  it('reads the whole answer and writes it back key for key, in order', () => {
    const body = answer(siteDetailJson())
    const model = SiteDetailInfoModel.fromJson(body)!
    expect(model.data.tagList[0]!.characterInfo!.name).toBe('刻晴')
    expect(model.data.myFavoriteInfo).toEqual({ id: 0, isFavorited: false })
    // Equality alone would accept reordered keys, so the key order of the data is checked on its
    // own as well.
    const written = SiteDetailInfoModel.toJson(model)
    expect(written).toEqual(body)
    expect(Object.keys(written.data as object)).toEqual(Object.keys(siteDetailJson()))
  })

  // Only null passes as exdata; 0 and {} are refused although they carry no content.
  it.each([
    ['"exdata" {}', { exdata: {} }],
    ['"exdata" 0', { exdata: 0 }],
    ['no token', { token: null }],
    ['no message', { message: undefined }],
  ])('fails on %s', (_case, extra) => {
    expect(SiteDetailInfoModel.fromJson(answer(siteDetailJson(), extra))).toBeNull()
  })

  // The null user_id fails the partner, the partner fails its list, the list fails the site, and
  // the site fails the answer.
  it('fails as a whole when a nested record fails', () => {
    const data = siteDetailJson({ partner_list: [sitePartnerJson({ user_id: null })] })
    expect(SiteDetailInfoModel.fromJson(answer(data))).toBeNull()
  })
})

describe('SiteDetailData', () => {
  // tag_list, partner_list and site_style_list have no default, unlike promotion_list below. Types
  // are strict too: 1 does not stand for true, nor 30.25 for text.
  it.each([
    ['"boss_id" null', { boss_id: null }],
    ['"tag_list" absent', { tag_list: undefined }],
    ['"partner_list" absent', { partner_list: undefined }],
    ['"site_style_list" absent', { site_style_list: undefined }],
    ['"tag_list" not a list', { tag_list: {} }],
    ['a list element not an object', { partner_list: [1] }],
    ['"my_favorite_info" absent', { my_favorite_info: undefined }],
    ['"latitude" as a number', { latitude: 30.25 }],
    ['"is_ext" as 1', { is_ext: 1 }],
    ['"panorama_url" null', { panorama_url: null }],
    ['a camelCase twin only', { cover_url: undefined, coverUrl: 'https://cdn.example/a.jpg' }],
  ])('fails on %s', (_case, overrides) => {
    expect(read(overrides)).toBeNull()
  })

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads "promotion_list" %s as an empty list', (_case, value) => {
    expect(read({ promotion_list: value })!.promotionList).toEqual([])
  })

  it('accepts empty lists', () => {
    const site = read({ tag_list: [], partner_list: [], site_style_list: [], promotion_list: [] })!
    expect([site.tagList, site.partnerList, site.siteStyleList]).toEqual([[], [], []])
  })

  it('reads absent optional texts and "expire_time" null as none, written back as null', () => {
    const site = read({ price: undefined, expire_time: null })!
    expect(site.price).toBeNull()
    expect(site.expireTime).toBeNull()
    expect(SiteDetailData.toJson(site)).toMatchObject({ price: null, expire_time: null })
  })

  // Only an explicit false closes the editor; a missing value falls back to true, so a server that
  // leaves the key out leaves editing open in the model.
  it.each([
    ['false', false, false],
    ['true', true, true],
    ['absent', undefined, true],
    ['null', null, true],
  ])('reads "can_edit" %s as %s', (_case, value, canEdit) => {
    expect(read({ can_edit: value })!.canEdit).toBe(canEdit)
  })

  // The default covers an absent or null value, not a mistyped one: 0 is neither read as false nor
  // replaced by true.
  it('fails on a "can_edit" of 0', () => {
    expect(read({ can_edit: 0 })).toBeNull()
  })

  it('reads a whole-number "distance" as a real number', () => {
    expect(read({ distance: 3 })!.distance).toBe(3)
  })

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with "site_3dgs_info" %s holds no model and writes no such key', (_case, value) => {
    const site = read({ site_3dgs_info: value })!
    expect(site.site3dgsInfo).toBeNull()
    expect(SiteDetailData.toJson(site)).not.toHaveProperty('site_3dgs_info')
    // The schema has 35 keys and only site_3dgs_info can drop out, which leaves 34. A new field
    // that is always written raises both this count and the 35 below.
    expect(Object.keys(SiteDetailData.toJson(site))).toHaveLength(34)
  })

  it('writes a present model back under its key', () => {
    const json = SiteDetailData.toJson(read({})!)
    expect(json.site_3dgs_info).toEqual(siteDetailJson().site_3dgs_info)
    expect(Object.keys(json)).toHaveLength(35)
  })

  // The field tolerates a missing model, not a partial one: an object with only its url refuses
  // the whole site.
  it('fails on a model missing one of its keys', () => {
    expect(read({ site_3dgs_info: { url: 'https://cdn.example/a.splat' } })).toBeNull()
  })
})

describe('SiteTag', () => {
  // Both keys are omitted when null, which leaves these seven; character_id stays even without the
  // character record.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with "character_info" and "character_skin" %s has neither and writes neither key', (_case, value) => {
    const tag = SiteTag.fromJson(siteTagJson({ character_info: value, character_skin: value }))!
    expect([tag.characterInfo, tag.characterSkin]).toEqual([null, null])
    expect(Object.keys(SiteTag.toJson(tag))).toEqual([
      'createtime',
      'tag_id',
      'tag_text',
      'user_avatar_url',
      'user_id',
      'user_name',
      'character_id',
    ])
  })

  it('writes a present character and skin back', () => {
    const json = siteTagJson()
    expect(SiteTag.toJson(SiteTag.fromJson(json)!)).toEqual(json)
  })

  // A broken character is not treated as an absent one: instead of characterInfo being null, the
  // whole tag is refused.
  it('fails on a present character that does not read', () => {
    expect(SiteTag.fromJson(siteTagJson({ character_info: characterJson({ name: null }) }))).toBeNull()
  })
})
