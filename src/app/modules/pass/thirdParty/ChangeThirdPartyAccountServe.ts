import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { accountTypeText, type ThirdPartyType } from '@/app/services/pass/ThirdPartyType'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'

/** The outcome of an account change: on success the server's data text, else its message ("" for none). */
export interface ChangeTirdPartyResponse {
  readonly success: boolean
  readonly message: string
  readonly data: string
}

const failed = (message: string): ChangeTirdPartyResponse => ({ success: false, message, data: '' })

export class ChangeThirdPartyAccountServe {
  /**
   * Binds `newAccount` (what the outside kit handed over for it) as the account of `type`, or replaces the
   * bound one. Replacing is confirmed by the SMS code of the own phone; a first binding goes without.
   */
  static async call(
    newAccount: string,
    type: ThirdPartyType,
    options: { needVerifyCode?: boolean; phone?: string; verifyCode?: string } = {},
  ): Promise<ChangeTirdPartyResponse> {
    const { needVerifyCode = true, phone = '', verifyCode = '' } = options
    if (needVerifyCode && phone === '') return failed('请输入手机号')
    if (needVerifyCode && verifyCode === '') return failed('请输入验证码')
    const response = await new HttpsClient().post(
      '/mobileapp/settings/account_safety/post_change_third_party_account',
      {
        user_id: ConstantUserId.value,
        is_ios: ConstConfig.isIOS,
        verify_code: verifyCode,
        third_party_type: accountTypeText(type),
        new_account: newAccount,
        phone,
        need_verify_code: needVerifyCode,
      },
    )
    const body = ServeAnswer.ok(response)
    if (body === null) return failed(ServeAnswer.message(response))
    await TokenService.setData(ServeAnswer.token(body))
    return {
      success: true,
      message: '已修改绑定的第三方账号',
      data: typeof body.data === 'string' ? body.data : '',
    }
  }
}
