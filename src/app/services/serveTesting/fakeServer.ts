import { HttpsClient } from '@/app/services/https/HttpsClient'

export interface SentRequest {
  method: 'GET' | 'POST'
  /** Without the leading "/". */
  path: string
  /** GET query; repeated keys collect into lists. */
  query: Record<string, string[]>
  /** POST body, decoded. */
  body: unknown
}

/**
 * A fake application server for service tests: records every request and answers with the queued bodies
 * (then with the default success). Call `restore()` after each test.
 */
export function fakeServer(defaultAnswer: unknown = { code: 0, data: null, token: 'renewed' }) {
  const sent: SentRequest[] = []
  const queued: unknown[] = []
  const restore = HttpsClient.replaceTransport({
    send: async (request) => {
      const url = new URL(request.url)
      const query: Record<string, string[]> = {}
      url.searchParams.forEach((value, key) => (query[key] ??= []).push(value))
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^\/+/, ''),
        query,
        body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
      })
      const answer = queued.length > 0 ? queued.shift() : defaultAnswer
      return { status: 200, text: JSON.stringify(answer) }
    },
  })
  return {
    sent,
    restore,
    /** Queues the next answers' bodies. */
    answer(...bodies: unknown[]) {
      queued.push(...bodies)
    },
    get last(): SentRequest {
      const request = sent.at(-1)
      if (request === undefined) throw new Error('no request was sent')
      return request
    },
  }
}

export type FakeServer = ReturnType<typeof fakeServer>

/** A success body with `data`. */
export function ok(data: unknown, token = 'renewed'): unknown {
  return { code: 0, data, exdata: null, message: '成功', time: 1700000000, token }
}
