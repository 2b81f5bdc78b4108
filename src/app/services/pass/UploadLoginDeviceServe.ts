/*
 * Gathers the device's details and posts them for the signed-in user. The user id is read from
 * ConstantUserId, so callers must store it before this runs.
 */
import { runInAction } from 'mobx'
import { DeviceDetailsSource } from '@/platform/device/DeviceDetails'
import { AppSettings } from '@/config'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { InitDeviceInfo } from '@/app/services/init/InitDeviceInfo'
import { flag, ServeRequest } from '@/app/services/serve/ServeRequest'

const APP_NAME = '岚栖'
const APP_PACKAGE = 'com.lanqi.app'

export class UploadLoginDeviceServe {
  /** Reports the device of a new login; false without a message when the server does not take it. */
  static async call(): Promise<boolean> {
    // Awaited before the device details and `AppValues.deviceId` are read for the request.
    await InitDeviceInfo.call()
    const device = DeviceDetailsSource.read()
    runInAction(() => {
      AppValues.devicePlatform = 'android'
    })
    // The brand field joins brand and model with a space, and a missing device id is sent as an
    // empty text.
    const body = await ServeRequest.post('/mobileapp/user/pass/post_login_device_info', {
      brand: `${device.brand} ${device.model}`,
      is_physical_device: flag(device.isPhysicalDevice),
      uuid: AppValues.deviceId ?? '',
      model: device.model,
      user_id: ConstantUserId.value,
      platform: 'android',
      platform_version: device.osVersion,
      app_version: AppSettings.appVersion,
      app_build_number: AppSettings.appVersion,
      app_name: APP_NAME,
      app_package_name: APP_PACKAGE,
      location: `${GlobalData.province} ${GlobalData.city}`,
    })
    // A null body means the report was not accepted; callers get false and go on, as neither the
    // login sequence nor the registration reads it.
    return body !== null
  }
}
