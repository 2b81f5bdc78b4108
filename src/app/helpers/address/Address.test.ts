/*
 * Pins the division data and the two layers built on it: the name and code lookups of Address, and
 * the picker state that turns them into province, city and district columns. Expected values are
 * real divisions from the bundled table, so a change in that data can fail these tests without any
 * change in the code. The recurring special cases are "全部", which stands for the whole level
 * above, and "市辖区", which stands for a whole municipality.
 */
import { describe, expect, it } from 'vitest'
import { Address } from './Address'
import { AddressPickerState } from '@/app/utils/widgets/picker/address/AddressPickerState'
import { DivisionTable } from './DivisionTable'
import { PicketUtil } from '@/app/utils/widgets/picker/address/PicketUtil'

describe('the division table', () => {
  it('holds 34 provinces, 375 cities and 3397 districts in 384 maps', () => {
    const provinces = Object.keys(DivisionTable['86'] ?? {})
    const cities = provinces.flatMap((p) => Object.keys(DivisionTable[p] ?? {}))
    const districts = cities.flatMap((c) => Object.keys(DivisionTable[c] ?? {}))
    // The "86" map, 34 provinces and 375 cities make 410 codes that could have a map, but there
    // are 384 maps, so at least 26 divisions have no level below them. getTowns answers those with
    // a single empty row.
    expect([provinces.length, cities.length, districts.length, Object.keys(DivisionTable).length]).toEqual([
      34, 375, 3397, 384,
    ])
  })
})

describe('Address', () => {
  // The lookups in this table run while the tests are being collected, so one that throws stops
  // the whole file from loading instead of failing its own row.
  it.each([
    [
      'a province and city',
      Address.getCityCodeByName('广东省', { cityName: '深圳市' }),
      ['440000', '440300'],
    ],
    ['"全部" adds nothing', Address.getCityCodeByName('广东省', { cityName: '全部' }), ['440000']],
    ['an unknown province', Address.getCityCodeByName('火星省', { cityName: '深圳市' }), []],
    ['a chosen city', Address.getChosenCityCode('广东省', '深圳市'), ['440000', '440300']],
    ['a chosen "全部"', Address.getChosenCityCode('广东省', '全部'), ['440000']],
    ['a chosen municipality', Address.getChosenCityCode('上海市', '市辖区'), ['310000']],
    ['a chosen city of another province', Address.getChosenCityCode('广东省', '杭州市'), ['440000']],
    ['a chosen unknown province', Address.getChosenCityCode('火星省', '全部'), []],
    ['a blank province', Address.getCityCodeByName('  '), []],
    ['codes to names', Address.getCityNameByCode('310000', { cityCode: '310100' }), ['上海市', '市辖区']],
    [
      'a city code of another province',
      Address.getCityNameByCode('310000', { cityCode: '440300' }),
      ['上海市'],
    ],
    ['an unknown province code', Address.getCityNameByCode('990000'), []],
    ['a city by its name', Address.placeName('广东省', '深圳市'), '深圳市'],
    ['a province as a whole by the province', Address.placeName('北京市', '全部'), '北京市'],
    ['a municipality by the province', Address.placeName('上海市', '市辖区'), '上海市'],
    ['no city by the province', Address.placeName('浙江省', ''), '浙江省'],
    ['Chongqing cities', Address.getCities('重庆市').map((c) => c.name), ['全部', '市辖区', '县']],
    ['a city without districts', Address.getTowns('810001'), ['']],
    ['a blank city code', Address.getTowns(' '), ['']],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected)
  })

  it('lists Hong Kong districts as cities', () => {
    // The "全部" entry plus 18 districts, which sit directly under the province code.
    expect(Address.getCities('香港特别行政区')).toHaveLength(19)
    // "深圳市" is a city, not a province, so getCities returns an empty list, the code falls back to
    // an empty string and getTowns gives its one empty row.
    expect(Address.getTowns(Address.getCities('深圳市')[0]?.cityCode ?? '')).toEqual([''])
  })

  it.each([
    [null, true],
    ['  ', true],
    [' a ', false],
  ])('PicketUtil.strEmpty(%s) is %s', (text, empty) => {
    expect(PicketUtil.strEmpty(text)).toBe(empty)
    expect(PicketUtil.strNoEmpty(text)).toBe(!empty)
  })
})

describe('AddressPickerState', () => {
  // Passing initTown, even as an empty string, is what adds the district column; without it the
  // current town is undefined and there are two columns. A name that does not fit its level falls
  // back to the first entry: an unknown province to "北京市", a city of another province to "全部". A
  // district column under "全部" holds one empty row, because that entry has no city code.
  it.each([
    ['no init, with districts', { initTown: '' }, ['北京市', '全部', ''], 3],
    [
      'no district column',
      { initProvince: '广东省', initCity: '深圳市' },
      ['广东省', '深圳市', undefined],
      2,
    ],
    [
      'a city with districts',
      { initProvince: '广东省', initCity: '深圳市', initTown: '' },
      ['广东省', '深圳市', '全部'],
      3,
    ],
    [
      'a named district',
      { initProvince: '广东省', initCity: '深圳市', initTown: '南山区' },
      ['广东省', '深圳市', '南山区'],
      3,
    ],
    ['an unknown province', { initProvince: '火星', initCity: '深圳市' }, ['北京市', '全部', undefined], 2],
    [
      'a city of another province',
      { initProvince: '广东省', initCity: '杭州市' },
      ['广东省', '全部', undefined],
      2,
    ],
  ])('%s', (_case, init, expected, columns) => {
    const state = new AddressPickerState(init)
    expect([state.currentProvince, state.currentCity, state.currentTown]).toEqual(expected)
    expect(state.columnCount).toBe(columns)
  })

  it('resets the city and the district when the province moves', () => {
    const state = new AddressPickerState({ initProvince: '广东省', initCity: '深圳市', initTown: '南山区' })
    // Index 0 is "北京市", the first province in code order. The old city and district do not belong
    // to it, so both must go back to their first rows.
    state.setProvince(0)
    expect([state.currentProvince, state.currentCity, state.currentTown, state.towns]).toEqual([
      '北京市',
      '全部',
      '',
      [''],
    ])
    // Index 0 is "全部", so 1 is the first real city, whose district list again opens with "全部".
    state.setCity(1)
    expect([state.currentCity, state.currentTown]).toEqual(['市辖区', '全部'])
  })

  // The same eight-character name is drawn two units smaller once a third column shares the row.
  it.each([
    [false, 18],
    [true, 16],
  ])('with districts %s draws an 8-character name at %i', (withTown, size) => {
    const state = new AddressPickerState(withTown ? { initTown: '' } : {})
    expect(state.fontSizeOf('新疆维吾尔自治区')).toBe(size)
  })
})
