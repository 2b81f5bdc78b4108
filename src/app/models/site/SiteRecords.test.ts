/*
 * Checks what the site records accept, what they refuse by returning null, and what they write
 * back. The first group sends one site, `bare` or `full`, through the answer envelope or straight
 * through the record, and compares its JSON and map forms. The second feeds one shared row to two
 * similar records that differ in how they treat `location_id`.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { InitEditSiteInfoData } from './InitEditSiteInfoData'
import { InitEditSiteInfoModel } from './InitEditSiteInfoModel'
import { SiteList } from './SiteList'
import { SiteSelectData } from './SiteSelectData'

/**
 * Nullable keys are present with null, while `site_style_list` is absent altogether; the toJson
 * test compares against this same object, so a key added here must also be written back.
 */
const bare: JsonObject = {
  cover_url: 'https://cdn.example/s.jpg',
  blur_cover_url: '',
  id: 3,
  latitude: '30.25',
  location_desc: '杭州西湖',
  location_id: 6,
  longitude: '120.15',
  name: '曲院风荷',
  sub_name: '西湖',
  price: null,
  business_hour: null,
  addition: null,
  relation: null,
  phone: null,
  area: null,
  clothes: null,
  expire_time: null,
  is_ext: true,
  tav_studio_id: 0,
  panorama_url: null,
}
const full: JsonObject = {
  ...bare,
  price: '50',
  business_hour: '9:00-18:00',
  addition: '需预约',
  relation: '店长',
  phone: '0571',
  area: '200㎡',
  clothes: '汉服',
  expire_time: 1800000000,
  panorama_url: 'https://cdn.example/p.jpg',
  site_style_list: [{ site_style_id: 1, tav_studio_id: 0, name: '荷塘', notes: '' }],
}
/**
 * `exdata` defaults to null because the model refuses an object there, as the last refusal case
 * shows.
 */
const answer = (data: unknown, exdata: unknown = null) => ({
  code: 0,
  data,
  exdata,
  message: '',
  time: 1,
  token: 't',
})

describe('InitEditSiteInfoData', () => {
  it('reads null texts and no scene list; toJson keeps the nulls, toMap leaves them out', () => {
    const record = InitEditSiteInfoModel.fromJson(answer(bare))!.data
    expect(InitEditSiteInfoData.toJson(record)).toEqual(bare)
    expect(InitEditSiteInfoData.toMap(record)).not.toHaveProperty('price')
    expect(InitEditSiteInfoData.toMap(record)).not.toHaveProperty('site_style_list')
  })

  it.each([
    ['latitude as a number', answer({ ...bare, latitude: 30.25 })],
    ['is_ext as 1', answer({ ...bare, is_ext: 1 })],
    ['exdata as an object', answer(bare, {})],
  ])('refuses %s', (_case, body) => {
    expect(InitEditSiteInfoModel.fromJson(body)).toBeNull()
  })

  // toMap drops null fields, so fromMap has to restore the absent keys as null for `bare` to come
  // back equal.
  it.each([
    ['every nullable field null', bare],
    ['every field set', full],
  ])('fromMap(toMap(r)) equals r: %s', (_case, json) => {
    const record = InitEditSiteInfoData.fromJson(json)!
    expect(InitEditSiteInfoData.fromMap(InitEditSiteInfoData.toMap(record))).toEqual(record)
  })
})

describe('site choices', () => {
  const row = { cover_url: '', id: 1, name: '曲院风荷', sub_name: '西湖', unique_name: '曲院风荷西湖' }
  it.each([null, 6, '6'])('SiteSelectData passes location_id %j through', (locationId) => {
    expect(SiteSelectData.toJson(SiteSelectData.fromJson({ ...row, location_id: locationId })!)).toEqual({
      ...row,
      location_id: locationId,
    })
  })
  // `location_id` is an int field here, so the text '6' is refused, not converted to 6.
  it.each([null, '6'])('SiteList refuses location_id %j', (locationId) => {
    expect(SiteList.fromJson({ ...row, location_id: locationId })).toBeNull()
  })
})
