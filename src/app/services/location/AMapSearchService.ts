import { PublicFile } from '@/platform/http/PublicFile'
import { mapProxyUrl } from '@/platform/location/MapProxy'
import { parseRealText } from '@/app/models/location/LocationFix'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import { PoiLocation } from '@/app/models/location/PoiLocation'
import type { WebPoi } from '@/app/models/location/WebPoi'
import { WebPoiResponseModel } from '@/app/models/location/WebPoiResponseModel'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

/** Searches in these are bounded by the province: their city level is only "市辖区". */
const MUNICIPALITIES = ['北京', '上海', '天津', '重庆']

type Outcome<T> = { ok: true; value: T } | { ok: false; error: string }

/** Whole metres from the user's last known position; fails when that position is no number. */
export function distanceFromMe(latitude: number, longitude: number): Outcome<number> {
  const myLatitude = parseRealText(GlobalData.myLati)
  const myLongitude = parseRealText(GlobalData.myLong)
  if (myLatitude === null || myLongitude === null)
    return { ok: false, error: 'Invalid double value in location' }
  return {
    ok: true,
    value: Math.round(FormatLocation.calcDirectDistance(latitude, longitude, myLatitude, myLongitude)),
  }
}

function placeOf(poi: WebPoi): Outcome<PlacePoi> {
  const position = PoiLocation.fromString(poi.location)
  if (!position.ok) {
    LoggerManager.error(`位置无效：${poi.location}`)
    return position
  }
  const { latitude, longitude } = position.value
  const distance = distanceFromMe(latitude, longitude)
  if (!distance.ok) return distance
  return {
    ok: true,
    value: {
      address: poi.address,
      title: poi.name,
      latitude,
      longitude,
      cityName: poi.cityname,
      cityCode: poi.citycode,
      provinceName: poi.pname,
      provinceCode: poi.pcode,
      tel: '',
      poiId: poi.id,
      businessArea: '',
      distance: distance.value,
      adName: poi.adname,
      adCode: poi.adcode,
    },
  }
}

function places(answer: WebPoiResponseModel): Outcome<PlacePoi[]> {
  const out: PlacePoi[] = []
  for (const poi of answer.pois) {
    const place = placeOf(poi)
    if (!place.ok) return place
    out.push(place.value)
  }
  return { ok: true, value: out }
}

function decoded(text: string): Outcome<WebPoiResponseModel> {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (error) {
    return { ok: false, error: String(error) }
  }
  const model = WebPoiResponseModel.fromJson(json)
  return model === null ? { ok: false, error: '应答格式不符' } : { ok: true, value: model }
}

/** Keyword search of places through the map web service; every failure is an empty list. */
export const AMapSearchService = {
  /**
   * The phone SDK needs its key and the privacy consent before a search; the web search goes through the
   * server's map proxy, which holds the key, so there is nothing to set up here.
   */
  init(): void {},

  async searchKeyword(cityName: string, keywords: string, provinceName: string): Promise<PlacePoi[]> {
    const region = MUNICIPALITIES.some((name) => provinceName.includes(name)) ? provinceName : cityName
    const query = `keywords=${encodeURIComponent(keywords)}&region=${encodeURIComponent(region)}&city_limit=true&output=json&page=1&offset=10`
    const answer = await PublicFile.getText(mapProxyUrl('v5/place/text', query))
    if (answer.kind === 'error') {
      console.debug(`搜索发生异常：${answer.message}`)
      return []
    }
    if (answer.status !== 200) {
      console.debug(`网络请求错误：状态码 ${answer.status}`)
      return []
    }
    console.debug(`高德search关键词的结果是：${answer.text}`)
    const model = decoded(answer.text)
    if (!model.ok) {
      console.debug(`搜索发生异常：${model.error}`)
      return []
    }
    if (model.value.status !== 1 || model.value.count < 1) {
      console.debug(`API调用失败：${model.value.info}`)
      return []
    }
    const found = places(model.value)
    if (!found.ok) {
      console.debug(`搜索发生异常：${found.error}`)
      return []
    }
    return found.value
  },
}
