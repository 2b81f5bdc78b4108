/*
 * Tests the upload panel's state without its view, with fake ports in place of files, compression,
 * storage and library. The cases follow a run from grouping and skipping, through the limit on
 * parallel uploads and the handling of failures, to the estimate of the time left. Most read the
 * result from the log lines and the per-image states; one uses an in-memory library to check the
 * stored row itself. File names carry meaning here: the first letter of a path decides what the
 * fake reader returns, and a "copy" prefix marks a compressed main file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { extendedImage, libraryImage } from '@/test/fixtures/libraryImages'
import { memoryLibrary } from '@/test/fixtures/memoryLibrary'
import {
  isDowngradeUpload,
  remainingClock,
  SyncPanelState,
  type StoredLongSide,
  type SyncLongSide,
  type SyncPorts,
} from './SyncPanelState'

// The last test replaces Date, so the real clock is put back even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const bytes = (n: number, name: string) => new File([new Uint8Array(n)], name)

/** Every image has a 1000-byte picture at "p<id>" and a 100-byte thumbnail at "t<id>"; copies are 400 bytes. */
function fakePorts(overrides: Partial<SyncPorts> = {}) {
  // Collects the names of the files handed to the default upload, so a test can tell what was
  // sent; an overridden upload does not fill it.
  const sent: string[] = []
  const ports: SyncPorts = {
    // A path that starts with neither letter reads as null, which is how a test makes a picture go
    // missing.
    readFile: async (path) =>
      path.startsWith('p') ? bytes(1000, path) : path.startsWith('t') ? bytes(100, path) : null,
    makeThumb: async () => null,
    byLongSide: vi.fn(async (file: File) => bytes(400, `copy-${file.name}`)),
    upload: async (file, onProgress) => {
      sent.push(file.name)
      // The whole size is reported in one step, before the address is returned.
      onProgress(file.size, file.size)
      return `https://oss/${file.name}`
    },
    save: async (id) => id,
    ...overrides,
  }
  return { ports, sent }
}

/**
 * The fields come last, so a test can replace the paths, for example with null for an image
 * without a thumbnail.
 */
const item = (id: number, fields: Partial<LibraryImage> = {}) =>
  extendedImage(id, { image: libraryImage(id, { localPath: `p${id}`, thumbPath: `t${id}`, ...fields }) })

describe('the upload panel’s groups and skips', () => {
  it('groups the images by how they were synced, in order', () => {
    const state = new SyncPanelState(
      [
        item(1, { isSynced: true, syncShortSide: 0 }),
        item(2, { isSynced: true, syncShortSide: 2160 }),
        item(3),
        item(4, { isSynced: true, syncShortSide: 720 }),
        item(5, { isSynced: true, syncShortSide: null }),
      ],
      720,
      fakePorts().ports,
    )
    // The numbers are queue positions and not ids: image 3 is at position 2. Stored sides 0 and
    // null share the last group, in queue order.
    expect(state.groups.map((g) => [g.title, g.indices])).toEqual([
      ['未同步', [2]],
      ['已同步（长边 720）', [3]],
      ['已同步（长边 2160）', [1]],
      ['已同步（原图）', [0, 4]],
    ])
  })

  // A stored null never skips. Otherwise the upload is skipped when the stored quality is equal or
  // higher, with 0 counting as the highest.
  it.each<[number | null, StoredLongSide, boolean]>([
    [null, 720, false],
    [null, 2160, false],
    [null, 0, false],
    [720, 720, true],
    [720, 2160, false],
    [720, 0, false],
    [2160, 720, true],
    [2160, 2160, true],
    [2160, 0, false],
    [0, 720, true],
    [0, 2160, true],
    [0, 0, true],
  ])('stored %s, chosen %s: skipped %s', (stored, chosen, skipped) => {
    expect(isDowngradeUpload(libraryImage(1, { syncShortSide: stored }), chosen)).toBe(skipped)
  })

  it('marks an image stored at a higher quality done on opening and logs it as skipped', async () => {
    const { ports, sent } = fakePorts()
    const state = new SyncPanelState([item(1, { isSynced: true, syncShortSide: 2160 })], 720, ports)
    // The mark is set by the constructor, before any run has started.
    expect([state.checked, state.states.get(0)]).toEqual([[true], { status: 'done', progress: 1 }])
    await state.startUpload(() => {})
    expect(state.logs).toContain(' 跳过（降级/已存在更高质量）: img1.jpg')
    expect(state.logs).toContain(' 分区 已同步（长边 2160） 中没有需要上传的图片，全部为已上传或被跳过。')
    // A run in which everything is skipped still goes through to its end, but hands no file to the
    // upload port.
    expect(sent).toEqual([])
  })

  it.each<[SyncLongSide, string]>([
    [720, '长边720px'],
    [null, '原图'],
  ])('shows the quality %s as %s', (side, text) => {
    expect(new SyncPanelState([], side, fakePorts().ports).qualityText).toBe(text)
  })

  it('with every group removed an upload does nothing', async () => {
    const state = new SyncPanelState([item(1)], 720, fakePorts().ports)
    // The only image forms the only group, so removing it empties the queue and startUpload
    // returns false before it writes a log line.
    state.removeGroup(state.groups[0]!)
    const onComplete = vi.fn()
    expect(await state.startUpload(onComplete)).toBe(false)
    expect([state.queue, state.logs, onComplete.mock.calls.length]).toEqual([[], [], 0])
  })
})

describe('an upload run', () => {
  it('uploads a synced image without a stored side and records the picture as it is, unchanged', async () => {
    const lib = await memoryLibrary()
    const id = await lib.image('a.jpg', [], { isSynced: true, localPath: 'pa', thumbPath: 'ta' })
    const [row] = await lib.library.getImagesWhere({ id })
    const { ports, sent } = fakePorts({
      save: (imageId, fields) => lib.library.updateImageById(imageId, fields),
    })
    const state = new SyncPanelState([extendedImage(id, { image: row! })], null, ports)
    // The group depends on `isSynced`, but skipping depends on the stored side alone. This row
    // therefore counts as synced and is uploaded all the same.
    expect(state.groups[0]!.title).toBe('已同步（原图）')
    await state.startUpload(() => {})
    expect(ports.byLongSide).not.toHaveBeenCalled()
    expect(sent.sort()).toEqual(['pa', 'ta'])
    const [saved] = await lib.library.getImagesWhere({ id })
    // The null choice is stored as 0, and `syncSize` is the size of the main file that was sent,
    // 1000 bytes, without the 100 of the thumbnail.
    expect(saved).toMatchObject({
      url: 'https://oss/pa',
      thumbUrl: 'https://oss/ta',
      syncShortSide: 0,
      isSynced: true,
      syncSize: 1000,
    })
  })

  it('never has more than three images in flight, starting the next as one ends', async () => {
    let running = 0
    let most = 0
    const { ports } = fakePorts({
      upload: async (file) => {
        // Thumbnails return at once and are not counted, so `running` counts one main file per
        // image and thereby the images in flight.
        if (!file.name.startsWith('copy')) return 'https://oss/thumb'
        most = Math.max(most, ++running)
        // The first image takes longer than the others, so uploads end out of order and a free
        // place must be filled before the first one is done.
        await new Promise((r) => setTimeout(r, file.name.endsWith('1') ? 5 : 1))
        running--
        return 'https://oss/main'
      },
    })
    const state = new SyncPanelState(
      [1, 2, 3, 4, 5, 6, 7].map((id) => item(id)),
      720,
      ports,
    )
    await state.startUpload(() => {})
    expect(most).toBe(3)
    expect(state.logs.filter((l) => l.startsWith(' 上传完成：'))).toHaveLength(7)
  })

  // The first case fails before the library is written, the second at the write itself. Both must
  // leave the image as "failed" without a line that reports success.
  it.each<[string, Partial<SyncPorts>, string]>([
    [
      'a main file without an address',
      { upload: async (f) => (f.name.startsWith('copy') ? null : 'https://oss/t') },
      ' 上传结果为空，标记为失败（id:1）',
    ],
    ['a row the library did not write', { save: async () => null }, ' 更新数据库失败：'],
  ])('%s fails the image, never reported as saved', async (_, overrides, line) => {
    // The spy wraps the case's own save or a working one, so its calls can be counted in both
    // cases.
    const save = vi.fn(overrides.save ?? (async (id: number) => id))
    const { ports } = fakePorts({ ...overrides, save })
    const state = new SyncPanelState([item(1)], 720, ports)
    const onComplete = vi.fn()
    await state.startUpload(onComplete)
    expect(state.logs.some((l) => l.startsWith(line))).toBe(true)
    expect(state.logs.some((l) => l.startsWith(' 数据库更新成功'))).toBe(false)
    expect(state.states.get(0)?.status).toBe('failed')
    // Only the first case keeps the working save, and there a missing address must stop the image
    // before anything is stored.
    if (overrides.save === undefined) expect(save).not.toHaveBeenCalled()
    // The end still marks every image and calls the opener once.
    expect([state.logs.at(-1), state.checked, state.progress, onComplete.mock.calls.length]).toEqual([
      '所有分区上传完成。',
      [true],
      1,
      1,
    ])
  })

  it('logs a missing picture and goes on with the next image', async () => {
    const { ports } = fakePorts()
    // Image 1 has neither a readable picture nor a thumbnail, so there is nothing to send for it.
    const state = new SyncPanelState([item(1, { localPath: 'gone', thumbPath: null }), item(2)], 720, ports)
    await state.startUpload(() => {})
    expect(state.logs).toContain(' 本地图片不存在，跳过该图片上传。')
    expect([state.states.get(0)?.status, state.states.get(1)?.status]).toEqual(['failed', 'done'])
  })
})

describe('the time left', () => {
  // 3725 seconds are one hour, two minutes and five seconds; below an hour the hours are left out
  // and the minutes are padded.
  it.each([
    [750, '12:30'],
    [8, '00:08'],
    [3_725, '1:02:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(remainingClock(seconds)).toBe(text)
  })

  it('is read from the bytes sent so far, and empty before any', async () => {
    // Only Date is replaced. Real timers keep running, which the polling of vi.waitFor below
    // relies on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(0)
    let report: (sent: number) => void = () => {}
    let finish: (url: string) => void = () => {}
    const { ports } = fakePorts({
      byLongSide: async (f) => f,
      // The main file is sent first and held; the thumbnail (the picture itself) fails at once.
      upload: vi
        .fn<SyncPorts['upload']>()
        .mockImplementationOnce(
          (file, onProgress) =>
            new Promise((resolve) => {
              report = (sent) => onProgress(sent, file.size)
              finish = resolve
            }),
        )
        .mockResolvedValue(null),
    })
    // The picture doubles as its thumbnail: 2000 bytes in all.
    const state = new SyncPanelState([item(1, { thumbPath: null })], 720, ports)
    const run = state.startUpload(() => {})
    // The status turns to "uploading" in the same step that starts both uploads, so `report` and
    // `finish` are set once this wait ends.
    await vi.waitFor(() => expect(state.states.get(0)?.status).toBe('uploading'))
    expect(state.remainingText).toBe('')
    vi.setSystemTime(8_000)
    report(1000)
    // 1000 bytes in 8 seconds are 125 per second, and the remaining 1000 of 2000 bytes take
    // another 8 seconds.
    expect(state.remainingText).toBe('剩余约 00:08')
    // The address lets the main upload finish. The thumbnail's null does not fail the image, so
    // the run can end.
    finish('https://oss/p1')
    await run
  })
})
