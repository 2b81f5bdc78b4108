import { runInAction } from 'mobx'
import {
  CheckBaiduDiskExpireStatusModel,
  type CheckBaiduDiskExpireStatus,
} from '@/app/models/baiduDisk/CheckBaiduDiskExpireStatus'
import { BaiduDiskAuthData, type BaiduDiskAuthFields } from '@/app/models/baiduDisk/BaiduDiskAuthData'
import { openExternalPage } from '@/platform/social/ExternalPage'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantBaiduDiskAuth } from '@/app/services/constantData/ConstantBaiduDiskAuth'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import type { BaiduAuth } from './BaiduAuth'
import { BaiduAuthManager } from './BaiduAuthManager'
import { ui } from '@/app/services/ui/UiPort'

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** A new app-wide record, so every view that shows it follows; stored as well. */
function keepAuthData(fields: BaiduDiskAuthFields): void {
  const record = new BaiduDiskAuthData(fields)
  runInAction(() => {
    GlobalData.baiduDiskAuthData = record
  })
  void ConstantBaiduDiskAuth.setData(record)
}

/** The code field's own hint, said again when it is submitted empty. */
const PASTE_CODE = '请粘贴百度网盘下发的授权码'

/** The user's net-disk authorisation: the platform's code exchange, and the state the application server holds. */
export class BaiduDiskAuthService {
  private readonly http = new HttpsClient()
  private readonly authManager = new BaiduAuthManager(ConstConfig.baiduDiskAppKey)

  /** After the user agrees, opens the platform's authorisation page in the browser. */
  async getAccessCode(): Promise<void> {
    if ((await ui.confirm('是否前往百度网盘页面进行授权？')) !== true) return
    openExternalPage(this.authManager.getAuthUrl())
  }

  /**
   * Exchanges a pasted code, keeps the tokens on the device and registers them with the application server.
   * A failed registration still leaves the device holding the new tokens. Nothing pasted is no code to send:
   * the user is asked for one rather than told it expired.
   */
  async changeCode2Token(code: string): Promise<boolean> {
    if (code.trim() === '') {
      ui.toast(PASTE_CODE)
      return false
    }
    try {
      const result = await this.authManager.requestAccessToken(code)
      if (!result.ok) throw new Error(result.error)
      this.keepTokens(result.auth)
      const response = await this.http.post('/mobileapp/common/baidu_disk/post_access_token', {
        user_id: ConstantUserId.value,
        access_token: result.auth.accessToken,
        refresh_token: result.auth.refreshToken,
        expire_time: result.auth.expiresIn,
      })
      const body = ServeAnswer.ok(response)
      if (body === null) {
        void ui.alert(ServeTexts.netError)
        LoggerManager.error(`BaiduDiskAuthService changeCode2Token error: ${ServeAnswer.message(response)}`)
        return false
      }
      void new BaiduDiskManager(result.auth.accessToken).getVipInfo()
      await TokenService.setData(ServeAnswer.token(body))
      LoggerManager.info(
        `BaiduDiskAuthService changeCode2Token success: ${JSON.stringify(ServeAnswer.withoutToken(body))}`,
      )
      return true
    } catch (error) {
      LoggerManager.error(`BaiduDiskAuthService changeCode2Token error: ${errorText(error)}`)
      ui.toast('授权码已过期，请重新获取')
      return false
    }
  }

  private keepTokens(auth: BaiduAuth): void {
    keepAuthData({
      accessToken: auth.accessToken,
      refreshToken: auth.refreshToken,
      expireTime: auth.expiresIn,
      expireStatus: false,
      expireMsg: '已授权',
    })
  }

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
      keepAuthData({
        expireStatus: status.expireStatus,
        expireMsg: status.expireMsg,
        expireTime: status.expireTime,
        accessToken: status.accessToken,
        refreshToken: status.refreshToken,
      })
      LoggerManager.info(`BaiduDiskAuthService checkExpireStatus: ${status.expireStatus}`)
      return status
    } catch (error) {
      LoggerManager.error(`BaiduDiskAuthService checkExpireStatus error: ${errorText(error)}`)
      return null
    }
  }
}
