import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { InitAfterLogin } from '@/app/services/pass/InitAfterLogin'
import { postLogin } from '@/app/services/pass/LoginRequest'
import { accountTypeText, type ThirdPartyType } from '@/app/services/pass/ThirdPartyType'
import { UploadLoginDeviceServe } from '@/app/services/pass/UploadLoginDeviceServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'

/**
 * The outcome of an outside-account login. Not logged in with `refused` false means the outside account is
 * bound to nobody yet; `thirdPartyAccount` is then the server's text for it, when it gave one.
 */
export interface ThirdpartyloginRes {
  readonly isLogin: boolean
  readonly thirdPartyAccount: string | null
  /** The server turned the login down; its message has been shown, and registration is no remedy. */
  readonly refused: boolean
}

const notLoggedIn = (thirdPartyAccount: string | null = null, refused = false): ThirdpartyloginRes => ({
  isLogin: false,
  thirdPartyAccount,
  refused,
})

const REQUIRED: Partial<Record<ThirdPartyType, { value: 'loginCode' | 'loginAccount'; message: string }>> = {
  wechat: { value: 'loginCode', message: '微信登录code不能为空' },
  qq: { value: 'loginAccount', message: 'QQ登录账号和token不能为空' },
  apple: { value: 'loginAccount', message: '苹果登录账号不能为空' },
}

export interface OutsideLogin {
  accessToken?: string
  loginAccount?: string
  loginCode?: string
}

export class ThirdPartyLoginUtils {
  /** Logs in with an outside authorisation: WeChat and Alipay send their code, the others their account. */
  static async call(type: ThirdPartyType, login: OutsideLogin = {}): Promise<ThirdpartyloginRes> {
    const required = REQUIRED[type]
    if (required !== undefined && (login[required.value] ?? '') === '') {
      void DialogManager.showSimpleAlert(required.message)
      return notLoggedIn()
    }
    const byCode = type === 'wechat' || type === 'alipay'
    const answer = await postLogin('/mobileapp/user/pass/post_third_party_login', {
      login_type: accountTypeText(type),
      login_account: (byCode ? login.loginCode : login.loginAccount) ?? '',
      access_token: login.accessToken ?? '',
      is_ios: 'false',
    })
    if (answer.kind === 'noAnswer') return notLoggedIn()
    if (answer.kind === 'refused') {
      if (answer.message !== '') void DialogManager.showSimpleAlert(answer.message)
      return notLoggedIn(null, true)
    }
    const userId = answer.data
    const identifier = typeof answer.exdata === 'string' ? answer.exdata : null
    // An answer without an integer id, or a login without its token, is no answer to act on.
    if (typeof userId !== 'number' || !Number.isInteger(userId)) return notLoggedIn(null, true)
    if (userId < 1) return notLoggedIn(identifier)
    if (identifier === null) return notLoggedIn(null, true)
    await TokenService.setData(identifier)
    await ConstantUserId.setData(userId)
    await UploadLoginDeviceServe.call()
    await InitAfterLogin.init(userId)
    return { isLogin: true, thirdPartyAccount: null, refused: false }
  }
}
