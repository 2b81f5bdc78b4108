import { DivisionTable } from './DivisionTable'

export const ALL = '全部'
/** The city level of a municipality: choosing it means the whole municipality. */
export const MUNICIPAL_DISTRICTS = '市辖区'
const PROVINCES_KEY = '86'

export interface CityEntry {
  name: string
  /** Empty for the "全部" entry. */
  cityCode: string
}

const provinceMap = (): Readonly<Record<string, string>> => DivisionTable[PROVINCES_KEY] ?? {}

let provinceNames: readonly string[] | null = null

const codeOfProvince = (name: string): string | undefined =>
  Object.entries(provinceMap()).find(([, n]) => n === name)?.[0]

/** Lookups between division names and codes; names and codes are compared exactly. */
export const Address = {
  /** The province names in table order; computed once. */
  get provinces(): readonly string[] {
    provinceNames ??= Object.values(provinceMap())
    return provinceNames
  },

  /** "全部" then the province's cities; empty for a name outside the table. */
  getCities(province: string): CityEntry[] {
    const code = codeOfProvince(province)
    if (code === undefined) return []
    const cities = Object.entries(DivisionTable[code] ?? {}).map(([cityCode, name]) => ({ name, cityCode }))
    return [{ name: ALL, cityCode: '' }, ...cities]
  },

  /** "全部" then the city's districts; one empty row for a city without districts. */
  getTowns(cityCode: string): string[] {
    const towns = cityCode.trim() === '' ? undefined : DivisionTable[cityCode]
    if (towns === undefined || Object.keys(towns).length === 0) return ['']
    return [ALL, ...Object.values(towns)]
  },

  /** [province code] or [province code, city code]; empty for an unknown province. */
  getCityCodeByName(province: string, options: { cityName?: string } = {}): string[] {
    if (province.trim() === '') return []
    const code = codeOfProvince(province)
    if (code === undefined) return []
    const cityName = options.cityName
    if (cityName === undefined || cityName.trim() === '') return [code]
    const city = Object.entries(DivisionTable[code] ?? {}).find(([, name]) => name === cityName)
    return city ? [code, city[0]] : [code]
  },

  /**
   * The codes a city choice narrows the goods to: the province alone for its "全部" or a municipality's
   * "市辖区", else the province and the city; empty for an unknown province.
   */
  getChosenCityCode(province: string, city: string): string[] {
    return city === ALL || city === MUNICIPAL_DISTRICTS
      ? Address.getCityCodeByName(province)
      : Address.getCityCodeByName(province, { cityName: city })
  },

  /** What a question names a choice by: the province for its "全部", a municipality's "市辖区" or no city. */
  placeName(province: string, city: string): string {
    return city === ALL || city === MUNICIPAL_DISTRICTS || city.trim() === '' ? province : city
  },

  /** [province name] or [province name, city name]; empty for an unknown province code. */
  getCityNameByCode(provinceCode: string, options: { cityCode?: string } = {}): string[] {
    if (provinceCode.trim() === '') return []
    const name = provinceMap()[provinceCode]
    if (name === undefined) return []
    const cityCode = options.cityCode
    if (cityCode === undefined || cityCode.trim() === '') return [name]
    const city = DivisionTable[provinceCode]?.[cityCode]
    return city === undefined ? [name] : [name, city]
  },
}
