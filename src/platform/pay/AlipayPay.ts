import { kitHost, type KitAnswer } from '@/platform/social/KitHost'
import { SocialKits } from '@/platform/social/SocialKits'

/** The payment SDK's answer map: "resultStatus" ("9000" paid), "result" (JSON text), "memo", "extendInfo". */
export type AlipayPayResult = Readonly<Record<'resultStatus' | 'result' | 'memo' | 'extendInfo', string>>

function readResult(answer: KitAnswer | null): AlipayPayResult {
  if (answer === null) return { resultStatus: '6001', result: '', memo: '用户中途取消', extendInfo: '' }
  const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
  return {
    resultStatus: textOf(answer.resultStatus),
    result: textOf(answer.result),
    memo: textOf(answer.memo),
    extendInfo: textOf(answer.extendInfo),
  }
}

/** The Alipay payment kit: the install check and the payment of a server-signed order string. */
export const AlipayPay = {
  isInstalled(): Promise<boolean> {
    return SocialKits.isInstalled('alipay')
  },

  async pay(orderString: string): Promise<AlipayPayResult> {
    return readResult(await kitHost().authorise('third-party/alipay/pay', { order_info: orderString }))
  },
}
