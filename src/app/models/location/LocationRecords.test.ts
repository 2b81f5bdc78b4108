/*
 * Checks the location records against complete, partial and malformed input, and shows how strict
 * each one is. The embedded server record fills gaps with defaults, while the client's fix is
 * refused when a required key is missing or unreadable. The map service's position text answers
 * with a value or an error message, and its search answer is refused as a whole when one place
 * cannot be read.
 */
import { describe, expect, it, vi } from 'vitest'
import { LocationData } from './LocationData'
import { LocationInfo } from './LocationInfo'
import { PoiLocation } from './PoiLocation'
import { WebPoiResponseModel } from './WebPoiResponseModel'
import { XUHUI_FIX } from '@/app/services/location/locationTestFixtures'

// Vitest hoists this call above the imports, so modules loaded by them already get the silent
// logger.
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

describe('LocationInfo.fromJson', () => {
  // Only the reals are this lenient: "北纬" gives 0 here, while an id given as "7" is refused below.
  it.each([
    ['a numeric text', '31.2', 31.2],
    ['a number', 31.2, 31.2],
    ['a text that is no number', '北纬', 0],
    ['no value', undefined, 0],
  ])('reads the latitude from %s', (_case, latitude, expected) => {
    expect(LocationInfo.fromJson({ id: 3, latitude })?.latitude).toBe(expected)
  })

  it.each([
    ['an id with a fraction', { id: 1.5 }],
    ['an id as text', { id: '7' }],
    ['a city as number', { city: 5 }],
    ['not an object', [1]],
  ])('refuses %s', (_case, json) => {
    expect(LocationInfo.fromJson(json)).toBeNull()
  })

  it('fills every missing key and writes the keys back in their order', () => {
    const info = LocationInfo.fromJson({
      id: 12,
      city: '杭州市',
      location_address: '西湖区龙井路1号',
      adcode: 330106,
    })!
    expect(info).toMatchObject({ id: 12, locationAddress: '西湖区龙井路1号', city: '杭州市' })
    const json = LocationInfo.toJson(info)
    expect(Object.keys(json)).toEqual([
      'id',
      'location_type',
      'storeid',
      'location_address',
      'location_desc',
      'country',
      'province',
      'city',
      'district',
      'street',
      'street_number',
      'adcode',
      'city_code',
      'province_code',
      'latitude',
      'longitude',
      'createtime',
      'accuracy',
      'altitude',
      'is_delete',
      'speed',
      'bearing',
    ])
    expect(json).toMatchObject({ adcode: 330106, storeid: 0, street: '', speed: 0 })
    // The first write has filled in every default, so reading and writing once more must change
    // nothing.
    expect(LocationInfo.toJson(LocationInfo.fromJson(json)!)).toEqual(json)
  })
})

// The platform delivers numbers, but a value may arrive as its text form.
const FIX = { ...XUHUI_FIX, longitude: '121.43' }

describe('LocationData.fromMap', () => {
  // The longitude goes in as the text "121.43" and comes out as the number 121.43, because reals
  // are parsed from the value's text form.
  it('keeps the position, city and address of a complete fix', () => {
    const data = LocationData.fromMap(FIX)!
    expect(data).toMatchObject({ latitude: 31.19, longitude: 121.43, city: '上海市' })
    expect(data.messageDescription).toBe('上海市/////上海市徐汇区漕溪北路1号')
  })

  // A missing street number fails the fix although the result does not store it. The location type
  // 1.5 parses as a number and is then refused by the integer check.
  it.each([
    ['no callback time', { callbackTime: undefined }],
    ['a callback time that is no date', { callbackTime: '昨天' }],
    ['a fractional location type', { locationType: 1.5 }],
    ['a latitude that is no number', { latitude: 'n/a' }],
    ['no street number', { streetNumber: undefined }],
  ])('fails on %s', (_case, change) => {
    // Entries set to undefined are dropped, so the key is really absent and the cast to texts and
    // numbers holds.
    const fix = Object.fromEntries(
      Object.entries({ ...FIX, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string | number>
    expect(LocationData.fromMap(fix)).toBeNull()
  })

  // With no fix, the lookup of the callback time gives null, and reading stops at that first
  // check.
  it('fails on no fix at all', () => {
    expect(LocationData.fromMap(undefined)).toBeNull()
  })
})

// The number of parts is checked before their content, so "121.47" gets the format error and
// "东经,31.23", which has two parts, the number error.
describe('PoiLocation.fromString', () => {
  it.each([
    ['121.47,31.23', { ok: true, value: new PoiLocation(121.47, 31.23) }],
    ['121.47,31.23,0', { ok: false, error: 'Invalid location format' }],
    ['121.47', { ok: false, error: 'Invalid location format' }],
    ['东经,31.23', { ok: false, error: 'Invalid double value in location' }],
  ])('%s', (text, expected) => {
    expect(PoiLocation.fromString(text)).toEqual(expected)
  })
})

describe('WebPoiResponseModel.fromJson', () => {
  const poi = {
    address: '龙井路1号',
    adcode: '330106',
    pname: '浙江省',
    cityname: '杭州市',
    type: '风景名胜',
    typecode: '110202',
    adname: '西湖区',
    citycode: '0571',
    name: '龙井村',
    location: '120.13,30.23',
    id: 'B0FFG1',
  }

  // The sample place carries neither `parent` nor `pcode`; both come out as "". The count "1"
  // becomes the number 1.
  it('reads the texts of the answer, a place without parent and province code included', () => {
    const model = WebPoiResponseModel.fromJson({
      count: '1',
      infocode: '10000',
      status: '1',
      info: 'OK',
      pois: [poi],
    })!
    expect(model).toMatchObject({ count: 1, status: 1, info: 'OK' })
    expect(model.pois[0]).toMatchObject({ name: '龙井村', parent: '', pcode: '' })
  })

  it.each([
    ['a count as number', { count: 1 }],
    ['a count that is no integer', { count: '1.5' }],
    ['no info', { info: undefined }],
    ['a place without a name', { pois: [{ ...poi, name: undefined }] }],
    ['a place with a numeric adcode', { pois: [{ ...poi, adcode: 330106 }] }],
  ])('refuses %s', (_case, change) => {
    const answer = { count: '1', infocode: '10000', status: '1', info: 'OK', pois: [poi], ...change }
    // The trip through JSON text removes keys set to undefined, in the nested place as well, so
    // they are missing as in a real answer.
    expect(WebPoiResponseModel.fromJson(JSON.parse(JSON.stringify(answer)))).toBeNull()
  })
})
