import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { LoginDeviceInfo } from './LoginDeviceInfo'

const { bool, string, optional, requiredList } = Fields

const schema = {
  email: optional(string),
  identity_verification: bool,
  login_device_info: requiredList(LoginDeviceInfo),
  phone: optional(string),
  qq_account: optional(string),
  wechat_account: optional(string),
  weibo_account: optional(string),
  apple_account: optional(string),
  alipay_nick_name: optional(string),
  is_realname_verified: bool,
}

/** The account's safety record; an account text counts as bound when present and not empty. */
export type AccountSafetyData = RecordOf<typeof schema>
export const AccountSafetyData = {
  ...record(schema),
  /** What the page shows until the server answers. */
  initial: (): AccountSafetyData => ({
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
  }),
}

export function isBound(account: string | null): boolean {
  return account !== null && account !== ''
}
