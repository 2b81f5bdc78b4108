import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VoiceRecorder } from './VoiceRecorder'

/** A microphone stream whose track tells whether it was released. */
function fakeStream() {
  const track = { stopped: false, stop: () => (track.stopped = true) }
  return { track, stream: { getTracks: () => [track] } }
}

/** MediaRecorder as the browser runs it: chunks come on stop, then the stop event, a moment later. */
class FakeMediaRecorder {
  static supported = new Set<string>()
  static made: FakeMediaRecorder[] = []
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.has(type)
  state: 'inactive' | 'recording' = 'inactive'
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  readonly mimeType: string
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    this.mimeType = options.mimeType ?? 'audio/webm'
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob([`voice${FakeMediaRecorder.made.indexOf(this)}`]) })
      this.onstop?.()
    }, 10)
  }
}

let streams: ReturnType<typeof fakeStream>[]
const getUserMedia = vi.fn(async () => {
  const made = fakeStream()
  streams.push(made)
  return made.stream
})

beforeEach(() => {
  vi.useFakeTimers()
  streams = []
  FakeMediaRecorder.made = []
  FakeMediaRecorder.supported = new Set()
  getUserMedia.mockClear()
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function stopped(recorder: VoiceRecorder): Promise<Blob | null> {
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

  it.each([
    {
      case: 'AAC where the browser records it',
      supported: ['audio/mp4;codecs=mp4a.40.2'],
      type: 'audio/mp4;codecs=mp4a.40.2',
    },
    { case: "the browser's own format otherwise", supported: [], type: 'audio/webm' },
  ])('records $case at 128 kbit/s', async ({ supported, type }) => {
    FakeMediaRecorder.supported = new Set(supported)
    const recorder = new VoiceRecorder()
    await recorder.start()
    expect(FakeMediaRecorder.made[0]?.options.audioBitsPerSecond).toBe(128_000)
    const blob = await stopped(recorder)
    expect(blob?.type).toBe(type)
    expect(streams[0]?.track.stopped).toBe(true)
  })

  it('keeps a recording that is still closing apart from the next one', async () => {
    const recorder = new VoiceRecorder()
    await recorder.start()
    const first = recorder.stop()
    await recorder.start()
    await vi.advanceTimersByTimeAsync(10)
    expect(await (await first)?.text()).toBe('voice0')
    expect(streams.map((s) => s.track.stopped)).toEqual([true, false])
    expect(await (await stopped(recorder))?.text()).toBe('voice1')
  })

  it('drops a recording that a new start replaces, releasing its microphone', async () => {
    const recorder = new VoiceRecorder()
    await recorder.start()
    await recorder.start()
    expect(streams[0]?.track.stopped).toBe(true)
    expect(await (await stopped(recorder))?.text()).toBe('voice1')
  })
})
