import { runInAction } from 'mobx'
import { ConstantUserLocation } from '@/app/services/constantData/ConstantUserLocation'
import { GlobalData } from '@/app/services/globalData/GlobalData'

/** Puts the last known location into the app-wide state before the first screen. */
export class InitLocation {
  /**
   * Uses the default location when none is stored, marked as awaiting the first fix; an empty city-code list
   * leaves `cityCode` as it was.
   */
  static async setLocationFromLocal(): Promise<true> {
    const location = await ConstantUserLocation.getData()
    const stored = await ConstantUserLocation.hasStored()
    runInAction(() => {
      GlobalData.awaitingFirstFix = !stored
      GlobalData.address = location.address
      GlobalData.province = location.province
      GlobalData.city = location.city
      GlobalData.district = location.district
      GlobalData.myLong = location.longitude
      GlobalData.myLati = location.latitude
      GlobalData.latestLocationId = location.locationId
      if (location.cityCode.length > 0) GlobalData.cityCode = [...location.cityCode]
    })
    return true
  }
}
