// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { UserLocationData } from '@/app/models/user/UserLocationData'
import { ConstantUserLocation } from './ConstantUserLocation'
import { Storage } from './Storage'

/**
 * Tests how ConstantUserLocation falls back to its default record and how an update merges with
 * what is stored. This update leaves out `locationId` on purpose, so that each test decides
 * whether an id is given or has to come from the stored or default location. Storage is emptied
 * before each test, as a location left behind would hide the default.
 */
const beijing = {
  address: '北京市朝阳区三里屯',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  longitude: '116.45',
  latitude: '39.93',
  cityCode: ['110000', '110100'],
}

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantUserLocation', () => {
  it('gives the default location when none is stored or it cannot be read', async () => {
    expect(UserLocationData.toJson(await ConstantUserLocation.getData())).toEqual({
      address: '上海市徐汇区徐家汇',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      longitude: '121.43698700',
      latitude: '31.19260800',
      location_id: 4,
      city_code: ['310000'],
    })
  })

  // The second record is complete but for one number in the `city_code` list, so a single wrong
  // element is enough to give up the whole record.
  it.each([
    ['a partial record', { address: 'x' }],
    [
      'a city code stored as a number',
      { ...UserLocationData.toJson({ ...beijing, locationId: 9 }), city_code: [110000] },
    ],
  ])('falls back to the default for %s', async (_, stored) => {
    await Storage.setData('MyUserLocation', stored)
    const location = await ConstantUserLocation.getData()
    expect([location.address, location.locationId]).toEqual(['上海市徐汇区徐家汇', 4])
  })

  it('keeps the stored location id when none is given', async () => {
    await ConstantUserLocation.setData({ ...beijing, locationId: 77 })
    // Carries no id, so setData takes 77 from the location it reads first, while the district
    // comes from the update.
    await ConstantUserLocation.setData({ ...beijing, district: '东城区' })
    const stored = await ConstantUserLocation.getData()
    expect(stored.locationId).toBe(77)
    expect(stored.district).toBe('东城区')
  })

  // With nothing stored, setData starts from the shared default itself. Were it to assign to that
  // object instead of spreading it, the default city would turn into 北京市 for later callers too.
  it('leaves the shared default record untouched when updating from it', async () => {
    await ConstantUserLocation.setData(beijing)
    expect((await ConstantUserLocation.getData()).city).toBe('北京市')
    expect(ConstantUserLocation.defaultUserLocation.city).toBe('上海市')
  })
})
