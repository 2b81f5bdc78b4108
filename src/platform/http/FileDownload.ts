import { AppFiles } from '@/platform/files/AppFiles'

export interface FileDownloadOptions {
  /** Bytes received so far and the expected total (null when the answer does not say). */
  onProgress?: (received: number, total: number | null) => void
  /** Longest wait for the answer's headers and then for each further chunk of its body. */
  receiveTimeoutMs?: number
  /** Stops the transfer when its caller no longer wants it; the download then rejects. */
  signal?: AbortSignal
}

const DEFAULT_RECEIVE_TIMEOUT_MS = 15_000

/**
 * The work, or a time-out error once it has made the caller wait `ms` (the transfer is then aborted), or the
 * abort's reason as soon as the transfer is aborted.
 */
function within<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let onAbort: (() => void) | undefined
  const stopped = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`接收超时 (${ms} ms)`))
      controller.abort()
    }, ms)
    onAbort = () => {
      const reason: unknown = controller.signal.reason
      reject(reason instanceof Error ? reason : new Error('下载已取消'))
    }
    if (controller.signal.aborted) onAbort()
    else controller.signal.addEventListener('abort', onAbort, { once: true })
  })
  return Promise.race([work, stopped]).finally(() => {
    clearTimeout(timer)
    if (onAbort !== undefined) controller.signal.removeEventListener('abort', onAbort)
  })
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
 * Rejects on a network failure, a stream error, a receive time-out or an abort by the caller; the file then
 * keeps its old content.
 */
export async function downloadToFile(
  url: string,
  path: string,
  options: FileDownloadOptions = {},
): Promise<{ status: number }> {
  const { status } = await download(url, options, (body) => AppFiles.writeStream(path, body))
  return { status }
}

/**
 * As `downloadToFile`, into memory: the body of a 2xx answer as a blob, null for any other status. For a
 * picture the device has no room to keep.
 */
export async function downloadToBlob(
  url: string,
  options: FileDownloadOptions = {},
): Promise<{ status: number; blob: Blob | null }> {
  const { status, kept } = await download(url, options, (body) => new Response(body).blob())
  return { status, blob: kept }
}

/** The answer's status and, for a 2xx answer, what `sink` made of its body as it arrived. */
async function download<T>(
  url: string,
  options: FileDownloadOptions,
  sink: (body: ReadableStream<Uint8Array>) => Promise<T>,
): Promise<{ status: number; kept: T | null }> {
  const controller = new AbortController()
  const abort = () => controller.abort(options.signal?.reason)
  if (options.signal?.aborted === true) abort()
  options.signal?.addEventListener('abort', abort, { once: true })
  try {
    return await transfer(url, options, controller, sink)
  } finally {
    options.signal?.removeEventListener('abort', abort)
  }
}

async function transfer<T>(
  url: string,
  options: FileDownloadOptions,
  controller: AbortController,
  sink: (body: ReadableStream<Uint8Array>) => Promise<T>,
): Promise<{ status: number; kept: T | null }> {
  const timeoutMs = options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS
  const response = await within(
    fetch(url, { signal: controller.signal, credentials: 'omit' }),
    timeoutMs,
    controller,
  )
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined)
    return { status: response.status, kept: null }
  }
  const total = expectedTotal(response)
  const reader = (response.body ?? new Blob([]).stream()).getReader()
  let received = 0
  const counted = new ReadableStream<Uint8Array>({
    async pull(sink) {
      const chunk = await within(reader.read(), timeoutMs, controller)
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
    return { status: response.status, kept: await sink(counted) }
  } catch (error) {
    await reader.cancel().catch(() => undefined)
    throw error
  }
}
