import { runInAction } from 'mobx'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import type { PickedPoi } from '@/app/models/location/PlacePoi'

/** Where a coordinate text does not parse. */
export const FALLBACK_POSITION = { latitude: 31.192608, longitude: 121.435864 } as const

const EARTH_DIAMETER_KM = 12742
const RADIANS_PER_DEGREE = 0.017453292519943295

function coordinate(text: string, fallback: number): number {
  const trimmed = text.trim()
  const value = trimmed === '' ? Number.NaN : Number(trimmed)
  return Number.isFinite(value) ? value : fallback
}

/** Distances, distance texts, city names and area codes; an instance saves a picked place. */
export class FormatLocation {
  /** Great-circle distance in metres (haversine). */
  static calcDirectDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const p = RADIANS_PER_DEGREE
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * p) / 2 +
      (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2
    return EARTH_DIAMETER_KM * 1000 * Math.asin(Math.sqrt(a))
  }

  /** Metres from the user (by default the last known position) to the point. */
  static simpleCalcDistanceFromMe(
    latText: string,
    lonText: string,
    me: { myLat?: string; myLon?: string } = {},
  ): number {
    return FormatLocation.calcDirectDistance(
      coordinate(me.myLat ?? GlobalData.myLati, FALLBACK_POSITION.latitude),
      coordinate(me.myLon ?? GlobalData.myLong, FALLBACK_POSITION.longitude),
      coordinate(latText, FALLBACK_POSITION.latitude),
      coordinate(lonText, FALLBACK_POSITION.longitude),
    )
  }

  /** "999m" below a kilometre, then "2.0km". */
  static formatDistance(metres: number): string {
    return metres < 1000 ? `${metres.toFixed(0)}m` : `${(metres / 1000).toFixed(1)}km`
  }

  /** The city without its final "市" in China; the country elsewhere. */
  static simpleLocation(country: string, city: string): string {
    if (country !== '中国') return country
    return city.endsWith('市') ? city.slice(0, -1) : city
  }

  /** Refills `codes` with the province and city codes of a six-digit area code; always clears the district. */
  static aMapCode2List2City(areaCode: string, codes: string[]): void {
    runInAction(() => {
      if (areaCode.length === 6) {
        codes.splice(0, codes.length, `${areaCode.slice(0, 2)}0000`, `${areaCode.slice(0, 4)}00`)
      }
      GlobalData.district = ''
    })
  }

  /** Saves the place on the server; the new location's id, or 0 after a toast. */
  async savePoi2Location(poi: PickedPoi, locationType: number, storeId: number): Promise<number> {
    const body = await ServeRequest.post(
      'mobileapp/common/location/save',
      {
        location_type: locationType,
        storeid: storeId,
        location_address: poi.address,
        location_desc: poi.title,
        country: '中国',
        province: poi.provinceName,
        city: poi.cityName,
        district: '',
        adcode: poi.adCode,
        city_code: poi.cityCode.length === 6 ? poi.cityCode : `${poi.adCode.slice(0, 4)}00`,
        province_code: poi.provinceCode !== '' ? poi.provinceCode : `${poi.adCode.slice(0, 2)}0000`,
        street: '',
        street_number: '',
        longitude: String(poi.longitude),
        latitude: String(poi.latitude),
        accuracy: '',
        altitude: '',
        speed: '',
        bearing: '',
      },
      { notice: Notice.toast(ServeTexts.netBusy) },
    )
    return body === null ? 0 : JsonProcessServe.toInt(body.data)
  }
}
