/*
 * Covers the site list record and the two search answers, which follow different rules for missing
 * data. The site list is strict: it needs its data and a null exdata, and one unreadable site
 * refuses the answer. The partner and promotion searches read missing data as an empty list and
 * carry exdata through untouched. Cases override single keys of a fixture, wrap it with the answer
 * helper where an envelope is needed, and compare what is read or written back.
 */
import { describe, expect, it } from 'vitest'
import {
  searchPartnerJson,
  searchPromotionJson,
  siteArchiveJson,
} from '@/app/services/serveTesting/siteFixtures'
import { SearchSitePartnerListModel } from './SearchSitePartnerItem'
import { SearchSitePromotionItem, SearchSitePromotionListModel } from './SearchSitePromotionItem'
import { SiteArchiveData, SiteArchiveListModel } from './SiteArchiveData'

/**
 * There is no data key by default, so answer({}) is itself the "no data" case. A key passed as
 * undefined, such as token, replaces the default and counts as absent.
 */
const answer = (extra: Record<string, unknown>) => ({
  code: 0,
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...extra,
})

describe('SiteArchiveData', () => {
  it('reads a whole site and writes back every key in table order, whatever chosen is', () => {
    const json = siteArchiveJson()
    const site = SiteArchiveData.fromJson(json)!
    expect(site.chosen).toBe(false)
    expect(site.myFavoriteInfo).toEqual({ id: 4, isFavorited: true })
    expect(site.partnerList[0]!.contact).toBe('微信 lanqi01，拼半天')
    expect(site.site3dgsInfo!.format).toBe('splat')
    // The mark is set before writing to show that it does not reach the JSON: the result must
    // still equal the input, which has no such key.
    site.chosen = true
    const written = SiteArchiveData.toJson(site)
    expect(written).toEqual(json)
    // toEqual ignores the order of keys, so the order has to be compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json))
  })

  // The field is omittedWhenNull, so a null that came in is not written back; the optional price
  // below keeps its key instead.
  it.each([
    ['absent', { site_3dgs_info: undefined }],
    ['null', { site_3dgs_info: null }],
  ])('a 3D model %s reads as none and writes no key', (_case, overrides) => {
    const site = SiteArchiveData.fromJson(siteArchiveJson(overrides))!
    expect(site.site3dgsInfo).toBeNull()
    expect(SiteArchiveData.toJson(site)).not.toHaveProperty('site_3dgs_info')
  })

  // An optional field is written as null even if its key was absent, so the output can hold a key
  // that the input lacked.
  it.each([
    ['null', { price: null }],
    ['absent', { price: undefined }],
  ])('a price %s reads as none and writes null', (_case, overrides) => {
    const site = SiteArchiveData.fromJson(siteArchiveJson(overrides))!
    expect(site.price).toBeNull()
    expect(SiteArchiveData.toJson(site).price).toBeNull()
  })

  it('reads empty partner and style lists', () => {
    const site = SiteArchiveData.fromJson(siteArchiveJson({ partner_list: [], site_style_list: [] }))!
    expect([site.partnerList, site.siteStyleList]).toEqual([[], []])
  })

  // Nothing is coerced and no required list is defaulted: 30.25 is not turned into text, '8' is
  // not turned into a number, and an incomplete nested record fails the site around it.
  it.each([
    ['"latitude" as a number', { latitude: 30.25 }],
    ['no "partner_list"', { partner_list: undefined }],
    ['no "site_style_list"', { site_style_list: undefined }],
    ['a favourite state without its id', { my_favorite_info: { is_favorited: false } }],
    ['a partner notice without its contact', { partner_list: [{ partner_id: 1 }] }],
    ['a 3D model without its address', { site_3dgs_info: { id: 1 } }],
    ['"img_count" as text', { img_count: '8' }],
    ['the camelCase twin of "cover_url"', { cover_url: undefined, coverUrl: 'x' }],
  ])('refuses %s', (_case, overrides) => {
    expect(SiteArchiveData.fromJson(siteArchiveJson(overrides))).toBeNull()
  })
})

describe('SiteArchiveListModel', () => {
  it('reads its sites and writes "exdata" null', () => {
    const body = answer({ data: [siteArchiveJson(), siteArchiveJson({ id: 13 })] })
    const model = SiteArchiveListModel.fromJson(body)!
    expect(model.data.map((s) => s.id)).toEqual([12, 13])
    expect(SiteArchiveListModel.toJson(model)).toEqual(body)
  })

  // Even an empty object as exdata is refused here, although the data beside it is a readable
  // empty list.
  it.each([
    ['no "data"', answer({})],
    ['"data" null', answer({ data: null })],
    ['"exdata" {}', answer({ data: [], exdata: {} })],
    ['one bad site', answer({ data: [siteArchiveJson(), siteArchiveJson({ latitude: 1 })] })],
    ['no token', answer({ data: [], token: undefined })],
  ])('refuses %s', (_case, body) => {
    expect(SiteArchiveListModel.fromJson(body)).toBeNull()
  })
})

describe('the partner and promotion search answers', () => {
  // The cast on toJson is needed because the two models take different item types, and a call on
  // their union would not accept the value read.
  it.each([
    ['partner', SearchSitePartnerListModel, searchPartnerJson()],
    ['promotion', SearchSitePromotionListModel, searchPromotionJson()],
  ] as const)('%s: no "data" is an empty list, any "exdata" is kept', (_case, model, item) => {
    expect(model.fromJson(answer({ exdata: { next: 2 } }))).toMatchObject({ data: [], exdata: { next: 2 } })
    const body = answer({ data: [item], exdata: [1] })
    expect((model.toJson as (v: unknown) => unknown)(model.fromJson(body))).toEqual(body)
  })

  it.each([
    ['partner', SearchSitePartnerListModel, searchPartnerJson({ site_name: null })],
    ['promotion', SearchSitePromotionListModel, searchPromotionJson({ site_list: [{ id: 1 }] })],
  ] as const)('%s: one bad entry fails the whole answer', (_case, model, item) => {
    expect(model.fromJson(answer({ data: [searchPromotionJson(), item] }))).toBeNull()
  })

  // A null list does not round trip: it is read as [] and written as [], so the key is present on
  // output in both cases.
  it.each([null, undefined])('a promotion with "site_list" %j names no site and writes []', (siteList) => {
    const promotion = SearchSitePromotionItem.fromJson(searchPromotionJson({ site_list: siteList }))!
    expect(promotion.siteList).toEqual([])
    expect(SearchSitePromotionItem.toJson(promotion).site_list).toEqual([])
  })
})
