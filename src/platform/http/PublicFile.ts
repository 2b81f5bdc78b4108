import { AppFiles } from '@/platform/files/AppFiles'

/** The answer to a plain GET, or why there is none. */
export type PublicFileAnswer =
  | { readonly kind: 'answer'; readonly status: number; readonly text: string }
  | { readonly kind: 'error'; readonly message: string }

/** A file fetched from a public address (object storage, CDN), kept as a temporary file of its own. */
export interface FetchedFile {
  status: number
  file: File
}

const DEFAULT_TIMEOUT_MS = 30_000
/** Posts may carry a whole upload part. */
const POST_TIMEOUT_MS = 120_000

/** One plain request whose answer is read as text; a time-out or a network failure is an error answer. */
async function requestText(url: string, init: RequestInit, timeoutMs: number): Promise<PublicFileAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal, credentials: 'omit' })
    return { kind: 'answer', status: response.status, text: await response.text() }
  } catch (error) {
    const message = controller.signal.aborted
      ? '请求超时'
      : error instanceof Error
        ? error.message
        : String(error)
    return { kind: 'error', message }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Plain requests of public and outside addresses (word lists, images, objects, outside APIs), outside the
 * application server's client: no signature, no token, no cookies.
 */
export const PublicFile = {
  getText(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<PublicFileAnswer> {
    return requestText(url, {}, timeoutMs)
  },

  /**
   * A POST of a form body (`URLSearchParams`, sent as "application/x-www-form-urlencoded") or a multipart body
   * (`FormData`, whose file parts the browser reads from their blobs as it sends, so a slice of a large file
   * is never copied into memory here).
   */
  postForm(
    url: string,
    body: URLSearchParams | FormData,
    timeoutMs = POST_TIMEOUT_MS,
  ): Promise<PublicFileAnswer> {
    return requestText(url, { method: 'POST', body }, timeoutMs)
  },

  /**
   * Fetches the address with a plain GET, reading the body chunk by chunk, and keeps it as a temporary
   * file of its own (two calls never share one). Rejects on a malformed address, a connection or stream error.
   */
  async download(url: string, name: string): Promise<FetchedFile> {
    const response = await fetch(new URL(url), { credentials: 'omit' })
    const chunks: Uint8Array[] = []
    if (response.body !== null) {
      const reader = response.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
      }
    }
    const type = response.headers.get('content-type') ?? ''
    return { status: response.status, file: new File(chunks as BlobPart[], safeFileName(name), { type }) }
  },
}

/** A name for a temporary file: the outside name without path separators and "..", never empty. */
export function safeFileName(name: string): string {
  const cleaned = AppFiles.safeName(name)
  return cleaned === '' ? 'file' : cleaned
}
