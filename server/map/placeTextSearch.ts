import { INVALID_PARAMS, INVALID_USER_KEY, keyAccepted, type MapRefusal } from './mapKey'
import { MAP_PLACES, streetAddress, type MapPlace } from './mapPlaces'

type Query = Readonly<Record<string, unknown>>

export type PlaceTextAnswer =
  { status: '1'; info: 'OK'; infocode: '10000'; count: string; pois: Record<string, string>[] } | MapRefusal

const MAX_KEYWORDS = 80
const MAX_PAGE_SIZE = 25

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function whole(value: unknown, fallback: number, max: number): number | null {
  const text = textOf(value)
  if (text === '') return fallback
  if (!/^\d{1,6}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= max ? n : null
}

/** A region is a province or city name, or an area or telephone code. */
function inRegion(place: MapPlace, region: string): boolean {
  return [place.pname, place.cityname, place.adname, place.adcode, place.citycode, place.pcode].includes(
    region,
  )
}

function matches(place: MapPlace, words: readonly string[]): boolean {
  const haystack = `${place.name} ${streetAddress(place)} ${place.type} ${place.adname}`
  return words.every((word) => haystack.includes(word))
}

function poiJson(place: MapPlace): Record<string, string> {
  return {
    parent: '',
    address: streetAddress(place),
    distance: '',
    pcode: place.pcode,
    adcode: place.adcode,
    pname: place.pname,
    cityname: place.cityname,
    type: place.type,
    typecode: place.typecode,
    adname: place.adname,
    citycode: place.citycode,
    name: place.name,
    location: `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`,
    id: place.id,
  }
}

/**
 * The keyword search ("v5/place/text") in the map service's answer form: every word of `keywords` in a
 * place's name, address or kind; `region` first, or only with `city_limit=true`. Paged by `page` and
 * `offset` (or `page_num` and `page_size`); `count` is the number of places on the page.
 */
export function placeTextSearch(query: Query, expectedKey: string): PlaceTextAnswer {
  if (!keyAccepted(query.key, expectedKey)) return INVALID_USER_KEY
  const keywords = textOf(query.keywords)
  const page = whole(query.page_num ?? query.page, 1, 100)
  const size = whole(query.page_size ?? query.offset, 10, MAX_PAGE_SIZE)
  if (keywords === '' || keywords.length > MAX_KEYWORDS || page === null || size === null)
    return INVALID_PARAMS
  const words = keywords.split(/[\s|]+/).filter((word) => word !== '')
  const region = textOf(query.region)
  const limited = textOf(query.city_limit) === 'true' && region !== ''
  const found = MAP_PLACES.filter((place) => matches(place, words) && (!limited || inRegion(place, region)))
  const ordered =
    region === ''
      ? found
      : [...found].sort((a, b) => Number(inRegion(b, region)) - Number(inRegion(a, region)))
  const pois = ordered.slice((page - 1) * size, page * size).map(poiJson)
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois }
}
