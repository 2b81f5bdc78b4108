import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import { InitDeviceInfo } from '@/app/services/init/InitDeviceInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Storage } from '@/app/services/constantData/Storage'
import { TokenService } from '@/app/services/constantData/TokenService'
import { StashServe } from '@/app/services/storage/StashServe'

/** The parts of the app's start an upload needs: the stored values, the server's configuration, the device id, the login. */
export async function startForUpload(): Promise<void> {
  await Storage.init()
  await InitAppConfig.initEncrypt()
  // The login's token counts only with the device id it was issued to.
  await InitDeviceInfo.call()
  await ConstantUserId.getData()
  await TokenService.getData()
  await new StashServe(1024).init()
}
