import { runInAction } from 'mobx'
import { LocationClient } from '@/platform/location/LocationClient'
import type { LocationStream } from '@/platform/location/LocationStream'
import { LocationFix, type LocationFixMap } from '@/app/models/location/LocationFix'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserLocation } from '@/app/services/constantData/ConstantUserLocation'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { LocationOptions } from './locationOptions'

const ADMINISTRATIVE_UNIT = /(区|镇|乡|县|市辖区|新区|街道)/

/** The province and city codes of a six-character area code; none for any other. */
function areaCodes(adCode: string): { province: string; city: string } | null {
  return adCode.length === 6
    ? { province: `${adCode.slice(0, 2)}0000`, city: `${adCode.slice(0, 4)}00` }
    : null
}

/**
 * The device's location for one caller: permission, single or continuous fixes, and their upload as the
 * user's current place. Instances share nothing but what they write into `GlobalData`.
 */
export class AMapLocationService {
  readonly locationClient: LocationClient
  private readonly androidKey = ConstConfig.aMapAndroidKey
  private readonly iosKey = ConstConfig.aMapIosKey

  constructor(client: LocationClient = new LocationClient()) {
    this.locationClient = client
  }

  /** Fixes and failures of this service's client; cancel the subscription when done. */
  get onLocationChanged(): LocationStream {
    return this.locationClient.stream
  }

  /** Hands the keys and the privacy consent to the client on every granted request. */
  async requestPermission(): Promise<boolean> {
    if (!(await PermissionServe.checkLocationPermission())) return false
    this.locationClient.setApiKey(this.androidKey, this.iosKey)
    this.locationClient.updatePrivacyAgree(true)
    this.locationClient.updatePrivacyShow(true, true)
    return true
  }

  startLocation(): void {
    this.locationClient.setLocationOption(LocationOptions.continuous())
    this.locationClient.startLocation()
  }

  startSingleLocation(): void {
    this.locationClient.setLocationOption(LocationOptions.singleShot())
    this.locationClient.startLocation()
  }

  stopLocation(): void {
    this.locationClient.stopLocation()
  }

  /**
   * Reports one fix as the user's place: true when it was saved or its address has not changed, false after
   * a toast when the server did not take it. No fix at all is refused without a request.
   */
  async uploadLocation(result: LocationFixMap, locationType: number, storeId: number): Promise<boolean> {
    if (result === null || result === undefined) return false
    const address = LocationFix.presentText(result, 'address')
    if (address !== null && address === GlobalData.address) {
      console.debug('定位信息未发生变化，不上传')
      return true
    }
    return this.saveLocation(result, locationType, storeId)
  }

  /**
   * Saves one fix as a location record whatever the address, making it the user's place: true when the
   * server took it (its id is then `GlobalData.latestLocationId`), false after a toast.
   */
  async saveLocation(result: LocationFixMap, locationType: number, storeId: number): Promise<boolean> {
    if (result === null || result === undefined) return false
    const text = (key: string) => LocationFix.text(result, key)
    const adCode = text('adCode')
    const codes = areaCodes(adCode)
    if (codes !== null) runInAction(() => (GlobalData.cityCode = [codes.province, codes.city]))
    const body = await ServeRequest.post(
      'mobileapp/common/location/save',
      {
        location_type: locationType,
        storeid: storeId,
        location_address: text('address'),
        location_desc: text('description'),
        country: text('country'),
        province: text('province'),
        city: text('city'),
        district: text('district'),
        adcode: adCode,
        city_code: codes?.city ?? '',
        province_code: codes?.province ?? '',
        street: text('street'),
        street_number: text('streetNumber'),
        longitude: text('longitude'),
        latitude: text('latitude'),
        accuracy: text('accuracy'),
        altitude: text('altitude'),
        speed: text('speed'),
        bearing: text('bearing'),
      },
      { notice: Notice.toast(ServeTexts.netBusy) },
    )
    if (body === null) return false
    const locationId = JsonProcessServe.toInt(body.data)
    runInAction(() => {
      GlobalData.latestLocationId = locationId
      GlobalData.locationDesc = text('description')
      GlobalData.address = text('address')
      GlobalData.province = text('province')
      GlobalData.city = text('city')
      GlobalData.district = text('district')
      GlobalData.myLong = text('longitude')
      GlobalData.myLati = text('latitude')
    })
    FormatLocation.aMapCode2List2City(adCode, GlobalData.cityCode)
    console.debug('上传定位到云服务器成功')
    await ConstantUserLocation.setData({
      address: GlobalData.address,
      province: GlobalData.province,
      city: GlobalData.city,
      district: GlobalData.district,
      longitude: GlobalData.myLong,
      latitude: GlobalData.myLati,
      cityCode: [...GlobalData.cityCode],
      locationId,
    })
    return true
  }

  /** Copies one fix into `GlobalData` without uploading it. */
  refreshMyLocation(result: LocationFixMap): true {
    const text = (key: string) => LocationFix.text(result, key)
    runInAction(() => {
      GlobalData.address = text('address')
      GlobalData.province = text('province')
      GlobalData.city = text('city')
      GlobalData.district = text('district')
      GlobalData.myLong = text('longitude')
      GlobalData.myLati = text('latitude')
    })
    FormatLocation.aMapCode2List2City(text('adCode'), GlobalData.cityCode)
    return true
  }

  /** The address up to and including its first administrative unit ("上海市徐汇区…" → "上海市徐汇区"). */
  static truncateAddressDetails(address: string): string {
    const match = ADMINISTRATIVE_UNIT.exec(address)
    return match === null ? address : address.slice(0, match.index + match[0].length)
  }
}
