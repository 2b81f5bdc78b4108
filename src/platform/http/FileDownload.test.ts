/*
 * Runs both downloads against a stubbed `fetch` whose body streams are built by hand, with files
 * held in memory. A test picks the chunks, the headers and whether the body ever ends, then looks
 * at the result, the reported progress and what the file holds. The stubbed `fetch` ignores its
 * abort signal, so time-outs and aborts must come from the download's own race against its timer
 * and signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { downloadToBlob, downloadToFile } from './FileDownload'

const encoder = new TextEncoder()

/** A body that delivers the given chunks and then either ends or stays open. */
function body(chunks: string[], { ends = true } = {}): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
      // Left open, the stream hands over its chunks and then keeps the next read pending, which is
      // how a stalled transfer looks to the reader.
      if (ends) controller.close()
    },
  })
}

function answer(
  status: number,
  stream: ReadableStream<Uint8Array> | null,
  headers: Record<string, string> = {},
) {
  // The stream can be read once, so one stub serves one download. The parameters are declared so
  // that the recorded calls expose the request options.
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(stream, { status, headers }))
}

beforeEach(() => {
  useMemoryFiles()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('downloadToFile', () => {
  it('writes the body into the file and reports each chunk against the announced length', async () => {
    const fetch = answer(200, body(['abc', 'defg']), { 'content-length': '7' })
    vi.stubGlobal('fetch', fetch)
    const progress: [number, number | null][] = []
    const result = await downloadToFile('https://cdn.test/a.jpg', 'a.tmp', {
      onProgress: (received, total) => progress.push([received, total]),
    })
    expect(result).toEqual({ status: 200 })
    expect(await AppFiles.readText('a.tmp')).toBe('abcdefg')
    // Progress is cumulative: 3 bytes, then 3 + 4 = 7.
    expect(progress).toEqual([
      [3, 7],
      [7, 7],
    ])
    expect(fetch.mock.calls[0]?.[1]?.credentials).toBe('omit')
  })

  it.each([
    ['no length', {}],
    [
      'a compressed body, whose length is not what arrives',
      { 'content-length': '3', 'content-encoding': 'gzip' },
    ],
  ])('reports an unknown total for %s', async (_case, headers) => {
    // A missing length reads as 0, which is not accepted as a total. With gzip the header says 3
    // while 6 bytes arrive, so the length is ignored.
    vi.stubGlobal('fetch', answer(200, body(['abcdef']), headers))
    const totals: (number | null)[] = []
    await downloadToFile('https://cdn.test/a.jpg', 'a.tmp', { onProgress: (_r, total) => totals.push(total) })
    expect(totals).toEqual([null])
  })

  it('returns another status without touching the file', async () => {
    await AppFiles.writeText('a.tmp', 'old')
    vi.stubGlobal('fetch', answer(404, body(['not found'])))
    expect(await downloadToFile('https://cdn.test/a.jpg', 'a.tmp')).toEqual({ status: 404 })
    // The body goes to the file only for a 2xx status; a 404 body is cancelled first.
    expect(await AppFiles.readText('a.tmp')).toBe('old')
  })

  it('writes an empty file for a success without a body', async () => {
    // A null body is replaced by an empty stream, so the file is still written, with no bytes.
    vi.stubGlobal('fetch', answer(200, null))
    await downloadToFile('https://cdn.test/a.jpg', 'a.tmp')
    expect(await AppFiles.readText('a.tmp')).toBe('')
  })

  it('rejects on a network failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(downloadToFile('https://cdn.test/a.jpg', 'a.tmp')).rejects.toThrow('Failed to fetch')
    // The request fails before any writing starts, so no file comes into being.
    expect(await AppFiles.exists('a.tmp')).toBe(false)
  })

  it('gives up when the body stalls longer than the receive time-out, keeping the file’s old content', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await AppFiles.writeText('a.tmp', 'old')
    const fetch = answer(200, body(['part'], { ends: false }))
    vi.stubGlobal('fetch', fetch)
    const download = downloadToFile('https://cdn.test/a.jpg', 'a.tmp', { receiveTimeoutMs: 1000 })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // nothing handling it.
    const failed = expect(download).rejects.toThrow('接收超时 (1000 ms)')
    // Each wait gets a new timer. The headers and "part" arrive without the clock moving, so the
    // 1000 ms run out on the second read: still waiting at 999, aborted at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await failed
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true)
    expect(await AppFiles.readText('a.tmp')).toBe('old')
  })

  it('stops the transfer when the caller aborts it, keeping the file’s old content', async () => {
    await AppFiles.writeText('a.tmp', 'old')
    const fetch = answer(200, body(['part'], { ends: false }))
    vi.stubGlobal('fetch', fetch)
    const caller = new AbortController()
    const download = downloadToFile('https://cdn.test/a.jpg', 'a.tmp', { signal: caller.signal })
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce())
    caller.abort()
    // Abort listeners run synchronously, so the caller's abort has reached the request's own
    // signal by the time `abort()` returns.
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true)
    await expect(download).rejects.toThrow()
    expect(await AppFiles.readText('a.tmp')).toBe('old')
  })

  it('gives up when the answer’s headers take longer than the receive time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This request never settles, so only the timer can end the wait for headers.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    )
    const download = downloadToFile('https://cdn.test/a.jpg', 'a.tmp', { receiveTimeoutMs: 500 })
    const failed = expect(download).rejects.toThrow('接收超时 (500 ms)')
    await vi.advanceTimersByTimeAsync(500)
    await failed
  })
})

describe('downloadToBlob', () => {
  it('answers the body of a 2xx answer with its progress, and no body for another status', async () => {
    vi.stubGlobal('fetch', answer(200, body(['abc', 'def']), { 'content-length': '6' }))
    const progress: number[] = []
    const kept = await downloadToBlob('https://cdn.test/a.jpg', {
      onProgress: (received) => progress.push(received),
    })
    expect(kept.status).toBe(200)
    expect(await kept.blob?.text()).toBe('abcdef')
    expect(progress).toEqual([3, 6])
    vi.stubGlobal('fetch', answer(404, body(['missing'])))
    // The status is still reported, so a caller tells a refused file from an empty one by the null
    // blob.
    expect(await downloadToBlob('https://cdn.test/b.jpg')).toEqual({ status: 404, blob: null })
  })
})
