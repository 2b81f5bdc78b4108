import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'

export class InitAfterLogin {
  /** Signs the new login in to the chat server; a failure is only logged, the app login stands. */
  static async init(userId: number): Promise<void> {
    if (ConstantUserId.value !== userId) await ConstantUserId.setData(userId)
    const ok = await OpenImInitService.instance.loginWithBizUid(userId, { forceNewToken: true })
    if (!ok) LoggerManager.error(`InitAfterLogin: OpenIM 登录失败 userId=${userId}`)
  }
}
