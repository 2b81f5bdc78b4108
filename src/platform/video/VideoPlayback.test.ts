// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VideoPlayback } from './VideoPlayback'

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * `error` is a read-only getter on media elements, so an own property shadows it. It must be in
 * place before the event goes out, because the playback's listener reads it then.
 */
function failWith(video: HTMLVideoElement, code: number | null) {
  Object.defineProperty(video, 'error', {
    configurable: true,
    value: code === null ? null : { code, message: '' },
  })
  video.dispatchEvent(new Event('error'))
}

describe('VideoPlayback', () => {
  it('plays a network address as it is and a file through an address of its own, released on dispose', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    // A fixed address lets the test follow the same string from `src` to the revoke.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local-video')
    expect(new VideoPlayback({ kind: 'network', url: 'https://cdn.example/v.mp4' }).element.src).toBe(
      'https://cdn.example/v.mp4',
    )
    const local = new VideoPlayback({ kind: 'file', file: new Blob(['x'], { type: 'video/mp4' }) })
    expect(local.element.src).toBe('blob:local-video')
    local.dispose()
    expect(revoke).toHaveBeenCalledWith('blob:local-video')
    expect(local.element.hasAttribute('src')).toBe(false)
  })

  it('is initialised once the metadata is there', async () => {
    const playback = new VideoPlayback({ kind: 'network', url: 'https://cdn.example/v.mp4' })
    // The listeners are attached before `initialize` returns, so the event sent on the next line
    // is heard. Awaiting here first would never end.
    const initialised = playback.initialize()
    playback.element.dispatchEvent(new Event('loadedmetadata'))
    await expect(initialised).resolves.toBeUndefined()
  })

  it.each([
    [2, '网络错误'],
    [4, '视频地址无法打开或格式不受支持'],
    [null, '未知错误'],
  ])('fails with the words of media error %s', async (code, text) => {
    const playback = new VideoPlayback({ kind: 'network', url: 'https://cdn.example/missing.mp4' })
    const initialised = playback.initialize()
    // Failing after `initialize` takes the listener's path; the null case ends in the fallback
    // text because no code can be looked up.
    failWith(playback.element, code)
    await expect(initialised).rejects.toThrow(text)
  })

  it('fails at once when the element failed before it was asked', async () => {
    const playback = new VideoPlayback({ kind: 'network', url: 'https://cdn.example/missing.mp4' })
    // Nobody listens yet when this event fires, so the rejection can only come from the check of
    // `video.error` at the start of `initialize`.
    failWith(playback.element, 4)
    await expect(playback.initialize()).rejects.toThrow('视频地址无法打开或格式不受支持')
  })

  it('ends a pending initialisation when disposed', async () => {
    const playback = new VideoPlayback({ kind: 'network', url: 'https://cdn.example/v.mp4' })
    const initialised = playback.initialize()
    // Neither media event ever comes here; `dispose` itself rejects the waiting promise.
    playback.dispose()
    await expect(initialised).rejects.toThrow()
  })
})
