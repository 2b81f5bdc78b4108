import { Address } from '@/app/helpers/address/Address'

/** The province name of the user's codes (province code first); empty when unknown. */
export function getProvinceNameByCityCode(codes: readonly string[]): string {
  if (codes.length === 0) return ''
  return Address.getCityNameByCode(codes[0]!)[0] ?? ''
}

/** The city name of the user's codes; the province name where the city is not known. Empty when none. */
export function getCityNameByCityCode(codes: readonly string[]): string {
  if (codes.length === 0) return ''
  const names = Address.getCityNameByCode(codes[0]!, { cityCode: codes.length >= 2 ? codes[1] : undefined })
  return names[1] ?? names[0] ?? ''
}
