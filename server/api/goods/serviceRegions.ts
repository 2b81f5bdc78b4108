import { BadInput, isParams, readInt } from '../../http/params'
import type { Params } from '../../http/PathTable'

/** One city a goods or a provider application serves, in the keys and types the app sends. */
export interface ServiceRegion {
  provinceName: string
  cityName: string
  provinceCode: number
  cityCode: number
}

const KEY = 'service_region_list'
const REFUSED = '服务地区的省市名称或编码不正确'

/** A division code as the app sends it: a JSON whole number, 0 where the picked place named none. */
const isCode = (value: unknown): value is number =>
  typeof value === 'number' && readInt(value, null) !== null && value >= 0

function regionOf(item: unknown): ServiceRegion {
  if (!isParams(item)) throw new BadInput(KEY, REFUSED)
  const { provinceName, cityName, provinceCode, cityCode } = item
  if (typeof provinceName !== 'string' || typeof cityName !== 'string') throw new BadInput(KEY, REFUSED)
  if (!isCode(provinceCode) || !isCode(cityCode)) throw new BadInput(KEY, REFUSED)
  return { provinceName, cityName, provinceCode, cityCode }
}

/**
 * The required list of regions under "service_region_list", each item checked and kept with its four keys
 * only; one bad item refuses the whole list, so nothing of it is stored.
 */
export function serviceRegionListParam(params: Params): ServiceRegion[] {
  const list = params[KEY]
  if (!Array.isArray(list)) throw new BadInput(KEY, REFUSED)
  return list.map(regionOf)
}
