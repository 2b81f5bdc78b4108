/*
 * Registers an account through `postLogin` and, on success, signs the new user in on this device.
 * The token, user id and phone are stored before the device report, which reads the stored id.
 * Unlike AfterLoginSequence, a step that rejects here ends the call and reaches the caller.
 */
import { ConstantPhoneService } from '@/app/services/constantData/ConstantPhoneService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { postLogin } from './LoginRequest'
import { registerTypeText, type ThirdPartyType } from './ThirdPartyType'
import { UploadLoginDeviceServe } from './UploadLoginDeviceServe'
import { ui } from '@/app/services/ui/UiPort'

export class RegisterServe {
  /** The new user's id after a successful registration, else null (the alert has been shown). */
  static async call(
    code: string,
    phone: string,
    thirdPartyAccount: string | null,
    thirdPartyType: ThirdPartyType | null,
  ): Promise<number | null> {
    const body: Record<string, string> = { phone, code, is_ios: 'false' }
    // Both values must be non-null; an empty account text still counts as given.
    if (thirdPartyType !== null && thirdPartyAccount !== null) {
      body.third_party_type = registerTypeText(thirdPartyType)
      body.third_party_account = thirdPartyAccount
    }
    const answer = await postLogin('/mobileapp/user/pass/post_register', body)
    if (answer.kind === 'noAnswer') {
      void ui.alert('网络错误，请稍后再试')
      return null
    }
    // A success answer with a wrongly typed id or token is handled like a refusal, so nothing is
    // stored from it.
    if (answer.kind === 'refused' || typeof answer.data !== 'number' || typeof answer.exdata !== 'string') {
      void ui.alert(answer.message)
      return null
    }
    await TokenService.setData(answer.exdata)
    await ConstantUserId.setData(answer.data)
    await ConstantPhoneService.setData(phone)
    await UploadLoginDeviceServe.call()
    return answer.data
  }
}
