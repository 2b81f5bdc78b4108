/*
 * Runs the recorder against a fake microphone, capture and encoder whose shared state each test
 * can inspect or change. A capture's number is its only sample, and the fake encoder writes it
 * into the blob's text, so "voice2" proves the second recording came back. Time is faked too, so a
 * stop completes only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { VoiceRecorder } from './VoiceRecorder'

/** A microphone stream whose track tells whether it was released. */
function fakeStream() {
  const track = { stopped: false, stop: () => (track.stopped = true) }
  return { track, stream: { getTracks: () => [track] } }
}

/** Each capture's samples are its number, so a test can tell recordings apart; finishing takes a moment. */
const captures = vi.hoisted(() => ({
  made: [] as { stream: unknown; rate: number; dropped: boolean; finishedAt: number | null }[],
}))
// The mock is lifted above the imports, which is why the state it uses is created through
// vi.hoisted.
vi.mock('./PcmCapture', () => ({
  PcmCapture: {
    open: async (stream: unknown, rate: number) => {
      const capture = { stream, rate, dropped: false, finishedAt: null as number | null }
      // push answers the new length, so the first capture has index 0 and its sample is 1.
      const index = captures.made.push(capture) - 1
      return {
        finish: async (at: number) => {
          capture.finishedAt = at
          // This timer runs on the fake clock and leaves a stop pending until a test advances 10
          // ms.
          await new Promise((resolve) => setTimeout(resolve, 10))
          return new Float32Array([index + 1])
        },
        drop: () => (capture.dropped = true),
      }
    },
  },
}))

/**
 * A null loading means there is nothing to download; fails makes encode throw.
 */
const encoder = vi.hoisted(() => ({ loading: null as { loaded: Promise<boolean> } | null, fails: false }))
vi.mock('./aac/AacEncoder', () => ({
  AacEncoder: {
    prepare: async () => encoder.loading,
    encode: async (pcm: Float32Array) => {
      if (encoder.fails) throw new Error('no encoder')
      return new Blob([`voice${pcm[0]}`], { type: 'audio/aac' })
    },
  },
}))

let streams: ReturnType<typeof fakeStream>[]
const getUserMedia = vi.fn(async (_constraints: unknown) => {
  const made = fakeStream()
  streams.push(made)
  return made.stream
})

beforeEach(() => {
  vi.useFakeTimers()
  streams = []
  captures.made = []
  Object.assign(encoder, { loading: null, fails: false })
  // Clears the recorded calls but keeps the implementation, so calls[0] belongs to the current
  // test.
  getUserMedia.mockClear()
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function stopped(recorder: VoiceRecorder): Promise<Blob | null> {
  // Not awaited yet: finishing waits on the fake clock, so awaiting here would never get to the
  // advance below.
  const blob = recorder.stop()
  await vi.advanceTimersByTimeAsync(10)
  return blob
}

describe('VoiceRecorder', () => {
  it('answers false when the microphone is refused, and null for a stop without a recording', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    const recorder = new VoiceRecorder()
    expect(await recorder.start()).toBe(false)
    expect(await recorder.stop()).toBeNull()
  })

  it('records mono 44.1 kHz samples and answers them as AAC, releasing the microphone', async () => {
    const recorder = new VoiceRecorder()
    expect(await recorder.start()).toBe(true)
    expect(getUserMedia.mock.calls[0]?.[0]).toEqual({ audio: { sampleRate: 44_100, channelCount: 1 } })
    expect(captures.made[0]?.rate).toBe(44_100)
    const blob = await stopped(recorder)
    expect(blob?.type).toBe('audio/aac')
    expect(await blob?.text()).toBe('voice1')
    expect(captures.made[0]?.finishedAt).toBe(44_100)
    expect(streams[0]?.track.stopped).toBe(true)
  })

  it('hands over the encoder download at the start, and answers null when encoding fails', async () => {
    // The download still runs when the recording starts.
    encoder.loading = { loaded: deferred<boolean>().promise }
    const onEncoderLoad = vi.fn()
    const recorder = new VoiceRecorder()
    // Nothing settles the download promise, so this also shows that start does not wait for the
    // download to end.
    expect(await recorder.start(onEncoderLoad)).toBe(true)
    expect(onEncoderLoad).toHaveBeenCalledExactlyOnceWith(encoder.loading)
    encoder.fails = true
    expect(await stopped(recorder)).toBeNull()
    expect(streams[0]?.track.stopped).toBe(true)
  })

  it('keeps a recording that is still closing apart from the next one', async () => {
    const recorder = new VoiceRecorder()
    await recorder.start()
    // stop gives up its session before its first wait, so the start that follows finds nothing to
    // drop and the first recording can still finish.
    const first = recorder.stop()
    await recorder.start()
    await vi.advanceTimersByTimeAsync(10)
    expect(await (await first)?.text()).toBe('voice1')
    // The first microphone is released once its samples are in; the second is still recording.
    expect(streams.map((s) => s.track.stopped)).toEqual([true, false])
    expect(await (await stopped(recorder))?.text()).toBe('voice2')
  })

  it('drops a recording that a new start replaces, releasing its microphone', async () => {
    const recorder = new VoiceRecorder()
    await recorder.start()
    // With no stop in between, the first session is still held, and this start discards it once
    // the new microphone is granted.
    await recorder.start()
    expect(streams[0]?.track.stopped).toBe(true)
    expect(captures.made[0]?.dropped).toBe(true)
    expect(await (await stopped(recorder))?.text()).toBe('voice2')
  })
})
