/** The answer to a plain GET, or why there is none. */
export type PublicFileAnswer =
  | { readonly kind: 'answer'; readonly status: number; readonly text: string }
  | { readonly kind: 'error'; readonly message: string }

const DEFAULT_TIMEOUT_MS = 30_000

/**
 * A plain GET of a public file address (word lists, images), outside the application server's client:
 * no signature, no token, no cookies.
 */
export const PublicFile = {
  async getText(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<PublicFileAnswer> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' })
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
