import { AppFiles } from '@/platform/files/AppFiles'

export interface FileDownloadOptions {
  /** Bytes received so far and the expected total (null when the answer does not say). */
  onProgress?: (received: number, total: number | null) => void
  /** Longest wait for the answer's headers and then for each further chunk of its body. */
  receiveTimeoutMs?: number
}

const DEFAULT_RECEIVE_TIMEOUT_MS = 15_000

/** The work, or a time-out error once it has made the caller wait `ms` (then `onExpiry` runs). */
function within<T>(work: Promise<T>, ms: number, onExpiry: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onExpiry()
      reject(new Error(`接收超时 (${ms} ms)`))
    }, ms)
  })
  return Promise.race([work, expired]).finally(() => clearTimeout(timer))
}

/** The body's length when the browser hands the bytes over as counted (not decompressed on the way). */
function expectedTotal(response: Response): number | null {
  const encoding = response.headers.get('content-encoding')
  if (encoding !== null && encoding !== 'identity') return null
  const length = Number(response.headers.get('content-length') ?? '')
  return Number.isInteger(length) && length > 0 ? length : null
}

/**
 * Downloads an address with a plain GET (no cookies) into a file of the documents folder, writing the body
 * as it arrives. Only a 2xx answer writes the file; any other status is returned with the file untouched.
 * Rejects on a network failure, a stream error or a receive time-out; the file then keeps its old content.
 */
export async function downloadToFile(
  url: string,
  path: string,
  options: FileDownloadOptions = {},
): Promise<{ status: number }> {
  const controller = new AbortController()
  const timeoutMs = options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS
  const abort = () => controller.abort()
  const response = await within(
    fetch(url, { signal: controller.signal, credentials: 'omit' }),
    timeoutMs,
    abort,
  )
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined)
    return { status: response.status }
  }
  const total = expectedTotal(response)
  const reader = (response.body ?? new Blob([]).stream()).getReader()
  let received = 0
  const counted = new ReadableStream<Uint8Array>({
    async pull(sink) {
      const chunk = await within(reader.read(), timeoutMs, abort)
      if (chunk.done) {
        sink.close()
        return
      }
      received += chunk.value.byteLength
      options.onProgress?.(received, total)
      sink.enqueue(chunk.value)
    },
    cancel(reason) {
      return reader.cancel(reason)
    },
  })
  try {
    await AppFiles.writeStream(path, counted)
  } catch (error) {
    await reader.cancel().catch(() => undefined)
    throw error
  }
  return { status: response.status }
}
