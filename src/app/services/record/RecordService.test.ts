/*
 * Drives RecordService with a fake microphone, faked time and in-memory files, so minutes of
 * recording pass at once and written files can be read back. A test starts a recording, advances
 * the clock to make the ticks fire, then either lets the limit stop it or calls stop itself, and
 * checks what the callback received. Time has to be advanced with the async timer calls, because
 * stopping runs through a chain of promises that must settle before the expectations.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { deferred } from '@/test/deferred'
import { RecordService } from './RecordService'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(() => {
  // The fake clock must be in place before a recording starts, since both the one-second count and
  // the file name come from it.
  vi.useFakeTimers()
  useMemoryFiles()
})
afterEach(() => vi.useRealTimers())

/**
 * The default stopMic is evaluated on each call, so every test gets its own spy with no calls
 * carried over.
 */
function recordingService(stopMic = vi.fn(async () => new Blob(['aac']))) {
  return { service: new RecordService({ start: async () => true, stop: stopMic }), stopMic }
}

it.each([3, 120])(
  'ticks 1 … %i and then hands the file and all its seconds over at the limit',
  async (limit) => {
    const { service, stopMic } = recordingService()
    const ticks: number[] = []
    const onFinished = vi.fn()
    await service.startRecorder(limit, (s) => ticks.push(s), onFinished)
    // Five seconds beyond the limit show that the count really ended: with limit 3 the ticks come
    // at 1, 2 and 3 s, the third calls stop, and 4 to 8 s stay silent.
    await vi.advanceTimersByTimeAsync((limit + 5) * 1000)
    expect(ticks).toEqual(Array.from({ length: limit }, (_, i) => i + 1))
    expect(stopMic).toHaveBeenCalledOnce()
    expect(onFinished).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^sound_record\/\d+\.aac$/),
      limit,
    )
    expect(ui.toast).toHaveBeenCalledWith('录音结束')
  },
)

it('reports the seconds counted at a stop, and the next recording counts from 1 again', async () => {
  const { service } = recordingService()
  const ticks: number[] = []
  await service.startRecorder(60, (s) => ticks.push(s), vi.fn())
  await vi.advanceTimersByTimeAsync(5000)
  // The callback given to startRecorder serves only the limit's own stop; a stop by hand reports
  // to the callback passed to it.
  const onFinished = vi.fn()
  await service.stop(onFinished)
  expect(onFinished).toHaveBeenCalledExactlyOnceWith(expect.any(String), 5)
  // Three more seconds would add 6, 7 and 8 to ticks if stop left the timer running.
  await vi.advanceTimersByTimeAsync(3000)
  expect(ticks).toEqual([1, 2, 3, 4, 5])

  ticks.length = 0
  await service.startRecorder(60, (s) => ticks.push(s), vi.fn())
  await vi.advanceTimersByTimeAsync(2000)
  expect(ticks).toEqual([1, 2])
})

it('a second start while recording keeps one count running', async () => {
  const { service } = recordingService()
  const first: number[] = []
  const second: number[] = []
  await service.startRecorder(60, (s) => first.push(s), vi.fn())
  await vi.advanceTimersByTimeAsync(2000)
  // Both counts share the seconds field, so a first timer left alive would keep calling its old
  // callback and push the second count up twice a second.
  await service.startRecorder(60, (s) => second.push(s), vi.fn())
  await vi.advanceTimersByTimeAsync(3000)
  expect(first).toEqual([1, 2])
  expect(second).toEqual([1, 2, 3])
})

it('writes the recording to its file under "sound_record/" and hands over that path', async () => {
  const service = new RecordService({ start: async () => true, stop: async () => new Blob(['voice']) })
  await service.startRecorder(
    60,
    () => {},
    () => {},
  )
  await vi.advanceTimersByTimeAsync(2000)
  const onStop = vi.fn()
  await service.stop(onStop)
  // The path depends on the clock, so it is taken from the recorded call and then used to read the
  // file back.
  const [path, seconds] = onStop.mock.calls[0] as [string, number]
  expect(path).toMatch(/^sound_record\/\d+\.aac$/)
  expect(seconds).toBe(2)
  expect(await (await AppFiles.readFile(path))?.text()).toBe('voice')
})

it('does nothing when the microphone is refused', async () => {
  const service = new RecordService({ start: async () => false, stop: async () => null })
  const onTick = vi.fn()
  await service.startRecorder(3, onTick, vi.fn())
  // Runs past the limit of 3 s: a refused start returns before any timer exists, so neither a tick
  // nor a stop can follow.
  await vi.advanceTimersByTimeAsync(5000)
  expect(onTick).not.toHaveBeenCalled()
})

it('hands over an empty path and 0 for an empty recording', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // A Blob of size 0 is not null, so this goes through the size check rather than the null check.
  const service = new RecordService({ start: async () => true, stop: async () => new Blob([]) })
  await service.startRecorder(
    120,
    () => {},
    () => {},
  )
  const onFinished = vi.fn()
  await service.stop(onFinished)
  expect(onFinished).toHaveBeenCalledExactlyOnceWith('', 0)
  expect(ui.toast).not.toHaveBeenCalled()
})

it('names the file by the start in milliseconds', async () => {
  vi.setSystemTime(1_700_000_000_123)
  const { service } = recordingService()
  await service.startRecorder(60, () => {}, vi.fn())
  // The clock now ends in 2123, yet the name keeps 0123, because the path is fixed at the start
  // and not at the stop.
  await vi.advanceTimersByTimeAsync(2000)
  const onFinished = vi.fn()
  await service.stop(onFinished)
  expect(onFinished).toHaveBeenCalledWith('sound_record/1700000000123.aac', 2)
})

it('keeps a recording that is still being written apart from the next one', async () => {
  let release = () => {}
  const blobs = ['first', 'second']
  const stopMic = vi.fn(async () => {
    const blob = new Blob([blobs.shift() ?? ''])
    // The first call leaves one entry in blobs and waits for release; the second leaves none and
    // returns at once.
    if (blobs.length === 1) await new Promise<void>((resolve) => (release = resolve))
    return blob
  })
  const { service } = recordingService(stopMic)
  await service.startRecorder(60, () => {}, vi.fn())
  await vi.advanceTimersByTimeAsync(3000)
  const first = vi.fn()
  const stopping = service.stop(first)
  // Gives the pending stop time to copy its path and count and reach the microphone, which also
  // sets release. It moves the clock too, so the second file gets a different name.
  await vi.advanceTimersByTimeAsync(300)
  await service.startRecorder(60, () => {}, vi.fn())
  release()
  await stopping
  await vi.advanceTimersByTimeAsync(2000)
  const second = vi.fn()
  await service.stop(second)

  const [firstPath, firstSeconds] = first.mock.calls[0] as [string, number]
  const [secondPath, secondSeconds] = second.mock.calls[0] as [string, number]
  // The first stop copied 3 before the new start reset the shared count, and the second recording
  // then ticked twice.
  expect([firstSeconds, secondSeconds]).toEqual([3, 2])
  expect(firstPath).not.toBe(secondPath)
  expect(await (await AppFiles.readFile(firstPath))?.text()).toBe('first')
  expect(await (await AppFiles.readFile(secondPath))?.text()).toBe('second')
})

it.each([
  { case: 'ends', loaded: true, toasts: [] },
  { case: 'fails, with a word', loaded: false, toasts: ['录音编码器加载失败，请检查网络后重试'] },
])("shows the encoder's first download until it $case", async ({ loaded, toasts }) => {
  const load = deferred<boolean>()
  const service = new RecordService({
    start: async (onEncoderLoad) => {
      // Hands the service a download that stays open until the test resolves it, so the notice can
      // be checked while loading.
      onEncoderLoad?.({ loaded: load.promise })
      return true
    },
    stop: async () => new Blob(['voice']),
  })
  expect(await service.startRecorder(60, () => {}, vi.fn())).toBe(true)
  expect(ui.snackbar).toHaveBeenCalledExactlyOnceWith(
    '语音',
    '正在加载录音编码器…',
    expect.objectContaining({ until: load.promise }),
  )
  load.resolve(loaded)
  // Advancing by 0 ms fires no tick but lets the promise callback run that shows the failure
  // toast.
  await vi.advanceTimersByTimeAsync(0)
  expect(ui.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
})
