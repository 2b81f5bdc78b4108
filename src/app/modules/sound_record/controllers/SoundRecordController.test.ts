/*
 * Exercises SoundRecordController against in-memory files and a fake player whose recording
 * lengths come from a table. Tests write files into the folder, let the controller read it, then
 * check the list, the playback state or the files left behind. The confirm dialog is mocked and
 * answers yes unless a test says otherwise. Player events are fired by hand through the callbacks
 * the controller passed in, so no test waits for real audio.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioPlayerEvents } from '@/platform/audio/FileAudioPlayer'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { RecordService } from '@/app/services/record/RecordService'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { SoundRecordController, type LibraryPlayer } from './SoundRecordController'

vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn(async () => true) },
}))

const confirm = vi.mocked(DialogManager.showConfirmDialog)

/** A player whose files last as long as the table says; a file missing from it cannot be measured. */
function fakePlayer(durations: Record<string, number | null>) {
  let events: AudioPlayerEvents | undefined
  let loaded = ''
  const player = {
    load: vi.fn(async (path: string) => {
      if (!(path in durations)) throw new Error('unreadable')
      loaded = path
    }),
    get duration() {
      // Answers for the file loaded last, as the controller reads the length right after load;
      // null stands for a readable file that tells no length.
      return durations[loaded] ?? null
    },
    play: vi.fn(),
    pause: vi.fn(),
    seek: vi.fn(),
    dispose: vi.fn(),
  } satisfies LibraryPlayer
  const controller = new SoundRecordController((e) => {
    events = e
    return player
  })
  return { controller, player, events: () => events as AudioPlayerEvents }
}

/**
 * The content is a dummy: the lengths come from the fake player's table, and the start times from
 * the names.
 */
async function withFiles(...names: string[]): Promise<void> {
  for (const name of names) await AppFiles.writeText(`sound_record/${name}`, 'x')
}

beforeEach(() => {
  recordUi()
  useMemoryFiles()
  // The reset drops answers and recorded calls of the previous test, so a cancelled question in
  // one test cannot leak into the next.
  confirm.mockReset().mockResolvedValue(true)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('reading the folder', () => {
  it('lists the .aac files only, newest first, started at their name and ended after their length', async () => {
    await withFiles(
      'notes.txt',
      '1700000000123.aac',
      '1800000000999.aac',
      'voice.aac',
      'sub/1900000000000.aac',
    )
    // The order expected below follows the start times 1800000000, 1700000000 and 0: "voice" is
    // not all digits, so it starts at 0 and sorts last.
    const { controller } = fakePlayer({
      'sound_record/1700000000123.aac': 7,
      'sound_record/voice.aac': 3,
      // No length known: the recording ends where it starts.
      'sound_record/1800000000999.aac': null,
    })
    await controller.getSoundRecordFiles()
    expect(controller.records).toEqual([
      {
        path: 'sound_record/1800000000999.aac',
        startTime: 1800000000,
        endTime: 1800000000,
        duration: 0,
        isSelected: false,
      },
      {
        path: 'sound_record/1700000000123.aac',
        startTime: 1700000000,
        endTime: 1700000007,
        duration: 7,
        isSelected: false,
      },
      { path: 'sound_record/voice.aac', startTime: 0, endTime: 3, duration: 3, isSelected: false },
    ])
  })

  it('lists a recording that cannot be measured with length 0', async () => {
    await withFiles('1700000000123.aac')
    // The empty table makes each load throw, which measure turns into a logged error and length 0
    // instead of losing the recording.
    const { controller } = fakePlayer({})
    await controller.getSoundRecordFiles()
    expect(controller.records).toMatchObject([{ startTime: 1700000000, endTime: 1700000000, duration: 0 }])
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^获取音频时长出错: /))
  })

  it('lists the one recording the recorder made beside a text file, started at its start time', async () => {
    await withFiles('notes.txt')
    // Faking just the date and the intervals lets the test set the start time and drive the
    // recorder's ticks, while other timers stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(1_700_000_000_123)
    try {
      const recorder = new RecordService({ start: async () => true, stop: async () => new Blob(['aac']) })
      await recorder.startRecorder(
        60,
        () => {},
        () => {},
      )
      await vi.advanceTimersByTimeAsync(4000)
      await recorder.stop(() => {})
    } finally {
      // Restored in finally, so a failing recorder does not leave later tests on a frozen clock.
      vi.useRealTimers()
    }
    // The name is the faked start time in milliseconds; 1700000000123 / 1000 rounds down to
    // 1700000000. The 4 seconds come from this table, not from the time advanced above, and give
    // the end 1700000004.
    const { controller } = fakePlayer({ 'sound_record/1700000000123.aac': 4 })
    await controller.getSoundRecordFiles()
    expect(controller.records).toMatchObject([{ startTime: 1700000000, endTime: 1700000004 }])
  })

  it('stays empty without the folder', async () => {
    const { controller } = fakePlayer({})
    await controller.getSoundRecordFiles()
    expect(controller.records).toEqual([])
  })
})

describe('playing', () => {
  async function library() {
    await withFiles('1000.aac', '2000.aac')
    const fake = fakePlayer({ 'sound_record/1000.aac': 4, 'sound_record/2000.aac': 9 })
    await fake.controller.getSoundRecordFiles()
    // Reading the folder already loaded both files to measure them with this same player; clearing
    // the calls leaves the loads caused by play to be counted.
    fake.player.load.mockClear()
    // The list is newest first, so the first entry is 2000.aac (b) and the second 1000.aac (a).
    const [b, a] = fake.controller.records as [never, never]
    return { ...fake, a, b }
  }

  it('loads another recording, resumes the loaded one, and loads it anew after it completed', async () => {
    const { controller, player, events, a, b } = await library()
    await controller.play(a)
    await controller.play(b)
    expect(player.load.mock.calls).toEqual([['sound_record/1000.aac'], ['sound_record/2000.aac']])
    expect(controller.currentDuration).toBe(9)

    controller.pause()
    expect(controller.isPlaying).toBe(false)
    await controller.play(b)
    // Pausing keeps currentPath, so playing b again skips the load and the count stays at 2.
    expect(player.load).toHaveBeenCalledTimes(2)
    expect(controller.isPlaying).toBe(true)

    events().position(3.4)
    expect(controller.position).toBe(3.4)
    events().completed()
    expect(controller).toMatchObject({ isPlaying: false, currentPath: '' })
    await controller.play(b)
    // Completion emptied currentPath, so the same recording counts as not loaded and goes through
    // load a third time. Play ran four times: a, b, b resumed, and b after its end.
    expect(player.load).toHaveBeenCalledTimes(3)
    expect(player.play).toHaveBeenCalledTimes(4)
  })

  it('does not play a recording that cannot be loaded', async () => {
    const { controller, player, a } = await library()
    // play catches the rejection and returns before it sets any state, so the recording is neither
    // marked as loaded nor started.
    player.load.mockRejectedValueOnce(new Error('gone'))
    await controller.play(a)
    expect(player.play).not.toHaveBeenCalled()
    expect(controller).toMatchObject({ isPlaying: false, currentPath: '' })
  })

  it('releases the player when the page closes', async () => {
    const { controller, player } = await library()
    controller.onClose()
    expect(player.dispose).toHaveBeenCalledOnce()
  })
})

describe('deleting', () => {
  async function library() {
    await withFiles('1000.aac', '2000.aac', '3000.aac')
    // Deleting does not depend on lengths, so each recording may fail to measure. The start times
    // 3, 2 and 1 still give the order 3000, 2000, 1000.
    const { controller } = fakePlayer({})
    await controller.getSoundRecordFiles()
    return controller
  }
  const paths = (c: SoundRecordController) => c.records.map((r) => r.path)

  it.each([
    {
      case: 'confirmed',
      answer: true,
      left: ['sound_record/3000.aac', 'sound_record/1000.aac'],
      fileKept: false,
    },
    {
      case: 'cancelled',
      answer: false,
      left: ['sound_record/3000.aac', 'sound_record/2000.aac', 'sound_record/1000.aac'],
      fileKept: true,
    },
  ])('one recording, $case', async ({ answer, left, fileKept }) => {
    const c = await library()
    confirm.mockResolvedValue(answer)
    await c.deleteFile('sound_record/2000.aac')
    expect(confirm).toHaveBeenCalledWith('确定删除该录音文件吗？')
    expect(paths(c)).toEqual(left)
    expect(await AppFiles.exists('sound_record/2000.aac')).toBe(fileKept)
  })

  it('keeps listing a recording whose file was removed outside the app', async () => {
    const c = await library()
    // With the file gone, deleteFile returns after its stat check, before it filters the list.
    await AppFiles.remove('sound_record/2000.aac')
    await c.deleteFile('sound_record/2000.aac')
    expect(paths(c)).toContain('sound_record/2000.aac')
  })

  it('deletes the selection after the question and leaves multi-select', async () => {
    const c = await library()
    c.toggleMultiSelect()
    c.toggleSelected(c.records[0]!)
    c.toggleSelected(c.records[2]!)
    // Of the two marked recordings, 3000.aac and 1000.aac, the second has lost its file. Unlike
    // the single delete, the batch skips the removal but still drops the entry.
    await AppFiles.remove('sound_record/1000.aac')
    await c.deleteSelectedFiles()
    expect(confirm).toHaveBeenCalledWith('确定删除选中的录音文件吗？')
    expect(paths(c)).toEqual(['sound_record/2000.aac'])
    expect(c.isMultiSelect).toBe(false)
    expect(await AppFiles.exists('sound_record/3000.aac')).toBe(false)
  })

  it('keeps the selection and the mode when the batch question is cancelled', async () => {
    const c = await library()
    c.toggleMultiSelect()
    c.toggleSelected(c.records[1]!)
    confirm.mockResolvedValue(false)
    await c.deleteSelectedFiles()
    expect(paths(c)).toHaveLength(3)
    expect(c.isMultiSelect).toBe(true)
  })

  it.each([
    ['alone', (c: SoundRecordController) => c.deleteFile('sound_record/2000.aac')],
    [
      'in a selection',
      (c: SoundRecordController) => {
        // Marked without entering multi-select: the batch delete goes by the marks and does not
        // look at the mode.
        c.toggleSelected(c.records[0]!)
        return c.deleteSelectedFiles()
      },
    ],
  ])('stops the recording that plays when it is deleted %s', async (_case, remove) => {
    await withFiles('1000.aac', '2000.aac')
    const { controller: c, player } = fakePlayer({ 'sound_record/1000.aac': 1, 'sound_record/2000.aac': 2 })
    await c.getSoundRecordFiles()
    // The first entry is 2000.aac, the one both variants of `remove` delete.
    await c.play(c.records[0]!)
    await remove(c)
    expect(player.pause).toHaveBeenCalledOnce()
    expect(c).toMatchObject({ isPlaying: false, currentPath: '', position: 0 })
  })

  it('plays on when another recording is deleted', async () => {
    await withFiles('1000.aac', '2000.aac')
    const { controller: c, player } = fakePlayer({ 'sound_record/1000.aac': 1, 'sound_record/2000.aac': 2 })
    await c.getSoundRecordFiles()
    // The second entry is 1000.aac, so the deleted path differs from currentPath and the player is
    // left alone.
    await c.play(c.records[1]!)
    await c.deleteFile('sound_record/2000.aac')
    expect(player.pause).not.toHaveBeenCalled()
    expect(c).toMatchObject({ isPlaying: true, currentPath: 'sound_record/1000.aac' })
  })

  it('keeps the marks when multi-select is left and entered again', async () => {
    const c = await library()
    c.toggleMultiSelect()
    c.toggleSelected(c.records[1]!)
    c.toggleMultiSelect()
    // Back in multi-select after leaving it once; the mark set in between must still be there.
    c.toggleMultiSelect()
    expect(c.records.map((r) => r.isSelected)).toEqual([false, true, false])
  })
})
