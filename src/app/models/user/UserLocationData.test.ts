import { describe, expect, it } from 'vitest'
import { UserLocationData } from './UserLocationData'

const stored = {
  address: '上海市徐汇区徐家汇',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  longitude: '121.43698700',
  latitude: '31.19260800',
  location_id: 4,
  city_code: ['310000', '310100'],
}

describe('UserLocationData', () => {
  it('reads back what toJson wrote', () => {
    expect(
      UserLocationData.toJson(
        UserLocationData.fromJson(UserLocationData.toJson(UserLocationData.fromJson(stored)!))!,
      ),
    ).toEqual(stored)
  })

  it.each([
    ['a number in city_code', { city_code: ['310000', 310100] }],
    ['a longitude as a number', { longitude: 121.4 }],
    ['no location_id', { location_id: undefined }],
  ])('fails with %s', (_case, change) => {
    expect(UserLocationData.fromJson(JSON.parse(JSON.stringify({ ...stored, ...change })))).toBeNull()
  })
})
