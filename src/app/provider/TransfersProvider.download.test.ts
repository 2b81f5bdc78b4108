// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { Storage } from '@/app/services/constantData/Storage'
import { TransfersProvider } from './TransfersProvider'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** Each save resolves when the test says so, so the order of the downloads can be watched. */
const saves: {
  /**
   * The arguments each save was asked with, and `finish`, which settles it as saved or failed.
   */
  path: string
  token: string
  sellerId: number
  watermark: boolean | undefined
  finish: (ok: boolean) => void
}[] = []
vi.mock('@/app/services/upload/baiduDisk/BaiduDiskManager', () => ({
  BaiduDiskManager: class {
    /**
     * Keeps the token the manager was built with, so a test can tell on whose access a save ran.
     */
    constructor(readonly accessToken: string) {}
    downloadBaiduDiskFileToGallery(
      item: MediaItem,
      sellerId: number,
      options: { needWatermark?: boolean },
    ): Promise<boolean> {
      // Recorded as soon as it is asked for and left open, so a second entry shows that the
      // provider has moved on.
      return new Promise((resolve) => {
        saves.push({
          path: item.fileInfo.path,
          token: this.accessToken,
          sellerId,
          watermark: options.needWatermark,
          finish: resolve,
        })
      })
    }
  },
}))

/**
 * `fsId` is just the length of the name, so a and b share the value 1 and are told apart by path.
 */
const item = (name: string): MediaItem => ({
  fileInfo: {
    category: 3,
    fsId: name.length,
    isdir: 0,
    localCtime: 1,
    localMtime: 1,
    md5: 'm',
    path: `/apps/岚栖/o/原图/顾客初选/${name}`,
    serverCtime: 1,
    serverMtime: 1,
    size: 3,
  },
})

/**
 * Pairs the transfer record with its net-disk item, both on the same path. `change` alters the
 * record only, so the item keeps its path whatever a test overrides.
 */
function download(name: string, change: Partial<TransfersModel> = {}) {
  const task: TransfersModel = {
    id: `12-${name}-false`,
    isBaiduDisk: true,
    orderId: 12,
    title: name,
    path: `/apps/岚栖/o/原图/顾客初选/${name}`,
    status: 1,
    imgSize: 1,
    imgWidth: 1,
    imgHeight: 1,
    imgSent: 0,
    modifyTime: 1,
    isUpload: false,
    assetId: null,
    compressedImgUrl: null,
    baiduTask: { accessToken: 'seller-token', orderDirName: 'o', isRefinedPic: false },
    needWatermark: false,
    ...change,
  }
  return { task, item: item(name) }
}

const savesAsked = (count: number) => vi.waitFor(() => expect(saves).toHaveLength(count))

beforeEach(async () => {
  // Cleared in place, as the mock holds on to this array.
  saves.length = 0
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('TransfersProvider.startDownloadTask', () => {
  it('saves one photo at a time, in order, on the seller token and with the seller id', async () => {
    const provider = new TransfersProvider()
    const single = vi.fn<(task: TransfersModel) => void>()
    const all = vi.fn()
    const run = provider.startDownloadTask(
      [download('a.CR2'), download('b.jpg', { needWatermark: true })],
      { onSingleDownloadSuccess: single, onAllDownloadSuccess: all },
      33,
    )
    // The exact count proves the order: with a.CR2 still open there must be one save, not two, and
    // b.jpg may follow only after the first is finished.
    await savesAsked(1)
    expect(provider.isRunning).toBe(true)
    saves[0]!.finish(true)
    await savesAsked(2)
    saves[1]!.finish(true)
    await run
    // `finish` is a function made anew for each save, so it is left out before the comparison with
    // plain values.
    expect(saves.map(({ finish: _f, ...rest }) => rest)).toEqual([
      { path: '/apps/岚栖/o/原图/顾客初选/a.CR2', token: 'seller-token', sellerId: 33, watermark: false },
      { path: '/apps/岚栖/o/原图/顾客初选/b.jpg', token: 'seller-token', sellerId: 33, watermark: true },
    ])
    // The mock keeps the task objects it was called with, and their status is read here after the
    // batch has ended, as 3 for both.
    expect(single.mock.calls.map(([task]) => [task.title, task.status])).toEqual([
      ['a.CR2', 3],
      ['b.jpg', 3],
    ])
    expect(all).toHaveBeenCalledTimes(1)
    // Saved tasks leave the list, so an empty one means that both went through.
    expect(provider.fileList).toEqual([])
    expect(provider.isRunning).toBe(false)
  })

  it('marks a failed save and goes on; the batch still ends', async () => {
    const provider = new TransfersProvider()
    const single = vi.fn<(task: TransfersModel) => void>()
    const all = vi.fn()
    const run = provider.startDownloadTask([download('a'), download('b')], {
      onSingleDownloadSuccess: single,
      onAllDownloadSuccess: all,
    })
    await savesAsked(1)
    // A false result is how a save fails without throwing. b must still be asked for afterwards.
    saves[0]!.finish(false)
    await savesAsked(2)
    saves[1]!.finish(true)
    await run
    expect(single.mock.calls.map(([task]) => task.title)).toEqual(['b'])
    expect(all).toHaveBeenCalledTimes(1)
    // The failed task stays listed with status 5, while b is gone after its save.
    expect(provider.fileList.map(({ title, status }) => ({ title, status }))).toEqual([
      { title: 'a', status: 5 },
    ])
  })

  it('fails a task without its net-disk part without asking the net-disk', async () => {
    const provider = new TransfersProvider()
    const all = vi.fn()
    // The run can be awaited directly, because no save is opened that the test would have to
    // finish. Even with its one task failed, the batch reports its end.
    await provider.startDownloadTask([download('a', { baiduTask: null })], { onAllDownloadSuccess: all })
    expect(saves).toEqual([])
    expect(all).toHaveBeenCalledTimes(1)
    expect(provider.fileList.map(({ status }) => status)).toEqual([5])
  })
})
