import { ConstantPhoneService } from '@/app/services/constantData/ConstantPhoneService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { InitAfterLogin } from './InitAfterLogin'
import { UploadLoginDeviceServe } from './UploadLoginDeviceServe'

/** Runs one step; a failing step is logged and the sequence goes on. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run()
  } catch (error) {
    LoggerManager.error(
      `AfterLoginSequence ${name}: ${error instanceof Error ? error.message : String(error)}`,
    )
  }
}

/** What every successful code or password login does, step by step; the login stands whatever fails. */
export const AfterLoginSequence = {
  async run(token: string, userId: number, options: { phone?: string } = {}): Promise<void> {
    await step('token', () => TokenService.setData(token))
    await step('userId', () => ConstantUserId.setData(userId))
    const phone = options.phone
    if (phone !== undefined) await step('phone', () => ConstantPhoneService.setData(phone))
    await step('device', () => UploadLoginDeviceServe.call())
    await step('im', () => InitAfterLogin.init(userId))
    await step('profile', () => GetUserInfoServe.call(userId))
  },
}
