import { INVALID_PARAMS, INVALID_USER_KEY, keyAccepted, type MapRefusal } from './mapKey'
import { formattedAddress, isMunicipality, MAP_PLACES, type MapPlace } from './mapPlaces'

type Query = Readonly<Record<string, unknown>>

export type ReverseGeocodeAnswer =
  { status: '1'; info: 'OK'; infocode: '10000'; regeocode: Record<string, unknown> } | MapRefusal

/** Farther than this from every known place, the stand-in knows no address. */
const KNOWN_RADIUS_M = 100_000

function metres(latitude: number, longitude: number, place: MapPlace): number {
  const r = Math.PI / 180
  const h =
    Math.sin(((place.latitude - latitude) * r) / 2) ** 2 +
    Math.cos(latitude * r) *
      Math.cos(place.latitude * r) *
      Math.sin(((place.longitude - longitude) * r) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/** "longitude,latitude" with both in range, or null. */
function position(value: unknown): { longitude: number; latitude: number } | null {
  if (typeof value !== 'string') return null
  const parts = value.split(',')
  if (parts.length !== 2 || !parts.every((part) => /^-?\d{1,3}(\.\d{1,10})?$/.test(part.trim()))) return null
  const [longitude, latitude] = parts.map(Number) as [number, number]
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : null
}

/** The address of a position in the map service's reverse-geocoding form, from the nearest known place. */
export function reverseGeocode(query: Query, expectedKey: string): ReverseGeocodeAnswer {
  if (!keyAccepted(query.key, expectedKey)) return INVALID_USER_KEY
  const at = position(query.location)
  if (at === null) return INVALID_PARAMS
  const ranked = MAP_PLACES.map((place) => ({
    place,
    distance: metres(at.latitude, at.longitude, place),
  })).sort((a, b) => a.distance - b.distance)
  const nearest = ranked[0]
  if (nearest === undefined || nearest.distance > KNOWN_RADIUS_M) {
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: [], addressComponent: {} },
    }
  }
  const place = nearest.place
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: formattedAddress(place),
      addressComponent: {
        country: '中国',
        province: place.pname,
        // The service writes an absent value as an empty list; a municipality has no city of its own.
        city: isMunicipality(place) ? [] : place.cityname,
        citycode: place.citycode,
        district: place.adname,
        adcode: place.adcode,
        streetNumber: { street: place.street, number: place.number },
      },
      pois: ranked.slice(0, 3).map(({ place: near, distance }) => ({
        id: near.id,
        name: near.name,
        distance: distance.toFixed(1),
      })),
    },
  }
}
