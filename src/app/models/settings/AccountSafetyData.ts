import { JsonFields } from '@/app/utils/json/JsonProcessServe'
import { LoginDeviceInfo, optionalText } from './LoginDeviceInfo'

export interface AccountSafetyFields {
  email: string | null
  identityVerification: boolean
  loginDeviceInfo: LoginDeviceInfo[]
  phone: string | null
  qqAccount: string | null
  wechatAccount: string | null
  weiboAccount: string | null
  appleAccount: string | null
  alipayNickName: string | null
  isRealnameVerified: boolean
}

/** The account's safety record; an account text counts as bound when present and not empty. */
export class AccountSafetyData implements AccountSafetyFields {
  email: string | null
  identityVerification: boolean
  loginDeviceInfo: LoginDeviceInfo[]
  phone: string | null
  qqAccount: string | null
  wechatAccount: string | null
  weiboAccount: string | null
  appleAccount: string | null
  alipayNickName: string | null
  isRealnameVerified: boolean

  constructor(fields: AccountSafetyFields) {
    this.email = fields.email
    this.identityVerification = fields.identityVerification
    this.loginDeviceInfo = fields.loginDeviceInfo
    this.phone = fields.phone
    this.qqAccount = fields.qqAccount
    this.wechatAccount = fields.wechatAccount
    this.weiboAccount = fields.weiboAccount
    this.appleAccount = fields.appleAccount
    this.alipayNickName = fields.alipayNickName
    this.isRealnameVerified = fields.isRealnameVerified
  }

  /** What the page shows until the server answers. */
  static initial(): AccountSafetyData {
    return new AccountSafetyData({
      email: '',
      identityVerification: false,
      loginDeviceInfo: [],
      phone: '',
      qqAccount: '',
      wechatAccount: '',
      weiboAccount: '',
      appleAccount: null,
      alipayNickName: null,
      isRealnameVerified: false,
    })
  }

  static fromJson(this: void, json: unknown): AccountSafetyData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AccountSafetyData({
      email: optionalText(f, 'email'),
      identityVerification: f.bool('identity_verification'),
      loginDeviceInfo: f.records('login_device_info', LoginDeviceInfo.fromJson),
      phone: optionalText(f, 'phone'),
      qqAccount: optionalText(f, 'qq_account'),
      wechatAccount: optionalText(f, 'wechat_account'),
      weiboAccount: optionalText(f, 'weibo_account'),
      appleAccount: optionalText(f, 'apple_account'),
      alipayNickName: optionalText(f, 'alipay_nick_name'),
      isRealnameVerified: f.bool('is_realname_verified'),
    })
    return f.ok ? record : null
  }

  with(fields: Partial<AccountSafetyFields>): AccountSafetyData {
    return new AccountSafetyData({ ...this, ...fields })
  }
}

export function isBound(account: string | null): boolean {
  return account !== null && account !== ''
}
