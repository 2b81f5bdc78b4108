/*
 * Checks the voice player against a fake audio device, covering which source it loads, how taps on
 * the same or another message move `current`, and what happens on completion, failure and
 * overlapping taps. Each test builds its own player through the constructor, so the app's shared
 * instance is not touched. Local paths are looked up in an in-memory file store that is refilled
 * before each test and holds a single recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { deferred } from '@/test/deferred'
import { _OpenImSoundPlayer, type VoiceAudio } from './OpenImSoundPlayer'

/** An audio player whose loads answer at once unless a test holds them. */
function fakeAudio() {
  // Replaced as soon as the player is constructed, since the constructor calls its factory at
  // once.
  let completed = () => {}
  const audio = {
    stop: vi.fn(),
    load: vi.fn(async (_path: string) => {}),
    loadUrl: vi.fn(async (_url: string) => {}),
    start: vi.fn(async () => {}),
  } satisfies VoiceAudio
  const player = new _OpenImSoundPlayer((onCompleted) => {
    completed = onCompleted
    return audio
  })
  // Wrapped in a function so that it reads `completed` when called, not the value it had here.
  return { player, audio, finish: () => completed() }
}

beforeEach(async () => {
  useMemoryFiles()
  // The one path that exists; 'sound_record/gone.aac' is never written and so stands for a deleted
  // file.
  await AppFiles.writeText('sound_record/1.aac', 'voice')
})
afterEach(() => vi.restoreAllMocks())

describe('the voice player', () => {
  it.each([
    [
      'its local file when that is there',
      'sound_record/1.aac',
      'https://cdn/v.aac',
      'load',
      'sound_record/1.aac',
    ],
    [
      'its address when the local file is gone',
      'sound_record/gone.aac',
      'https://cdn/v.aac',
      'loadUrl',
      'https://cdn/v.aac',
    ],
    ['its address without a local path', undefined, 'https://cdn/v.aac', 'loadUrl', 'https://cdn/v.aac'],
  ] as const)('plays %s', async (_case, localPath, url, loader, source) => {
    const { player, audio } = fakeAudio()
    await player.toggle('m1', localPath, url)
    // The loader's name comes from the case, so this checks both the method chosen and the source
    // handed to it.
    expect(audio[loader]).toHaveBeenCalledWith(source)
    expect(audio.start).toHaveBeenCalledTimes(1)
    expect(player.current).toBe('m1')
  })

  it.each([
    ['no path and no address', undefined, undefined],
    ['a missing file and an empty address', 'sound_record/gone.aac', ''],
  ])('plays nothing with %s, and stops what was playing', async (_case, localPath, url) => {
    const { player, audio } = fakeAudio()
    await player.toggle('m1', undefined, 'https://cdn/1.aac')
    await player.toggle('m2', localPath, url)
    // One stop for each tap: the player stops the audio before it looks for a source, even when
    // nothing was playing. The second tap then finds no source, so the start count stays at 1.
    expect(audio.stop).toHaveBeenCalledTimes(2)
    expect(audio.start).toHaveBeenCalledTimes(1)
    expect(player.current).toBeNull()
  })

  // The second tap takes the early branch, which stops and returns without loading. That clears
  // `current`, so the third tap counts as a fresh start and brings the starts to 2.
  it('stops the playing message on a second tap, and plays it again on a third', async () => {
    const { player, audio } = fakeAudio()
    await player.toggle('m1', undefined, 'https://cdn/1.aac')
    await player.toggle('m1', undefined, 'https://cdn/1.aac')
    expect(player.current).toBeNull()
    expect(audio.start).toHaveBeenCalledTimes(1)
    await player.toggle('m1', undefined, 'https://cdn/1.aac')
    expect(player.current).toBe('m1')
    expect(audio.start).toHaveBeenCalledTimes(2)
  })

  it('switches to another message, stopping the first', async () => {
    const { player, audio } = fakeAudio()
    await player.toggle('m1', undefined, 'https://cdn/1.aac')
    // The first tap already made one stop of its own; clearing it leaves just the stop caused by
    // switching.
    audio.stop.mockClear()
    await player.toggle('m2', undefined, 'https://cdn/2.aac')
    expect(audio.stop).toHaveBeenCalledTimes(1)
    expect(audio.loadUrl).toHaveBeenLastCalledWith('https://cdn/2.aac')
    expect(player.current).toBe('m2')
  })

  it('marks nothing once the message has played to its end', async () => {
    const { player, finish } = fakeAudio()
    await player.toggle('m1', undefined, 'https://cdn/1.aac')
    // Plays the part of the audio device reporting the end, which reaches the handler set by the
    // latest start.
    finish()
    expect(player.current).toBeNull()
  })

  it('logs a failure and marks nothing as playing', async () => {
    const logged = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
    const { player, audio } = fakeAudio()
    // `current` is set before start() is awaited, so a refused start has to be undone by the catch
    // block, not merely skipped.
    audio.start.mockRejectedValueOnce(new Error('NotAllowedError'))
    await player.toggle('m1', undefined, 'https://cdn/1.aac')
    expect(player.current).toBeNull()
    expect(logged).toHaveBeenCalledTimes(1)
    // The newline after the message matters: the stack has to follow the error's text in the same
    // log entry.
    expect(logged.mock.calls[0]![0]).toMatch(/^OpenIM soundPlayer toggle 异常: Error: NotAllowedError\n/)
  })

  it('leaves the player to the later of two quick taps whose loads answer out of order', async () => {
    const logged = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
    const { player, audio } = fakeAudio()
    const slow = deferred<void>()
    // Holds just the first load; the second tap falls back to the fake's immediate answer.
    audio.loadUrl.mockImplementationOnce(() => slow.promise)
    const first = player.toggle('m1', undefined, 'https://cdn/1.aac')
    // The tap awaits the file lookup before it loads. Without this wait, the second tap would
    // overtake it during that lookup, the first load would never begin, and the held promise would
    // go to 'm2' instead.
    await vi.waitFor(() => expect(audio.loadUrl).toHaveBeenCalledTimes(1))
    await player.toggle('m2', undefined, 'https://cdn/2.aac')
    // The first load fails after 'm2' has started. Its tap number is 1 while the player's is 2, so
    // the failure is dropped: no log, and `current` is not reset.
    slow.reject(new Error('AbortError'))
    await first
    expect(player.current).toBe('m2')
    expect(audio.start).toHaveBeenCalledTimes(1)
    expect(logged).not.toHaveBeenCalled()
  })
})
