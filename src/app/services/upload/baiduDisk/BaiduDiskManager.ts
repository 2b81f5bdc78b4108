import { BaiduPan } from '@/app/services/baiduUpan/core/BaiduPan'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

/** The membership level of the net-disk account read last, for every later upload; 0 until read. */
let diskVipLevel = 0

/** The net-disk work of one account, on its access token; it lives as long as the screen or task that made it. */
export class BaiduDiskManager {
  /** 0 ordinary, 1 member, 2 super member. */
  static get diskVipLevel(): number {
    return diskVipLevel
  }

  readonly getInfoClient: BaiduPan

  constructor(readonly accessToken: string) {
    this.getInfoClient = new BaiduPan(accessToken)
  }

  /** Keeps the account's membership level app-wide. Callers do not wait: a failure is logged and the level stays. */
  async getVipInfo(): Promise<void> {
    const info = await this.getInfoClient.getUserInfo()
    if (!info.ok) {
      LoggerManager.error(`获取百度网盘用户VIP等级失败：${info.error}`)
      return
    }
    diskVipLevel = info.value.vipType
    LoggerManager.info(`百度网盘用户的VIP等级为：${diskVipLevel}`)
  }
}
