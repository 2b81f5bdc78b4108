import table from 'china-area-data/data.json' with { type: 'json' }

/** The administrative divisions: "86" → provinces, a province code → its cities, each code → its name. */
const DIVISIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = table
/** A municipality's only city level, named by its province. */
const MUNICIPAL_DISTRICTS = '市辖区'

/** A place's province and city with their six-digit codes, as area lists filter and pages name them. */
export interface PlaceArea {
  province: string
  city: string
  province_code: string
  city_code: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function areaOf(provinceCode: string, cityCode: string): PlaceArea | null {
  const province = DIVISIONS['86']?.[provinceCode]
  const city = DIVISIONS[provinceCode]?.[cityCode]
  if (province === undefined || city === undefined) return null
  return {
    province,
    city: city === MUNICIPAL_DISTRICTS ? province : city,
    province_code: provinceCode,
    city_code: cityCode,
  }
}

/** The codes of a province and city named as a map names them; a municipality's city is its province. */
function areaByNames(provinceName: string, cityName: string): PlaceArea | null {
  const provinces = DIVISIONS['86'] ?? {}
  const provinceCode = Object.keys(provinces).find((code) => provinces[code] === provinceName)
  if (provinceCode === undefined) return null
  const cities = DIVISIONS[provinceCode] ?? {}
  const named = Object.keys(cities).find((code) => cities[code] === cityName)
  const municipal = Object.keys(cities).find((code) => cities[code] === MUNICIPAL_DISTRICTS)
  const cityCode = named ?? (cityName === provinceName || cityName === '' ? municipal : undefined)
  return cityCode === undefined ? null : areaOf(provinceCode, cityCode)
}

/**
 * Where a kept place lies: by its district code (the map's "adcode") when it has one, else by the province and
 * city names it was saved with; null when neither names a known division.
 */
export function placeArea(place: { body: Readonly<Record<string, unknown>> }): PlaceArea | null {
  const adcode = text(place.body.adcode)
  if (/^\d{6}$/.test(adcode)) {
    const byCode = areaOf(`${adcode.slice(0, 2)}0000`, `${adcode.slice(0, 4)}00`)
    if (byCode !== null) return byCode
  }
  return areaByNames(text(place.body.province), text(place.body.city))
}
