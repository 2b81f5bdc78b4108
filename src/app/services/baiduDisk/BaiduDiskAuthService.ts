import { runInAction } from 'mobx'
import {
  CheckBaiduDiskExpireStatusModel,
  type CheckBaiduDiskExpireStatus,
} from '@/app/models/baiduDisk/CheckBaiduDiskExpireStatus'
import { ConstantBaiduDiskAuth } from '@/app/services/constantData/ConstantBaiduDiskAuth'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** The user's net-disk authorisation as the application server holds it. */
export class BaiduDiskAuthService {
  /** Copies the server's state into the app-wide record and stores it; null (nothing changed) on failure. */
  async checkExpireStatus(): Promise<CheckBaiduDiskExpireStatus | null> {
    try {
      const status = await ServeRequest.read(
        'GET',
        '/mobileapp/common/baidu_disk/get_check_expire_status',
        { user_id: ConstantUserId.value },
        (body) => CheckBaiduDiskExpireStatusModel.fromJson(body)?.data ?? null,
      )
      if (status === null) return null
      const record = GlobalData.baiduDiskAuthData
      runInAction(() => {
        record.expireStatus = status.expireStatus
        record.expireMsg = status.expireMsg
        record.expireTime = status.expireTime
        record.accessToken = status.accessToken
        record.refreshToken = status.refreshToken
      })
      void ConstantBaiduDiskAuth.setData(record)
      LoggerManager.info(`BaiduDiskAuthService checkExpireStatus: ${status.expireStatus}`)
      return status
    } catch (error) {
      LoggerManager.error(
        `BaiduDiskAuthService checkExpireStatus error: ${error instanceof Error ? error.message : String(error)}`,
      )
      return null
    }
  }
}
