/*
 * Tests how a chat video's source is chosen and how the phase follows the opening. `VideoPlayback`
 * is replaced by a fake that records itself in `opened` and leaves its initialisation pending
 * until the test resolves or rejects it. Local files come from the in-memory store, where just one
 * clip exists. `openWith` stops at the point where the source has been chosen, so a test can look
 * at the 'opening' phase, give its answer, and then await `opening` for the final one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { VideoSource } from '@/platform/video/VideoPlayback'
import { NO_VIDEO_SOURCE, OpenImVideoPlayerState } from './OpenImVideoPlayerState'

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted along with
 * it.
 */
const { opened, FakePlayback } = vi.hoisted(() => {
  /** Every video the player opened, with the answer of its initialisation still to give. */
  const opened: FakePlayback[] = []
  class FakePlayback {
    /**
     * These two must stay above `initialised`: fields are set up in order, and the promise assigns
     * both while it is being constructed.
     */
    resolve!: () => void
    reject!: (error: Error) => void
    readonly initialised = new Promise<void>((resolve, reject) => {
      this.resolve = resolve
      this.reject = reject
    })
    disposed = false
    constructor(readonly source: VideoSource) {
      // Recorded on construction, so a playback counts as opened even before `initialize` is
      // called.
      opened.push(this)
    }
    initialize(): Promise<void> {
      return this.initialised
    }
    dispose(): void {
      this.disposed = true
    }
  }
  return { opened, FakePlayback }
})
/**
 * Destructuring brings out the class as a value only; this gives its instances a type of the same
 * name.
 */
type FakePlayback = InstanceType<typeof FakePlayback>

vi.mock('@/platform/video/VideoPlayback', () => ({ VideoPlayback: FakePlayback }))

const LOCAL = 'chat/video/clip.mp4'
const URL_ = 'https://cdn.example/clip.mp4'

beforeEach(async () => {
  // Emptied in place, since the fake class keeps pushing into this very array.
  opened.length = 0
  useMemoryFiles()
  await AppFiles.writeText(LOCAL, 'local video bytes')
})

/** Opens the player and lets its source be chosen. */
async function openWith(args: { videoUrl?: string; videoPath?: string }) {
  const state = new OpenImVideoPlayerState(args)
  // Not awaited here: with a source, the promise stays pending until the test answers the
  // playback's initialisation.
  const opening = state.open()
  // The sum reaches 1 in either outcome: one playback opened, or none opened and the phase failed.
  // In the second case the returned `playback` is undefined.
  await vi.waitFor(() => expect(opened.length + (state.phase.kind === 'failed' ? 1 : 0)).toBe(1))
  return { state, opening, playback: opened[0] }
}

describe('OpenImVideoPlayerState', () => {
  it('plays the local file while it is there, even when the video has an address', async () => {
    const { state, opening, playback } = await openWith({ videoUrl: URL_, videoPath: LOCAL })
    const source = playback!.source
    // The kind is checked first to narrow the type; the file's text then proves that it is the
    // stored clip and not merely some file.
    expect(source.kind === 'file' && (await source.file.text())).toBe('local video bytes')
    expect(state.phase.kind).toBe('opening')
    playback!.resolve()
    await opening
    expect(state.phase).toEqual({ kind: 'playing', playback })
  })

  it.each([
    ['a local file that is gone', { videoUrl: URL_, videoPath: 'chat/video/gone.mp4' }],
    ['no local file', { videoUrl: URL_ }],
    ['an empty local path', { videoUrl: URL_, videoPath: '' }],
  ])('plays the address for %s', async (_case, args) => {
    const { playback } = await openWith(args)
    expect(playback!.source).toEqual({ kind: 'network', url: URL_ })
  })

  it.each([
    ['nothing', {}],
    ['empty texts', { videoUrl: '', videoPath: '' }],
    ['only a local path that is gone', { videoPath: 'chat/video/gone.mp4' }],
  ])('says %s is no video source, opening nothing', async (_case, args) => {
    const { state, opening } = await openWith(args)
    await opening
    expect(state.phase).toEqual({ kind: 'failed', text: NO_VIDEO_SOURCE })
    expect(opened).toHaveLength(0)
  })

  it('shows why an address cannot be opened', async () => {
    const { state, opening, playback } = await openWith({ videoUrl: URL_ })
    playback!.reject(new Error('视频地址无法打开或格式不受支持'))
    // `open` catches the rejection and turns it into the phase, so this await does not throw. The
    // text is the fixed prefix followed by the error's message.
    await opening
    expect(state.phase).toEqual({ kind: 'failed', text: '视频加载失败：视频地址无法打开或格式不受支持' })
  })

  it.each([
    ['initialised', (p: FakePlayback) => p.resolve()],
    ['failed', (p: FakePlayback) => p.reject(new Error('网络错误'))],
  ])(
    'releases the video when closed while opening, and stays as it was when it %s late',
    async (_case, answer) => {
      const { state, opening, playback } = await openWith({ videoUrl: URL_ })
      // The playback is already known to the state although its initialisation is pending, because
      // it is stored before that is awaited. This lets `dispose` release it at once.
      state.dispose()
      expect(playback!.disposed).toBe(true)
      answer(playback!)
      await opening
      // Both late answers are dropped: after closing, a success is not shown as 'playing', nor an
      // error as 'failed'.
      expect(state.phase).toEqual({ kind: 'opening' })
    },
  )
})
