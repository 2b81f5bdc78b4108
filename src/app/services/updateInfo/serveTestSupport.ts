import { vi } from 'vitest'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { TransportRequest } from '@/platform/http/HttpTransport'

/** The own user id in every service test. */
export const OWN_ID = 9

vi.mock('@/app/services/constantData/ConstantUserId', () => ({ ConstantUserId: { value: 9 } }))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => ''), setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({
  showCustomToast: vi.fn(),
  showCustomSnackbar: vi.fn(),
}))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(() => new Promise<void>(() => {})) },
}))

export interface SentRequest {
  method: 'GET' | 'POST'
  /** Without the leading "/". */
  path: string
  /** The JSON body of a POST, or the query of a GET (a repeated key as a list). */
  params: Record<string, unknown>
  /** The query's keys in order with their texts, for checks of repetition and order. */
  query: [string, string][]
}

/** A fake server for service tests: every request is recorded and answered with `reply`. */
export class FakeServer {
  readonly sent: SentRequest[] = []
  private restore: () => void
  reply: unknown = { code: 0, data: 1, message: '', time: 0, token: 't' }

  constructor() {
    AppValues.isOnline = true
    this.restore = HttpsClient.replaceTransport({
      send: async (request) => {
        this.sent.push(record(request))
        return { status: 200, text: JSON.stringify(this.reply) }
      },
    })
  }

  /** Answers with `code` 0 and this `data`. */
  answerData(data: unknown): void {
    this.reply = { code: 0, data, exdata: null, message: '', time: 0, token: 't' }
  }

  answerFailure(message?: string): void {
    this.reply = { code: 1, data: null, message, time: 0, token: null }
  }

  get last(): SentRequest {
    const last = this.sent.at(-1)
    if (last === undefined) throw new Error('no request was sent')
    return last
  }

  stop(): void {
    this.restore()
  }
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
  return { method: request.method, path: url.pathname.replace(/^\/+/, ''), params, query }
}
