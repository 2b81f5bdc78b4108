import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { startStandIn, type StandIn, type StandInOptions } from '../standIn'
import type { Envelope } from '../http/envelope'
import { Collections } from '../collections/Collections'

/** The "device-id" that `callApi` sends unless told otherwise, and that test tokens are issued to. */
export const testDeviceId = 'test-device'

/**
 * A stand-in on a free port with its own throw-away data folder, removed again by `stop()`. Its tokens are
 * issued to `testDeviceId` unless a test names another device. Its reader paths are answered on the main
 * thread unless a test asks for threads: the tests count and watch the reads on `standIn.db`.
 */
export async function startTestStandIn(
  options: Omit<StandInOptions, 'port' | 'dataDir'> = {},
): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-standin-'))
  const standIn = await startStandIn({ log: () => {}, readerThreads: 0, ...options, port: 0, dataDir })
  return {
    ...standIn,
    issueToken: (userId, deviceId = testDeviceId) => standIn.issueToken(userId, deviceId),
    stop: async () => {
      await standIn.stop()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** The stored body of a record of the generic collections; throws when there is none. */
export function storedBody(standIn: StandIn, collection: string, id: number): Record<string, unknown> {
  const record = new Collections(standIn.db).find(collection, id)
  if (record === null) throw new Error(`no ${collection} record ${id}`)
  return record.body
}

export function signatureHeaders(prefix: string, timeMs = Date.now()): Record<string, string> {
  const time = String(timeMs)
  return {
    'verify-time': time,
    'verify-encrypt': createHash('md5')
      .update(prefix + time)
      .digest('hex'),
  }
}

export interface CallOptions {
  query?: Record<string, string | string[]>
  body?: unknown
  /** The POST body as it goes on the wire, for what JSON.stringify cannot write (2^63, deep nesting). */
  rawBody?: string
  token?: string
  /** Default: `testDeviceId`; null sends no "device-id" header. */
  deviceId?: string | null
  /** Default: the served `Encrypt`; null sends no signature at all. */
  prefix?: string | null
  timeMs?: number
  /** Further headers, such as one a caller writes to claim another address. */
  headers?: Record<string, string>
}

/** One API request as the app sends it; answers the status and the parsed envelope. */
export async function callApi(
  standIn: StandIn,
  method: 'GET' | 'POST',
  apiPath: string,
  options: CallOptions = {},
): Promise<{ status: number; body: Envelope }> {
  // Joined as text, as the app joins its base and path: "/mobileapp/..." gives a doubled slash.
  const url = new URL(standIn.url + apiPath)
  for (const [key, value] of Object.entries(options.query ?? {})) {
    for (const one of Array.isArray(value) ? value : [value]) url.searchParams.append(key, one)
  }
  const prefix = options.prefix === undefined ? standIn.settings.encrypt : options.prefix
  const deviceId = options.deviceId === undefined ? testDeviceId : options.deviceId
  const headers: Record<string, string> = {
    platform: 'Android',
    ...(deviceId === null ? {} : { 'device-id': deviceId }),
    ...(prefix === null ? {} : signatureHeaders(prefix, options.timeMs)),
    ...(options.token === undefined ? {} : { authorization: options.token }),
    ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
    ...options.headers,
  }
  const response = await fetch(url, {
    method,
    headers,
    body: method === 'POST' ? (options.rawBody ?? JSON.stringify(options.body ?? {})) : undefined,
  })
  return { status: response.status, body: (await response.json()) as Envelope }
}

/**
 * Pays `amount` into an order as its buyer does: a payment record, the server's signed trade, then "pay" on the
 * stand-in's Alipay cashier page. Answers the cashier's answer to the app.
 */
export async function payOnCashierPage(
  standIn: StandIn,
  token: string,
  payer: number,
  orderId: number,
  amount: number,
  tradeType = 'GOODS',
): Promise<{ cashierPage: string; answer: string }> {
  const saved = await callApi(standIn, 'POST', 'mobileapp/pay/order_payment/save', {
    token,
    body: { id: 0, amount, channel: '支付宝', order_id: orderId, payment_type: tradeType, payer_id: payer },
  })
  const signed = await callApi(standIn, 'GET', 'mobileapp/pay/alipay/get_alipay_sign', {
    token,
    query: {
      order_id: String(orderId),
      trade_type: tradeType,
      payer_id: String(payer),
      payment_id: String(saved.body.data),
      is_ios: 'false',
    },
  })
  const sign = (signed.body.data as { sign: string }).sign
  const query = new URLSearchParams({ order_info: sign, nonce: 'n1', origin: 'http://127.0.0.1:5173' })
  const cashierPage = await (await fetch(`${standIn.url}third-party/alipay/pay?${query.toString()}`)).text()
  query.set('decision', 'pay')
  const answer = await (await fetch(`${standIn.url}third-party/alipay/pay/answer?${query.toString()}`)).text()
  return { cashierPage, answer }
}
