import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import { Address } from '@/app/helpers/address/Address'

/** A province and city with their area codes; a municipality's "市辖区" and an unknown city take the province's. */
export function serviceRegionOf(provinceName: string, cityName: string): ServiceRegionData {
  const [province, city] = Address.getChosenCityCode(provinceName, cityName).map(Number)
  const provinceCode = province ?? 0
  return { provinceName, cityName, provinceCode, cityCode: city ?? provinceCode }
}

/**
 * Adds the region unless the list holds the same province and city; beyond `maxCount` the oldest goes.
 * True when the list changed.
 */
export function addServiceRegion(
  list: ServiceRegionData[],
  provinceName: string,
  cityName: string,
  maxCount?: number,
): boolean {
  if (list.some((r) => r.provinceName === provinceName && r.cityName === cityName)) return false
  list.push(serviceRegionOf(provinceName, cityName))
  if (maxCount !== undefined && list.length > maxCount) list.shift()
  return true
}
