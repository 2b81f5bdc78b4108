import { Logout } from '@/app/services/account/Logout'
import { ConstantLocalUserTypeService } from '@/app/services/constantData/ConstantLocalUserTypeService'
import { ConstantPhoneService } from '@/app/services/constantData/ConstantPhoneService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { UserValues } from '@/app/services/constantData/UserValues'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { InitAfterLogin } from './InitAfterLogin'
import { StoppedImportNotice } from './StoppedImportNotice'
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

export interface AfterLoginOptions {
  /** The password login's phone, stored as the next login's default. */
  phone?: string
  /**
   * Called once the token and the user id are stored, before the steps that talk to the server: the page a
   * login opens may ask for its first answers meanwhile.
   */
  signedIn?: () => Promise<void>
}

/** What every successful code or password login does, step by step; the login stands whatever fails. */
export const AfterLoginSequence = {
  async run(token: string, userId: number, options: AfterLoginOptions = {}): Promise<void> {
    await step('held', () => Logout.beforeLogin(userId))
    await step('token', () => TokenService.setData(token))
    // The values the device kept are this account's again, or another's that it must not find.
    await step('values', () => UserValues.startLogin(userId, ConstantUserId.value))
    await step('userId', () => ConstantUserId.setData(userId))
    await step('stoppedImport', () => StoppedImportNotice.tell(userId))
    await step('userType', () => ConstantLocalUserTypeService.getData())
    const { phone, signedIn } = options
    if (phone !== undefined) await step('phone', () => ConstantPhoneService.setData(phone))
    // Not awaited: the sequence goes on while it runs.
    if (signedIn !== undefined) void step('signedIn', signedIn)
    await step('device', () => UploadLoginDeviceServe.call())
    await step('im', () => InitAfterLogin.init(userId))
    await step('profile', () => GetUserInfoServe.call(userId))
  },
}
