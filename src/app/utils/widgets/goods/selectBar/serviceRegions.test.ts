/*
 * Checks how a picked province and city become a region with area codes, and how regions enter a
 * list without duplicates and within a limit.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import { addServiceRegion, serviceRegionOf } from './serviceRegions'

describe('serviceRegionOf', () => {
  it.each([
    ['上海市', '市辖区', 310000, 310000],
    ['浙江省', '杭州市', 330000, 330100],
    ['浙江省', '无名市', 330000, 330000],
    ['无名省', '无名市', 0, 0],
  ])('%s %s gives %i / %i', (province, city, provinceCode, cityCode) => {
    expect(serviceRegionOf(province, city)).toEqual({
      provinceName: province,
      cityName: city,
      provinceCode,
      cityCode,
    })
  })
})

describe('addServiceRegion', () => {
  it('keeps one region for the same pick twice', () => {
    const list: ServiceRegionData[] = []
    expect(addServiceRegion(list, '上海市', '市辖区')).toBe(true)
    // The refused second pick must also leave the list alone, hence the length check.
    expect(addServiceRegion(list, '上海市', '市辖区')).toBe(false)
    expect(list).toHaveLength(1)
  })

  it('replaces the oldest beyond the most it keeps', () => {
    // The list is already at its limit of 1. The push makes it 2, and the shift then drops 上海市.
    const list = [serviceRegionOf('上海市', '市辖区')]
    addServiceRegion(list, '浙江省', '杭州市', 1)
    expect(list.map((r) => r.cityName)).toEqual(['杭州市'])
  })
})
