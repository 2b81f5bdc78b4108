import { PublicFile } from '@/platform/http/PublicFile'
import { mapProxyUrl } from './MapProxy'

/** The address half of a fix, keyed as the fix carries it. */
export interface AddressFields {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
  cityCode: string
  adCode: string
  address: string
  description: string
}

type Json = Record<string, unknown>

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The map service writes an absent value as an empty list. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Address of a position through the application server's map proxy (the proxy holds the map key), in the
 * map service's reverse-geocoding answer form. Null when there is no usable answer.
 */
export const ReverseGeocoder = {
  async lookUp(latitude: number, longitude: number): Promise<AddressFields | null> {
    const query = new URLSearchParams({
      location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`,
      extensions: 'all',
      output: 'json',
    })
    const answer = await PublicFile.getText(mapProxyUrl('v3/geocode/regeo', query))
    if (answer.kind === 'error' || answer.status !== 200) return null
    let body: unknown
    try {
      body = JSON.parse(answer.text)
    } catch {
      return null
    }
    return isObject(body) && body.status === '1' ? addressOf(body.regeocode) : null
  },
}

export function addressOf(regeocode: unknown): AddressFields | null {
  if (!isObject(regeocode) || !isObject(regeocode.addressComponent)) return null
  const c = regeocode.addressComponent
  const streetNumber = isObject(c.streetNumber) ? c.streetNumber : {}
  const pois = Array.isArray(regeocode.pois) ? regeocode.pois : []
  const nearest = isObject(pois[0]) ? text(pois[0].name) : ''
  const province = text(c.province)
  return {
    country: text(c.country),
    province,
    // A municipality has no city of its own: the service leaves it empty, the phone SDK repeats the province.
    city: text(c.city) === '' ? province : text(c.city),
    district: text(c.district),
    street: text(streetNumber.street),
    streetNumber: text(streetNumber.number),
    cityCode: text(c.citycode),
    adCode: text(c.adcode),
    address: text(regeocode.formatted_address),
    description: nearest === '' ? '' : `在${nearest}附近`,
  }
}
