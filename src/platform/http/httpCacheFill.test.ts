/*
 * Runs the cache fill against a stubbed global `fetch` that tells the cache probe from the
 * download by the `cache` option. The probe gets an answer or a rejection, and the download gets
 * whatever the case supplies. Bodies are streams with chosen chunk sizes, so the progress calls
 * can be worked out exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { fillHttpCache } from './httpCacheFill'

const URL_ = '/assets/opencv-x.js'

/** A body arriving in chunks of these sizes. */
const body = (...sizes: number[]) =>
  new ReadableStream<Uint8Array>({
    start(sink) {
      for (const size of sizes) sink.enqueue(new Uint8Array(size))
      sink.close()
    },
  })

/** A browser whose cache holds the address or not, answering a download with `answer`. */
function browser(cached: boolean, answer: () => Response) {
  const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
    if (init?.cache !== 'only-if-cached') return answer()
    if (!cached) throw new TypeError('Failed to fetch')
    return new Response(body(10))
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('fillHttpCache', () => {
  it('asks for nothing more and tells nothing when the cache holds the file', async () => {
    const fetch = browser(true, () => new Response(body(100)))
    const onProgress = vi.fn()
    await fillHttpCache(URL_, 100, onProgress)
    expect(fetch.mock.calls).toEqual([[URL_, { cache: 'only-if-cached', mode: 'same-origin' }]])
    expect(onProgress).not.toHaveBeenCalled()
  })

  it('downloads a file the cache lacks, telling each new whole percent and, last, the whole', async () => {
    const fetch = browser(false, () => new Response(body(300, 2, 300, 397, 1, 200)))
    const onProgress = vi.fn()
    await fillHttpCache(URL_, 1000, onProgress)
    expect(fetch).toHaveBeenLastCalledWith(URL_)
    // Running sums are 300, 302, 602, 999, 1000 and 1200. 302 is still 30 %, so it is skipped;
    // 1000 and 1200 are held at 99 %, already told at 999. The closing call alone tells 1000.
    expect(onProgress.mock.calls).toEqual([
      [0, 1000],
      [300, 1000],
      [602, 1000],
      [999, 1000],
      [1000, 1000],
    ])
  })

  it('never tells more than the whole when the file is larger than said', async () => {
    browser(false, () => new Response(body(50, 80)))
    const onProgress = vi.fn()
    await fillHttpCache(URL_, 100, onProgress)
    // The second chunk makes 130 of 100: its percent is held at 99 and its size at 100, then the
    // closing call tells 100 again.
    expect(onProgress.mock.calls.map(([received]) => received as number)).toEqual([0, 50, 100, 100])
  })

  it.each([
    ['an answer other than 2xx', () => new Response('gone', { status: 404 }), '下载失败 (404)'],
    [
      'a lost connection',
      () => {
        throw new TypeError('Failed to fetch')
      },
      'Failed to fetch',
    ],
  ])('rejects on %s', async (_case, answer, message) => {
    browser(false, answer)
    await expect(fillHttpCache(URL_, 100, () => {})).rejects.toThrow(message)
  })
})
