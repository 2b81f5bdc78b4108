/** A public file as a plain GET answered it. */
export interface PublicFile {
  /** The "content-type" header; null when the answer had none. */
  contentType: string | null
  bytes: Uint8Array
}

const TIMEOUT_MS = 20_000

/**
 * A plain GET of a public address (object storage, CDN): no signing, no token, no cookies. Answers null when
 * no answer arrives in time or the status is not 2xx.
 */
export const PublicFileGet = {
  async get(url: string): Promise<PublicFile | null> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
    try {
      const response = await fetch(url, { credentials: 'omit', signal: controller.signal })
      if (!response.ok) return null
      const bytes = new Uint8Array(await response.arrayBuffer())
      return { contentType: response.headers.get('content-type'), bytes }
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },
}
