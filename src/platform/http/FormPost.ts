import type { PublicFileAnswer } from './PublicFile'

const DEFAULT_TIMEOUT_MS = 120_000

/**
 * Plain POSTs to an outside API (no signature, no cookies): a form body (`URLSearchParams`, sent as
 * "application/x-www-form-urlencoded") or a multipart body (`FormData`, whose file parts the browser reads
 * from their blobs as it sends, so a slice of a large file is never copied into memory here).
 */
export const FormPost = {
  async send(
    url: string,
    body: URLSearchParams | FormData,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<PublicFileAnswer> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const response = await fetch(url, {
        method: 'POST',
        body,
        signal: controller.signal,
        credentials: 'omit',
      })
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
  },
}
