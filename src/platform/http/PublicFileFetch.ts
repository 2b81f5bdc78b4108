/** A file fetched from a public address (object storage, CDN): no signing, no token, no time-out. */
export interface FetchedFile {
  status: number
  file: File
}

/** A name for a temporary file: the outside name without "/" and "..", never empty. */
export function safeFileName(name: string): string {
  const cleaned = name.replaceAll('/', '').replaceAll('\\', '').replaceAll('..', '')
  return cleaned === '' ? 'file' : cleaned
}

export const PublicFileFetch = {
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
