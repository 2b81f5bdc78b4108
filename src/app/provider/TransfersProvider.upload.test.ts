// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { Storage } from '@/app/services/constantData/Storage'
import { TransfersProvider } from './TransfersProvider'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** Each call resolves when the test says so, so the order of the uploads can be watched. */
const uploads: {
  path: string
  stage: number
  folder: string
  token: string
  finish: (ok: boolean) => void
}[] = []
vi.mock('@/app/services/upload/baiduDisk/BaiduDiskManager', () => ({
  BaiduDiskManager: class {
    /**
     * The provider builds a client for each upload, so recording the token here shows which one
     * that very task ran on.
     */
    constructor(readonly accessToken: string) {}
    /**
     * No progress is reported, so a task stays listed as running at 0 of 9 until `finish` is
     * called. settle then finds the entry still there and removes it with status 3, or keeps it
     * with status 5.
     */
    uploadOrderImage(stage: number, path: string, folder: string): Promise<BaiduImageFile | null> {
      return new Promise((resolve) => {
        uploads.push({
          path,
          stage,
          folder,
          token: this.accessToken,
          finish: (ok) => resolve(ok ? photoAt(path) : null),
        })
      })
    }
  },
}))

function photoAt(path: string): BaiduImageFile {
  const info = {
    category: 3,
    fsId: path.length,
    isdir: 0,
    localCtime: 1,
    localMtime: 1,
    md5: 'm',
    path,
    serverCtime: 1,
    serverMtime: 1,
    size: 3,
  }
  return new BaiduImageFile({ fileInfo: info }, { oriFile: { fileInfo: info } })
}

function taskOf(name: string, change: Partial<TransfersModel> = {}): TransfersModel {
  return {
    id: `12/local/${name}true`,
    isBaiduDisk: true,
    orderId: 12,
    title: name,
    path: `/local/${name}`,
    status: 1,
    imgSize: 9,
    imgWidth: 4,
    imgHeight: 3,
    imgSent: 0,
    modifyTime: 1,
    isUpload: true,
    assetId: null,
    compressedImgUrl: null,
    baiduTask: { accessToken: 'seller-token', orderDirName: '12_主题_20260101', isRefinedPic: false },
    needWatermark: false,
    ...change,
  }
}

/** Waits until the queue has asked for the given number of uploads. */
const uploadsAsked = (count: number) => vi.waitFor(() => expect(uploads).toHaveLength(count))

beforeEach(async () => {
  // Emptied in place, because the mocked client pushes into this same array.
  uploads.length = 0
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('TransfersProvider.startUploadTask', () => {
  it('uploads one task at a time, in order, into the order folder on the seller token', async () => {
    const provider = new TransfersProvider()
    const run = provider.startUploadTask([
      taskOf('a.jpg'),
      taskOf('b.jpg', {
        baiduTask: { accessToken: 'seller-token', orderDirName: '12_主题_20260101', isRefinedPic: true },
      }),
    ])
    // The client comes from a dynamic import, so no upload has been asked for yet when
    // startUploadTask returns its promise; reading `uploads[0]` without this wait would find
    // nothing.
    await uploadsAsked(1)
    expect(uploads.map((each) => each.path)).toEqual(['/local/a.jpg'])
    expect(provider.isRunning).toBe(true)
    uploads[0]!.finish(true)
    await uploadsAsked(2)
    expect(uploads.map(({ path, stage, folder, token }) => ({ path, stage, folder, token }))).toEqual([
      {
        path: '/local/a.jpg',
        stage: BaiduImageDirType.original,
        folder: '12_主题_20260101',
        token: 'seller-token',
      },
      {
        path: '/local/b.jpg',
        stage: BaiduImageDirType.refined,
        folder: '12_主题_20260101',
        token: 'seller-token',
      },
    ])
    uploads[1]!.finish(true)
    await run
    expect(provider.isRunning).toBe(false)
    expect(provider.fileList).toEqual([])
  })

  // In the second case b resolves to null: the callback runs twice, 2 of 3 count and b stays
  // listed as failed. In the third the callback runs three times and all tasks leave the list, but
  // its `false` for b makes upload answer false, which again gives 2.
  it.each([
    { case: 'every task arrives', arrived: [true, true, true], taken: [true, true, true], uploaded: 3 },
    {
      case: 'the net-disk refuses one',
      arrived: [true, false, true],
      taken: [true, true, true],
      uploaded: 2,
    },
    {
      case: 'the page cannot take one in',
      arrived: [true, true, true],
      taken: [true, false, true],
      uploaded: 2,
    },
  ])('counts only what arrived at the batch end: $case', async ({ arrived, taken, uploaded }) => {
    const provider = new TransfersProvider()
    // The answer is looked up by title, so a refused task, which gets no callback, does not shift
    // the answers of the later ones.
    const single = vi.fn(({ task }: { task: TransfersModel }) => taken[['a', 'b', 'c'].indexOf(task.title)]!)
    const all = vi.fn()
    const run = provider.startUploadTask([taskOf('a'), taskOf('b'), taskOf('c')], {
      onSingleUploadSuccess: single,
      onAllUploadSuccess: all,
    })
    for (const [at, ok] of arrived.entries()) {
      await uploadsAsked(at + 1)
      uploads[at]!.finish(ok)
    }
    await run
    expect(single).toHaveBeenCalledTimes(arrived.filter(Boolean).length)
    // Task a arrives in all three cases, so the first call is its own; it carries status 3 because
    // settle runs before the callback.
    expect(single.mock.calls[0]![0]).toMatchObject({ orderId: 12, task: { title: 'a', status: 3 } })
    expect(all).toHaveBeenCalledWith(12, { uploaded, total: 3 })
    // A refused task stays listed as failed so its queue can restart it; a finished one leaves.
    expect(provider.fileList.map(({ title, status }) => ({ title, status }))).toEqual(
      arrived.flatMap((ok, at) => (ok ? [] : [{ title: ['a', 'b', 'c'][at], status: 5 }])),
    )
  })

  it('keeps the waiting tasks across a restart while the first one runs', async () => {
    const provider = new TransfersProvider()
    const run = provider.startUploadTask([taskOf('a'), taskOf('b')])
    await uploadsAsked(1)
    // A second provider on the same storage plays the restarted app. Task a was listed as running
    // when the list was stored, and initFileList sets it back to 1.
    const restarted = new TransfersProvider()
    await restarted.initFileList()
    expect(restarted.fileList.map(({ title, status }) => ({ title, status }))).toEqual([
      { title: 'a', status: 1 },
      { title: 'b', status: 1 },
    ])
    uploads[0]!.finish(true)
    await uploadsAsked(2)
    uploads[1]!.finish(false)
    await run
    const after = new TransfersProvider()
    await after.initFileList()
    // Task a left as done and b ended as failed; a failed task is not brought back by a new
    // provider, although the first one still lists it.
    expect(after.fileList).toEqual([])
  })

  it('leaves a task already running or paused alone and still ends the batch', async () => {
    const provider = new TransfersProvider()
    // The given copies both have status 1, so it is the listed 2 and 4 that hold them back. They
    // are skipped before a controller is made, yet the total still counts both given tasks.
    provider.fileList = [taskOf('a', { status: 2 }), taskOf('b', { status: 4 })]
    const all = vi.fn()
    await provider.startUploadTask([taskOf('a'), taskOf('b')], { onAllUploadSuccess: all })
    expect(uploads).toEqual([])
    expect(all).toHaveBeenCalledWith(12, { uploaded: 0, total: 2 })
  })
})

describe('the seller token of queued uploads', () => {
  const onToken = (token: string) => ({
    baiduTask: { accessToken: token, orderDirName: '12_主题_20260101', isRefinedPic: false },
  })

  it('fails a task without a token at once, without asking the net-disk', async () => {
    const provider = new TransfersProvider()
    const all = vi.fn()
    // uploadToDisk answers null on the empty token before it loads the client, so no `finish` is
    // needed and the run can be awaited directly.
    await provider.startUploadTask([taskOf('a.jpg', onToken(''))], { onAllUploadSuccess: all })
    expect(uploads).toEqual([])
    expect(provider.fileList.map((task) => task.status)).toEqual([5])
    expect(all).toHaveBeenCalledWith(12, { uploaded: 0, total: 1 })
  })

  it('runs a failed task handed over again on the new hand-over’s token', async () => {
    const provider = new TransfersProvider()
    await provider.startUploadTask([taskOf('a.jpg', onToken(''))])
    // The failed entry is still listed, so put adds nothing and instead gives that entry the new
    // token, matched by id. workThrough runs the listed entry, not the given one; without this
    // step the empty token would fail it again.
    const run = provider.startUploadTask([taskOf('a.jpg', onToken('new-token'))])
    await uploadsAsked(1)
    expect(uploads.map((each) => each.token)).toEqual(['new-token'])
    uploads[0]!.finish(true)
    await run
    expect(provider.fileList).toEqual([])
  })

  // withToken ignores an empty token, so `''` leaves `old-token` in place, while `new-token`
  // replaces it before the tasks are handed over.
  it.each([
    { case: 'the page’s token now', given: 'new-token', used: 'new-token' },
    { case: 'its own token when the page has none', given: '', used: 'old-token' },
  ])('restarts the order’s uploads on $case', async ({ given, used }) => {
    const provider = new TransfersProvider()
    provider.fileList = [taskOf('a.jpg', { ...onToken('old-token'), status: 5 })]
    provider.resumeTask(true, 12, { accessToken: given })
    await uploadsAsked(1)
    expect(uploads.map((each) => each.token)).toEqual([used])
    // resumeTask returns no promise, so finishing the upload here lets its detached hand-over come
    // to an end.
    uploads[0]!.finish(true)
  })
})
