/** The outside account kinds, in this order. */
export const ThirdPartyType = {
  wechat: 'wechat',
  qq: 'qq',
  weibo: 'weibo',
  alipay: 'alipay',
  apple: 'apple',
} as const

export type ThirdPartyType = (typeof ThirdPartyType)[keyof typeof ThirdPartyType]

export function isThirdPartyType(value: unknown): value is ThirdPartyType {
  return typeof value === 'string' && value in ThirdPartyType
}

/** The kind's text in a login or account-change request. */
export function accountTypeText(type: ThirdPartyType): string {
  return `${type}_account`
}

/** The kind's text in a registration request: only WeChat, QQ and Weibo have one. */
export function registerTypeText(type: ThirdPartyType): string {
  return type === 'wechat' || type === 'qq' || type === 'weibo' ? accountTypeText(type) : ''
}
