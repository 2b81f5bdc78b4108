import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { RecordService } from './RecordService'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(() => {
  vi.useFakeTimers()
  useMemoryFiles()
})
afterEach(() => vi.useRealTimers())

it('counts seconds and stops by itself at its limit', async () => {
  const stopMic = vi.fn(async () => new Blob(['aac']))
  const service = new RecordService({ start: async () => true, stop: stopMic })
  const ticks: number[] = []
  const onStop = vi.fn()
  await service.startRecorder(3, (s) => ticks.push(s), onStop)
  await vi.advanceTimersByTimeAsync(5000)
  expect(ticks).toEqual([1, 2, 3])
  expect(stopMic).toHaveBeenCalledOnce()
  expect(onStop).toHaveBeenCalledExactlyOnceWith()
  expect(ui.toast).toHaveBeenCalledWith('录音结束')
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
  const [path, seconds] = onStop.mock.calls[0] as [string, number]
  expect(path).toMatch(/^sound_record\/\d+\.aac$/)
  expect(seconds).toBe(2)
  expect(await (await AppFiles.readFile(path))?.text()).toBe('voice')
})

it('does nothing when the microphone is refused', async () => {
  const service = new RecordService({ start: async () => false, stop: async () => null })
  const onTick = vi.fn()
  await service.startRecorder(3, onTick, vi.fn())
  await vi.advanceTimersByTimeAsync(5000)
  expect(onTick).not.toHaveBeenCalled()
})

it('hands over an empty path and 0 for an empty recording', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const service = new RecordService({ start: async () => true, stop: async () => new Blob([]) })
  await service.startRecorder(
    120,
    () => {},
    () => {},
  )
  const onStop = vi.fn()
  await service.stop(onStop)
  expect(onStop).toHaveBeenCalledWith('', 0)
})
