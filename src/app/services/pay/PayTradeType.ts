/** What a payment pays for, by the code sent with its records and signatures. */
export const PayTradeType = {
  /** The price of an order. */
  goods: 'GOODS',
  /** A recharge of credit points. */
  point: 'POINT',
  /** An added expense of an order. */
  addexp: 'ADDEX',
} as const

export type PayTradeType = (typeof PayTradeType)[keyof typeof PayTradeType]

export function isPayTradeType(value: unknown): value is PayTradeType {
  return Object.values(PayTradeType).includes(value as PayTradeType)
}

/** The channel texts sent with a payment record. */
export const PayChannelType = { alipay: '支付宝', wechat: '微信' } as const
export type PayChannelType = (typeof PayChannelType)[keyof typeof PayChannelType]

/** Ends the alerts of the payment road. */
export const PAY_ALERT_SUFFIX = '。如有疑问，请联系客服。'
