import { TaskSlices } from '@/platform/clock/TaskSlices'
export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** Already-encoded JSON text for a POST. */
  body?: string
  /** How long to wait for the answer's status line and headers. */
  headersTimeoutMs: number
  /** How long the answer's body may take once the headers are in. */
  bodyTimeoutMs: number
}

export interface TransportAnswer {
  status: number
  text: string
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportAnswer>
}

/** A failure before any answer arrived: refused connection, time-out, aborted. */
export class TransportError extends Error {}

/** The browser's fetch with time-outs. Every failure to get an answer rejects with TransportError. */
export const FetchTransport: Transport = {
  async send(request) {
    const controller = new AbortController()
    let timer = setTimeout(() => controller.abort(), request.headersTimeoutMs)
    try {
      const { referer, ...headers } = request.headers
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        referrer: usableReferrer(referer),
        body: request.body,
        signal: controller.signal,
        credentials: 'omit',
      })
      clearTimeout(timer)
      timer = setTimeout(() => controller.abort(), request.bodyTimeoutMs)
      return { status: response.status, text: await bodyText(response) }
    } catch (error) {
      const reason = controller.signal.aborted
        ? '请求超时'
        : error instanceof Error
          ? error.message
          : String(error)
      throw new TransportError(reason)
    } finally {
      clearTimeout(timer)
    }
  },
}

/** The most bytes of a body decoded in one go: a large body arriving at once is decoded over several tasks. */
const DECODED_AT_ONCE = 1 << 20

/**
 * The body as text, decoded a piece at a time with pauses between: `text()` decodes a large body in one
 * task, which holds the page for as long.
 */
async function bodyText(response: Response): Promise<string> {
  const reader = response.body?.getReader()
  if (reader === undefined) return response.text()
  const slices = new TaskSlices()
  const decoder = new TextDecoder()
  const pieces: string[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    for (let at = 0; at < value.length; at += DECODED_AT_ONCE) {
      await slices.pause()
      pieces.push(decoder.decode(value.subarray(at, at + DECODED_AT_ONCE), { stream: true }))
    }
  }
  pieces.push(decoder.decode())
  return pieces.join('')
}

/** Browsers refuse a "referer" header; the request's referrer stands in for it where the value is a URL. */
function usableReferrer(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  try {
    return new URL(value).href
  } catch {
    return undefined
  }
}
