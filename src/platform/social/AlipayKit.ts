import { kitHost, type KitAnswer } from './KitHost'
import { SocialKits } from './SocialKits'

/** Alipay's answer map: "resultStatus", "memo" and "result", a URL-query text on success. */
export type AlipayAuthResult = Readonly<Record<'resultStatus' | 'result' | 'memo', string>>

function readResult(answer: KitAnswer | null): AlipayAuthResult {
  if (answer === null) return { resultStatus: '6001', result: '', memo: '用户中途取消' }
  const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
  return {
    resultStatus: textOf(answer.resultStatus),
    result: textOf(answer.result),
    memo: textOf(answer.memo),
  }
}

/** The Alipay kit: the install check and the authorisation with a server-signed text. */
export const AlipayKit = {
  isInstalled(): Promise<boolean> {
    return SocialKits.isInstalled('alipay')
  },

  async auth(authInfo: string): Promise<AlipayAuthResult> {
    return readResult(await kitHost().authorise('third-party/alipay/authorize', { auth_info: authInfo }))
  },
}
