/*
 * Checks that `getText` resolves in every case tried here: an answer carries its status and text,
 * while a failed request or a time-out becomes an error value the caller reads instead of
 * catching.
 */
import { describe, expect, it, vi } from 'vitest'
import { PublicFile } from './PublicFile'

describe('PublicFile.getText', () => {
  it('answers the status and the body of any answer', async () => {
    const fetchMock = vi.fn(async () => new Response('词一\n词二', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    await expect(PublicFile.getText('http://127.0.0.1/resource/a.txt')).resolves.toEqual({
      kind: 'answer',
      status: 200,
      text: '词一\n词二',
    })
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1/resource/a.txt',
      expect.objectContaining({ credentials: 'omit' }),
    )
  })

  it('turns a failed fetch into an error value', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(PublicFile.getText('http://127.0.0.1/x')).resolves.toEqual({
      kind: 'error',
      message: 'Failed to fetch',
    })
  })

  it('gives up after the time limit', async () => {
    // The clock is faked before the call, so that the time-out is set on it.
    vi.useFakeTimers()
    // Settles only when the signal aborts, as a real pending request would.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    const answer = PublicFile.getText('http://127.0.0.1/slow', 1000)
    await vi.advanceTimersByTimeAsync(1000)
    // The message comes from the aborted signal, not from the error: "aborted" never reaches the
    // caller.
    await expect(answer).resolves.toEqual({ kind: 'error', message: '请求超时' })
    vi.useRealTimers()
  })
})
