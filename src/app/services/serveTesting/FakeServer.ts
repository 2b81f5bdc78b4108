import { vi } from 'vitest'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import { onTestDone, recordUi } from './recordUi'
import type { TransportRequest } from '@/platform/http/HttpTransport'

/*
 * The one fake application server of the service tests. Importing it (first, before the code under test)
 * stands in for the own user id, the stored token and the log; `new FakeServer()` then answers every request
 * and records what the services showed. Everything is put back after each test.
 */

/** The own user id in every service test. */
export const OWN_ID = 9

export { recordUi, type RecordedUi } from './recordUi'

vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: { value: 9, setData: vi.fn(async () => true), clearData: vi.fn(async () => true) },
}))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: {
    getData: vi.fn(async () => ''),
    setData: vi.fn(async () => {}),
    clearData: vi.fn(async () => {}),
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

export interface SentRequest {
  method: 'GET' | 'POST'
  /** Without the leading "/". */
  path: string
  /** The JSON body of a POST, or the query of a GET (a repeated key as a list). */
  params: Record<string, unknown>
  /** The query's keys in order with their texts, for checks of repetition and order. */
  query: [string, string][]
  /** The query as sent, without "?" (a bare key shows as the key alone). */
  search: string
}

/** A success envelope carrying `data`. */
export function ok(data: unknown): Record<string, unknown> {
  return { code: 0, data, exdata: null, message: '', time: 0, token: 't' }
}

/** A refusal envelope: a non-zero `code`, no data and no token. */
export function failed(message?: string, code = 1): Record<string, unknown> {
  return { code, data: null, exdata: null, message, time: 0, token: null }
}

/** An answer with its own HTTP status: the stand-in answers a refused request value with 400, its envelope kept. */
export function withStatus(status: number, body: unknown): StatusAnswer {
  return new StatusAnswer(status, body)
}

class StatusAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/**
 * Records every request and answers it by its path (`answerPath`), else with the bodies queued by
 * `answerInTurn`, then with `reply`; the screen's notices land in `ui`.
 */
export class FakeServer {
  readonly sent: SentRequest[] = []
  readonly ui = recordUi()
  /** The answer once the queued ones are used up. */
  reply: unknown = { code: 0, data: 1, message: '', time: 0, token: 't' }
  private readonly queued: unknown[] = []
  private readonly byPath = new Map<string, unknown>()

  constructor() {
    const wasOnline = AppValues.isOnline
    AppValues.isOnline = true
    const restore = HttpsClient.replaceTransport({
      send: async (request) => {
        const sent = record(request)
        this.sent.push(sent)
        const next = this.byPath.has(sent.path)
          ? this.byPath.get(sent.path)
          : this.queued.length > 0
            ? this.queued.shift()
            : this.reply
        const answer = next instanceof HeldAnswer ? await next.body : next
        return answer instanceof StatusAnswer
          ? { status: answer.status, text: JSON.stringify(answer.body) }
          : { status: 200, text: JSON.stringify(answer) }
      },
    })
    onTestDone(() => {
      restore()
      AppValues.isOnline = wasOnline
    })
  }

  /** Answers with `code` 0 and this `data`. */
  answerData(data: unknown): void {
    this.reply = ok(data)
  }

  answerFailure(message?: string): void {
    this.reply = failed(message)
  }

  /** Answers the next requests with these bodies, one each, before falling back to `reply`. */
  answerInTurn(...bodies: unknown[]): void {
    this.queued.push(...bodies)
  }

  /** Answers every request to `path` (without the leading "/") with this body, whatever else is queued. */
  answerPath(path: string, body: unknown): void {
    this.byPath.set(path, body)
  }

  /** Queues an answer that waits until the returned function gives its body (a late page, for example). */
  answerLater(): (body: unknown) => void {
    const held = new HeldAnswer()
    this.queued.push(held)
    return held.release
  }

  get last(): SentRequest {
    const last = this.sent.at(-1)
    if (last === undefined) throw new Error('no request was sent')
    return last
  }

  /** The paths asked for so far, in order. */
  get paths(): string[] {
    return this.sent.map((request) => request.path)
  }
}

class HeldAnswer {
  release: (body: unknown) => void = () => {}
  readonly body = new Promise<unknown>((resolve) => (this.release = resolve))
}

function record(request: TransportRequest): SentRequest {
  const url = new URL(request.url)
  const query = [...url.searchParams.entries()]
  const params: Record<string, unknown> = {}
  if (request.method === 'POST') Object.assign(params, JSON.parse(request.body ?? '{}'))
  else
    for (const [key, value] of query) {
      const previous = params[key]
      params[key] =
        previous === undefined
          ? value
          : [...(Array.isArray(previous) ? (previous as unknown[]) : [previous]), value]
    }
  return {
    method: request.method,
    path: url.pathname.replace(/^\/+/, ''),
    params,
    query,
    search: url.search.slice(1),
  }
}
