/*
 * Drives the hold-to-talk state without React, pressing and releasing through `start` and `finish`
 * on a fake clock. A real `RecordService` sits between the state and a fake microphone, so the
 * ticks, the 60 s limit and the files, kept in memory, come from the service itself. Deferred
 * promises hold back the microphone's opening or closing so that a release or a new press can land
 * in between; other cases make the microphone, the file write, the stop or the send fail. Outcomes
 * are read from the sounds sent, the toasts and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { RECORD_NOT_KEPT_FULL, RecordService } from '@/app/services/record/RecordService'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { deferred } from '@/test/deferred'
import { VoiceButtonState, type RecordedSound } from './VoiceButtonState'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

/** A microphone whose opening and closing the test may hold back. */
function slowMic() {
  const mic = {
    running: 0,
    opening: null as ReturnType<typeof deferred<boolean>> | null,
    closing: null as ReturnType<typeof deferred<void>> | null,
    // `running` rises only once a held opening resolves, so a release before that finds nothing to
    // stop unless it waits.
    async start() {
      if (mic.opening !== null) await mic.opening.promise
      mic.running++
      return true
    },
    async stop() {
      if (mic.running === 0) return null
      // Counts down before the held closing, so a second stop meanwhile gets null instead of the
      // same recording.
      mic.running--
      if (mic.closing !== null) await mic.closing.promise
      return new Blob(['voice'])
    },
  }
  return mic
}

function button(mic = slowMic()) {
  const sent: RecordedSound[] = []
  const onSend = vi.fn(async (sound: RecordedSound) => {
    sent.push(sound)
  })
  const state = new VoiceButtonState(onSend, new RecordService(mic))
  state.mount()
  return { state, mic, sent, onSend }
}

/**
 * Takes milliseconds: 2000 makes the recorder tick twice. The asynchronous advance also lets
 * pending promises run.
 */
const seconds = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  useMemoryFiles()
  recordUi()
  vi.mocked(showCustomToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('VoiceButtonState', () => {
  it('a release while the microphone still opens leaves no recording running', async () => {
    const b = button()
    b.mic.opening = deferred<boolean>()
    const started = b.state.start()
    // Not awaited yet: `finish` waits for the opening, which is resolved only on the next line.
    const finished = b.state.finish()
    b.mic.opening.resolve(true)
    await started
    await finished
    expect(b.mic.running).toBe(0)
    expect(showCustomToast).toHaveBeenCalledWith('录音太短，至少 2 秒')
    await seconds(70_000)
    expect(b.sent).toEqual([])
  })

  it('ignores a second press while recording', async () => {
    const b = button()
    await b.state.start()
    await seconds(2000)
    // A new take here would begin again at 0 and lose the two seconds already counted.
    await b.state.start()
    await seconds(1000)
    await b.state.finish()
    expect(b.sent.map((s) => s.durationSeconds)).toEqual([3])
  })

  it('a release while the limit still writes the recording sends the whole 60 s', async () => {
    const b = button()
    await b.state.start()
    // Set before the limit, so the service's own stop at 60 s is the one held back when the
    // release arrives.
    b.mic.closing = deferred<void>()
    await seconds(60_000)
    const finished = b.state.finish()
    b.mic.closing.resolve()
    await finished
    expect(b.sent.map((s) => s.durationSeconds)).toEqual([60])
    expect(showCustomToast).not.toHaveBeenCalledWith('录音失败')
  })

  it('a new press while the last release is still being written sends each recording with its own length', async () => {
    const b = button()
    await b.state.start()
    await seconds(3000)
    b.mic.closing = deferred<void>()
    const first = b.state.finish()
    await seconds(300)
    // Replaces the state's current take while the first `finish` is still waiting; that call kept
    // its own reference, so it sends 3 and the new press 4.
    await b.state.start()
    b.mic.closing.resolve()
    await first
    b.mic.closing = null
    await seconds(4000)
    await b.state.finish()
    expect(b.sent.map((s) => s.durationSeconds)).toEqual([3, 4])
    expect(b.sent[0]?.file.name).not.toBe(b.sent[1]?.file.name)
  })

  it.each([
    ['refused', async () => false],
    ['missing', async () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))],
  ])('names the microphone, not the length, when it is %s', async (_case, start) => {
    const b = button()
    b.mic.start = start
    await b.state.start()
    await seconds(3000)
    await b.state.finish()
    expect(vi.mocked(showCustomToast).mock.calls).toEqual([['无法使用麦克风，请检查麦克风权限']])
    expect(b.sent).toEqual([])
  })

  it('says the phone is full, not that the recording was short, when its file was refused for want of room', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(AppFiles, 'writeBlob').mockRejectedValue(new DOMException('full', 'QuotaExceededError'))
    const b = button()
    await b.state.start()
    await seconds(3000)
    await b.state.finish()
    // The reason given by the service is judged before the length and the file, so it is the one
    // toast shown.
    expect(vi.mocked(showCustomToast).mock.calls).toEqual([[RECORD_NOT_KEPT_FULL]])
    expect(b.sent).toEqual([])
  })

  it('says "录音失败" when the recording came out empty', async () => {
    const b = button()
    // Three seconds pass the length check, so the refusal comes from the recording having no
    // bytes.
    b.mic.stop = async () => new Blob([])
    await b.state.start()
    await seconds(3000)
    await b.state.finish()
    expect(showCustomToast).toHaveBeenCalledWith('录音失败')
    expect(b.sent).toEqual([])
  })

  it('logs a send that fails', async () => {
    const logged = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
    const b = button()
    b.onSend.mockRejectedValueOnce(new Error('offline'))
    await b.state.start()
    await seconds(2000)
    // Resolves although the send rejected: the failure ends in the log, not with the caller.
    await b.state.finish()
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^OpenIM voice onSendSound 异常: Error: offline\n/),
    )
  })

  it('logs a stop that fails and still judges what it had', async () => {
    const logged = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
    const b = button()
    await b.state.start()
    await seconds(3000)
    // Fails only after three ticks: the take keeps its 3 s and passes the length check, but it has
    // no path, hence "录音失败".
    b.mic.stop = () => Promise.reject(new Error('busy'))
    await b.state.finish()
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^OpenIM voice stop 异常: Error: busy\n/))
    expect(showCustomToast).toHaveBeenCalledWith('录音失败')
    expect(b.state.recording).toBe(false)
  })
})
