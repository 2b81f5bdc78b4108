import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { FetchTransport, type Transport } from '@/platform/http/HttpTransport'
import { AppSettings } from '@/config'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ReplacedLogin } from '@/app/services/account/ReplacedLogin'
import { TokenService } from '@/app/services/constantData/TokenService'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { TaskSlices } from '@/platform/clock/TaskSlices'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { parseJsonInSlices } from '@/app/helpers/json/parseJsonInSlices'
import { EarlyAnswers } from './EarlyAnswers'
import { redactForLog } from './redactForLog'
import { isRefusalEnvelope } from './refusalEnvelope'
import {
  BODY_TIMEOUT_MS,
  HEADERS_TIMEOUT_MS,
  resolveUrl,
  signedHeaders,
  withQuery,
  type Query,
  type RequestIdentity,
} from './RequestForm'

export type { Query, QueryValue } from './RequestForm'

export interface HttpsResponse {
  status: number
  /** The decoded body; 64-bit integers that do not fit a number arrive as bigint. */
  data: unknown
}

/**
 * Offline: the monitor's last reading says so and the connection still does now. A reading the page kept from
 * a moment it did not hear the connection come back (a flaky line, a frozen tab) never refuses a new request.
 */
const offline = () => !AppValues.isOnline && Connectivity.current() === 'none'

/** The first version whose 403 means "signed in elsewhere" rather than "too old". */
const MIN_SUPPORTED_VERSION = '2.1.0'

let transport: Transport = FetchTransport

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`)
  }
}

/**
 * The only road to the application server. Every request is signed with its own time stamp and carries the
 * token only while a valid one is held. Never throws: every failure is null, except a refusal the server
 * answered in its envelope with a 4xx status (not a rejected login), which comes back as answered so that its
 * reason can be told apart from no answer; its non-zero `code` keeps it a failure for every judge of answers.
 */
export class HttpsClient {
  /** Replaces the transport (tests); returns the function that restores the previous one. */
  static replaceTransport(next: Transport): () => void {
    const previous = transport
    transport = next
    return () => {
      transport = previous
    }
  }

  get(path: string, query: Query = {}): Promise<HttpsResponse | null> {
    return this.request('GET', path, query)
  }

  post(path: string, body: Readonly<Record<string, unknown>> = {}): Promise<HttpsResponse | null> {
    return this.request('POST', path, body)
  }

  /**
   * Sends a GET now for a page about to open: its first identical GET (same address, same identity) takes the
   * answer instead of sending again. Nothing goes out offline; a failure is met by that GET, which then sends.
   */
  async sendAhead(path: string, query: Query = {}): Promise<void> {
    if (offline()) return
    try {
      void EarlyAnswers.get(path, query, identityOf(await TokenService.getData()), transport)
    } catch (error) {
      LoggerManager.error(`预先请求失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  private async request(
    method: 'GET' | 'POST',
    path: string,
    params: Readonly<Record<string, unknown>>,
  ): Promise<HttpsResponse | null> {
    if (offline()) {
      ui.toast('网络已断开')
      return null
    }
    let sentToken = ''
    try {
      const identity = identityOf(await TokenService.getData())
      sentToken = identity.token
      const url = method === 'GET' ? withQuery(resolveUrl(path), params as Query) : resolveUrl(path)
      const send = () =>
        transport.send({
          method,
          url,
          headers: signedHeaders(identity, method),
          body: method === 'POST' ? (stringify(params) ?? '{}') : undefined,
          headersTimeoutMs: HEADERS_TIMEOUT_MS,
          bodyTimeoutMs: BODY_TIMEOUT_MS,
        })
      // One that went out before this code had loaded; if it failed, this one goes out after all.
      const early = method === 'GET' ? EarlyAnswers.take(url, identity) : undefined
      const answer = await (early?.catch(send) ?? send())
      const succeeded = answer.status >= 200 && answer.status <= 299
      if (!succeeded && !mayBeRefusal(answer.status)) throw new HttpStatusError(answer.status)
      const data = await ofHeldLogin(await decodeAnswer(answer.text), sentToken)
      if (!succeeded) {
        if (!isRefusalEnvelope(data)) throw new HttpStatusError(answer.status)
        LoggerManager.error(`${method}请求失败: HTTP ${answer.status}`)
        return { status: answer.status, data }
      }
      LoggerManager.info(`${method}请求成功，路由：${path},参数: ${JSON.stringify(redactForLog(params))}`)
      return { status: answer.status, data }
    } catch (error) {
      if (error instanceof HttpStatusError) await onRejected(error.status, sentToken)
      LoggerManager.error(`${method}请求失败: ${error instanceof Error ? error.message : String(error)}`)
      return null
    }
  }
}

/** What a request sent now with `token` is signed with and carries. */
function identityOf(token: string): RequestIdentity {
  return {
    prefix: ConstConfig.encrypt,
    referer: ConstConfig.cdnReferer,
    deviceId: AppValues.deviceId ?? '',
    token,
  }
}

/**
 * An answer renews the login it was sent under: when that login ended or changed on its way (a logout here or
 * in another tab, another account signed in), its token is dropped, so nothing stores it over the next login.
 */
async function ofHeldLogin(data: unknown, sentToken: string): Promise<unknown> {
  if (!isJsonObject(data) || typeof data.token !== 'string' || data.token === '') return data
  if ((await TokenService.getData()) === sentToken) return data
  LoggerManager.warning('登录已在请求途中变更，应答中的凭证不予保存')
  return { ...data, token: null }
}

/** A 4xx other than a rejected login: the server may have refused what the request carries. */
function mayBeRefusal(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 401 && status !== 403
}

/**
 * The central reaction to a rejected login. A refusal of a token that is no longer the stored one (another
 * tab stored a newer login meanwhile) says nothing of that login: ending it would sign every tab out.
 */
async function onRejected(status: number, sentToken: string): Promise<void> {
  if (status !== 401 && status !== 403) return
  if ((await TokenService.getData()) !== sentToken) {
    LoggerManager.warning(`登录凭证已在其他页面更新，本次请求被拒绝 (HTTP ${status})`)
    // A replaced login this tab is ending already: the caller judges its failure after that end.
    await ReplacedLogin.settled()
    return
  }
  if (status === 401) {
    ui.toast('登录过期，请重新登录')
    await ui.endSession()
    return
  }
  // Loaded only here: a refusal never comes before the first screen is drawn.
  const { compareVersions } = await import('@/app/helpers/version/compareVersions')
  if (compareVersions(AppSettings.appVersion, MIN_SUPPORTED_VERSION) < 0) {
    ui.snackbar('版本过旧', '您的应用版本过旧，请更新到最新版本')
    await ui.endSession()
  } else {
    await ReplacedLogin.end(sentToken)
  }
}

// A text without a run of 16 digits holds no integer beyond 2^53 (16 digits), so the native parser, several
// times faster on a large answer, reads it exactly as the lossless one would.
const MAYBE_UNSAFE_INTEGER = /\d{16}/

/** From this length (characters) an answer is read in slices: a whole one would hold the page too long. */
export const SLICED_FROM = 1 << 20

function parseExactly(text: string): unknown {
  if (!MAYBE_UNSAFE_INTEGER.test(text)) return JSON.parse(text) as unknown
  return parse(text, null, (value) =>
    isInteger(value) && !isSafeNumber(value) ? BigInt(value) : Number.parseFloat(value),
  )
}

/** Lossless decoding: integers beyond 2^53 become bigint, every other number a number; no JSON stays text. */
export function decodeBody(text: string): unknown {
  try {
    return parseExactly(text)
  } catch {
    return text
  }
}

/** `decodeBody`, a long answer's lists read a slice of elements per task. */
export async function decodeAnswer(text: string, slicedFrom = SLICED_FROM): Promise<unknown> {
  if (text.length < slicedFrom) return decodeBody(text)
  try {
    // The text was put together in the transport's last slice.
    await TaskSlices.handBack()
    return await parseJsonInSlices(text, parseExactly, new TaskSlices())
  } catch {
    return text
  }
}
