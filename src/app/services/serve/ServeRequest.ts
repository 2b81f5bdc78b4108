import { HttpsClient, type HttpsResponse } from '@/app/services/https/HttpsClient'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import type { JsonObject, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { ServeAnswer } from './ServeAnswer'

export const ServeTexts = {
  netError: '网络错误，请稍后重试',
  netBusy: '网络连接不畅，请稍后重试',
} as const

/** What the user sees when an operation fails. */
export type FailureNotice =
  | { readonly kind: 'none' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'alert'; readonly text: string }
  /** The server's message after a fixed prefix; `fallback` stands in when there is none. */
  | {
      readonly kind: 'serverMessage'
      readonly prefix: string
      readonly fallback: string
      readonly via: 'toast' | 'alert'
    }

export const Notice = {
  none: { kind: 'none' } as FailureNotice,
  toast: (text: string): FailureNotice => ({ kind: 'toast', text }),
  alert: (text: string): FailureNotice => ({ kind: 'alert', text }),
  serverMessage: (prefix: string, fallback: string, via: 'toast' | 'alert' = 'toast'): FailureNotice => ({
    kind: 'serverMessage',
    prefix,
    fallback,
    via,
  }),
}

export interface SendOptions {
  /** Shown when the call fails; nothing by default. */
  notice?: FailureNotice
  /** Logged at error level with the failure when given. */
  logPrefix?: string
  /** Some operations never store the answer's token. */
  storeToken?: boolean
}

/** A request map: a value that is `undefined` was not given and is left out. */
export type RequestMap = Readonly<Record<string, unknown>>

/**
 * A write's answer told apart: the success body; the server's refusal with its message (the same request
 * again cannot succeed); or no answer of the server (offline, a time-out, a 5xx), which a resend may cure.
 */
export type Judged =
  | { readonly kind: 'ok'; readonly body: JsonObject }
  | { readonly kind: 'refused'; readonly code: number; readonly message: string }
  | { readonly kind: 'unanswered' }

/**
 * The one way a service calls the server: send, judge, store the renewed token before anything is parsed,
 * and on failure show the operation's message. Never throws.
 */
export const ServeRequest = {
  get(path: string, query: RequestMap, options: SendOptions = {}): Promise<JsonObject | null> {
    return send('GET', path, query, options)
  },

  post(path: string, body: RequestMap, options: SendOptions = {}): Promise<JsonObject | null> {
    return send('POST', path, body, options)
  },

  /** `post`, telling a refusal of the server from no answer; the failure notice is shown the same way. */
  postJudged(path: string, body: RequestMap, options: SendOptions = {}): Promise<Judged> {
    return judged('POST', path, body, options)
  },

  /** `get`, telling a refusal of the server from no answer, as `postJudged` does. */
  getJudged(path: string, query: RequestMap, options: SendOptions = {}): Promise<Judged> {
    return judged('GET', path, query, options)
  },

  /**
   * Sends and parses the success body; an answer that does not fit its record is a failure of the operation
   * (its token is already stored: the server did answer).
   */
  async read<T>(
    method: 'GET' | 'POST',
    path: string,
    params: RequestMap,
    parse: (body: JsonObject) => T | null,
    options: SendOptions = {},
  ): Promise<T | null> {
    const body = await send(method, path, params, options)
    if (body === null) return null
    const value = parse(body)
    if (value === null) {
      LoggerManager.error(`${options.logPrefix ?? path}: 应答数据格式不符`)
      showNotice(options.notice ?? Notice.none, null)
    }
    return value
  },

  /**
   * A read that looks at `data` before anything is stored: when `accept` refuses it, the answer is `refused`
   * (null unless given) and the token is left alone; otherwise the token is stored and the body parsed.
   */
  async readAccepted<T, R = null>(
    method: 'GET' | 'POST',
    path: string,
    params: RequestMap,
    accept: (data: JsonValue | undefined) => boolean,
    parse: (body: JsonObject) => T | null,
    options: Omit<SendOptions, 'storeToken'> & { refused?: R } = {},
  ): Promise<T | R | null> {
    const { refused = null, ...sendOptions } = options
    const body = await send(method, path, params, { ...sendOptions, storeToken: false })
    if (body === null) return null
    if (!accept(body.data)) return refused
    await TokenService.setData(ServeAnswer.token(body))
    return parse(body)
  },

  /** A list read that answers `empty` at once, leaving the token alone, when `data` is an empty or missing list. */
  readNonEmptyList<T, E>(
    method: 'GET' | 'POST',
    path: string,
    params: RequestMap,
    parse: (body: JsonObject) => T[] | null,
    empty: E,
  ): Promise<T[] | E | null> {
    return ServeRequest.readAccepted(method, path, params, ServeData.nonEmptyList, parse, { refused: empty })
  },

  /**
   * Sends a GET ahead of the page about to ask for it; that page's identical `get` or read takes the answer
   * and judges it as usual (`HttpsClient.sendAhead`).
   */
  sendAhead(path: string, query: RequestMap): Promise<void> {
    return new HttpsClient().sendAhead(path, withoutAbsent(query) as never)
  },

  /** Shows a failure message outside a request (for example after a check on the answer's data). */
  showNotice(notice: FailureNotice, response: HttpsResponse | null = null): void {
    showNotice(notice, response)
  },
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  params: RequestMap,
  options: SendOptions,
): Promise<JsonObject | null> {
  return (await exchange(method, path, params, options)).ok
}

async function judged(
  method: 'GET' | 'POST',
  path: string,
  params: RequestMap,
  options: SendOptions,
): Promise<Judged> {
  const { response, ok } = await exchange(method, path, params, options)
  if (ok !== null) return { kind: 'ok', body: ok }
  if (!ServeAnswer.refused(response)) return { kind: 'unanswered' }
  return {
    kind: 'refused',
    code: ServeAnswer.code(response),
    message: ServeAnswer.message(response).trim(),
  }
}

/** Sends and judges: the success body (its token stored) or null after the failure's log and notice. */
async function exchange(
  method: 'GET' | 'POST',
  path: string,
  params: RequestMap,
  options: SendOptions,
): Promise<{ response: HttpsResponse | null; ok: JsonObject | null }> {
  const client = new HttpsClient()
  const given = withoutAbsent(params)
  const asking = ConstantUserId.value
  const response = method === 'GET' ? await client.get(path, given as never) : await client.post(path, given)
  const body = ServeAnswer.ok(response)
  if (body === null) {
    if (options.logPrefix !== undefined) LoggerManager.error(`${options.logPrefix}${failureText(response)}`)
    // The login it was sent under ended on its way (refused, or replaced elsewhere): what ended it said why.
    if (ConstantUserId.value === asking) showNotice(options.notice ?? Notice.none, response)
    return { response, ok: null }
  }
  if (options.storeToken !== false) await TokenService.setData(ServeAnswer.token(body))
  return { response, ok: body }
}

function withoutAbsent(params: RequestMap): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined))
}

/** The failed answer for a log line, without its token. */
function failureText(response: HttpsResponse | null): string {
  if (response === null) return '无应答'
  const body = response.data
  if (typeof body !== 'object' || body === null) return String(body)
  const { token: _token, ...rest } = body as Record<string, unknown>
  return JSON.stringify(rest, (_key, value: unknown) =>
    typeof value === 'bigint' ? value.toString() : value,
  )
}

function showNotice(notice: FailureNotice, response: HttpsResponse | null): void {
  switch (notice.kind) {
    case 'none':
      return
    case 'toast':
      ui.toast(notice.text)
      return
    case 'alert':
      // The operation answers at once; the alert stays until the user closes it.
      void ui.alert(notice.text)
      return
    case 'serverMessage': {
      const message = ServeAnswer.message(response).trim()
      // A message of blanks says nothing: the fallback stands in for it.
      const text = notice.prefix + (message === '' ? notice.fallback : message)
      if (notice.via === 'alert') void ui.alert(text)
      else ui.toast(text)
    }
  }
}

/** Tests on an answer's `data` for `readAccepted`. */
export const ServeData = {
  present: (data: JsonValue | undefined): boolean => data !== undefined && data !== null,
  nonEmptyList: (data: JsonValue | undefined): boolean => Array.isArray(data) && data.length > 0,
}

/** A yes/no that travels as 1 or 0. */
export function flag(value: boolean): 0 | 1 {
  return value ? 1 : 0
}

/** An optional yes/no: left out when not given. */
export function optionalFlag(value: boolean | undefined): 0 | 1 | undefined {
  return value === undefined ? undefined : flag(value)
}
