import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type Field, type RecordCodec, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, nested, lenientString, isTrue } = Fields

/** The signed order string of one payment record, as the server answers it. */
const signSchema = { expire_time: int, sign: string, status: int }
export type AlipaySignData = RecordOf<typeof signSchema>
export const AlipaySignData = record(signSchema)
export const AlipaySignModel = answerRecord(nested(AlipaySignData))

/** A nested record the kit hands over as JSON text; anything else (absent, not text, not JSON) is absent. */
function jsonText<T>(codec: RecordCodec<T>): Field<T | null> {
  return {
    read: (f, key) => {
      const value = f.raw(key)
      if (typeof value !== 'string') return null
      try {
        return codec.fromJson(JSON.parse(value))
      } catch {
        return null
      }
    },
    write: (value) => (value === null ? null : JSON.stringify(codec.toJson(value))),
  }
}

/** A nested record that may be missing or malformed without failing its holder. */
function maybe<T>(codec: RecordCodec<T>): Field<T | null> {
  return { read: (f, key) => codec.fromJson(f.raw(key)), write: (v) => (v === null ? null : codec.toJson(v)) }
}

/*
 * What the payment kit answers, read leniently: the kit lies outside the app, and only "resultStatus",
 * "memo" and the trade response's "code" decide anything; the rest is kept for the log.
 */

export const AlipayTradeAppPayResponse = record({
  code: lenientString,
  msg: lenientString,
  app_id: lenientString,
  auth_app_id: lenientString,
  charset: lenientString,
  timestamp: lenientString,
  out_trade_no: lenientString,
  total_amount: lenientString,
  trade_no: lenientString,
  seller_id: lenientString,
})

export const AlipayResult = record({
  alipay_trade_app_pay_response: maybe(AlipayTradeAppPayResponse),
  sign: lenientString,
  sign_type: lenientString,
})

export const AlipayExtendInfo = record({
  doNotExit: isTrue,
  isDisplayResult: isTrue,
  tradeNo: lenientString,
})

export const AlipayAppCallback = record({
  resultStatus: lenientString,
  result: jsonText(AlipayResult),
  memo: lenientString,
  extendInfo: jsonText(AlipayExtendInfo),
})
export type AlipayAppCallback = NonNullable<ReturnType<typeof AlipayAppCallback.fromJson>>

/** Paid: the kit finished ("9000") and the trade response inside its result says "10000". */
export function isPaidTrade(callback: AlipayAppCallback): boolean {
  return callback.resultStatus === '9000' && callback.result?.alipayTradeAppPayResponse?.code === '10000'
}
