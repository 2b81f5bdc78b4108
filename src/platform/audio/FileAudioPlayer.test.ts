/*
 * Exercises the audio player without sound or network: a fake element replaces the global Audio,
 * and the tests play the browser's part by firing its events. A loading test starts the load,
 * fires loadedmetadata or error, and only then awaits the promise, because nothing else would
 * settle it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FileAudioPlayer } from './FileAudioPlayer'

/** An audio element that plays nothing: tests fire its events themselves. */
class FakeAudio extends EventTarget {
  /**
   * The player keeps its element private, so the constructor leaves the newest one here for the
   * tests to reach.
   */
  static last: FakeAudio | null = null
  src = ''
  currentTime = 0
  paused = true
  play = vi.fn(async () => {
    this.paused = false
  })

  constructor() {
    super()
    FakeAudio.last = this
  }

  get currentSrc() {
    return this.src
  }

  pause() {
    this.paused = true
  }

  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
}

const element = () => FakeAudio.last!

// The stub has to be in place before a player is built, since the player calls new Audio() while
// its fields are initialised.
beforeEach(() => vi.stubGlobal('Audio', FakeAudio))
afterEach(() => vi.unstubAllGlobals())

describe('FileAudioPlayer with a public address', () => {
  it('answers once the length is known', async () => {
    const player = new FileAudioPlayer({ position: () => {}, completed: () => {} })
    const loading = player.loadUrl('https://cdn/v.aac')
    // loadUrl runs up to setting the source without yielding, so the address is already there
    // before anything is awaited.
    expect(element().src).toBe('https://cdn/v.aac')
    element().dispatchEvent(new Event('loadedmetadata'))
    await expect(loading).resolves.toBeUndefined()
  })

  it('refuses an address that cannot be played', async () => {
    const player = new FileAudioPlayer({ position: () => {}, completed: () => {} })
    const loading = player.loadUrl('https://cdn/broken.aac')
    element().dispatchEvent(new Event('error'))
    await expect(loading).rejects.toThrow('unreadable audio: https://cdn/broken.aac')
  })

  it('stops and rewinds, and reports the end of playback', async () => {
    const completed = vi.fn()
    const player = new FileAudioPlayer({ position: () => {}, completed })
    const loading = player.loadUrl('https://cdn/v.aac')
    element().dispatchEvent(new Event('loadedmetadata'))
    await loading
    await player.start()
    element().currentTime = 4
    player.stop()
    // stop() rewinds only when currentSrc is not empty; the fake mirrors src there, so the
    // position goes from 4 back to 0.
    expect([element().paused, element().currentTime]).toEqual([true, 0])
    element().dispatchEvent(new Event('ended'))
    expect(completed).toHaveBeenCalledTimes(1)
  })

  it('passes on a refused start', async () => {
    const player = new FileAudioPlayer({ position: () => {}, completed: () => {} })
    element().play.mockRejectedValueOnce(new Error('NotAllowedError'))
    await expect(player.start()).rejects.toThrow('NotAllowedError')
  })
})
