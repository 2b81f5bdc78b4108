// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import { Storage } from '@/app/services/constantData/Storage'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { TransfersProvider, type UploadArrival } from './TransfersProvider'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** A net-disk upload that reports the whole file sent before it answers. */
vi.mock('@/app/services/upload/baiduDisk/BaiduDiskManager', () => ({
  BaiduDiskManager: class {
    uploadOrderImage(
      _stage: number,
      path: string,
      _folder: string,
      options: { onUploadProgress: (fraction: number, uploading: boolean) => void },
    ): Promise<BaiduImageFile> {
      // percentOf turns 0.5 into 50 of 100 with status 2, and 1 into 100 of 100 with status 3, so
      // the second report already takes the entry out of the list, before the promise resolves.
      options.onUploadProgress(0.5, true)
      options.onUploadProgress(1, false)
      const info = {
        category: 3,
        fsId: 1,
        isdir: 0,
        localCtime: 1,
        localMtime: 1,
        md5: 'm',
        path,
        serverCtime: 1,
        serverMtime: 1,
        size: 3,
      }
      return Promise.resolve(new BaiduImageFile({ fileInfo: info }, { oriFile: { fileInfo: info } }))
    }
  },
}))

/**
 * The id always ends in `true`, even when `change` turns the task into a download. That does no
 * harm here: updateData matches entries by order, path and direction, while workThrough and the
 * controllers go by id. A size of 0 means that nothing has been counted yet.
 */
function taskOf(name: string, change: Partial<TransfersModel> = {}): TransfersModel {
  return {
    id: `12/local/${name}true`,
    isBaiduDisk: false,
    orderId: 12,
    title: name,
    path: `local/${name}`,
    status: 1,
    imgSize: 0,
    imgWidth: 4,
    imgHeight: 3,
    imgSent: 0,
    modifyTime: 1,
    isUpload: true,
    assetId: null,
    compressedImgUrl: null,
    baiduTask: null,
    needWatermark: false,
    ...change,
  }
}

/**
 * Token and folder name must both be set: uploadToDisk answers null for an empty token or a null
 * folder, and the task would end as failed without reaching the mocked client.
 */
const diskTask = (name: string) =>
  taskOf(name, {
    isBaiduDisk: true,
    baiduTask: { accessToken: 't', orderDirName: '12_主题', isRefinedPic: false },
  })

const listed = (provider: TransfersProvider) =>
  provider.fileList.map(({ title, status, imgSent, imgSize }) => `${title}:${status}:${imgSent}/${imgSize}`)

// Restoring the spies keeps a stubbed uploader or downloader out of the next test. The storage
// starts afresh because the provider keeps its list there, and initFileList would otherwise pick
// up tasks of an earlier test.
beforeEach(async () => {
  vi.restoreAllMocks()
  useMemoryFiles()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('a net-disk upload counted in per cent', () => {
  it('leaves the list at 100 of 100 and comes back done, which no strip lists', async () => {
    const provider = new TransfersProvider()
    const seen: string[][] = []
    // The callback runs after settle, so the snapshot shows the entry already back: the report of
    // 1 removed it, and settle then found no match and appended the task with status 3.
    const single = vi.fn(() => {
      seen.push(listed(provider))
      return true
    })
    await provider.startUploadTask([diskTask('a.jpg')], { onSingleUploadSuccess: single })
    expect(seen).toEqual([['a.jpg:3:100/100']])
    expect(listed(provider)).toEqual(['a.jpg:3:100/100'])
    // Only waiting, running and paused tasks are kept.
    const after = new TransfersProvider()
    await after.initFileList()
    expect(after.fileList).toEqual([])
  })
})

describe('hand-overs', () => {
  it('lists a file already listed only once, and still transfers it', async () => {
    const provider = new TransfersProvider()
    // put compares title, direction, order and path, not the id, so it adds neither given task.
    // workThrough then looks tasks up by id, finds none called `other` and skips it, which leaves
    // one transfer.
    provider.fileList = [diskTask('a.jpg')]
    const single = vi.fn(() => true)
    await provider.startUploadTask([diskTask('a.jpg'), { ...diskTask('a.jpg'), id: 'other' }], {
      onSingleUploadSuccess: single,
    })
    expect(single).toHaveBeenCalledTimes(1)
    expect(provider.fileList.filter((task) => task.title === 'a.jpg')).toHaveLength(1)
  })

  it.each([
    [1, 1],
    [5, 1],
    [2, 0],
    [3, 0],
    [4, 0],
  ])('takes a given task of status %i %i times', async (status, times) => {
    const provider = new TransfersProvider()
    const single = vi.fn(() => true)
    await provider.startUploadTask([{ ...diskTask('a.jpg'), status }], { onSingleUploadSuccess: single })
    expect(single).toHaveBeenCalledTimes(times)
  })
})

describe('the list', () => {
  it('keeps a paused task that has counted nothing yet', () => {
    const provider = new TransfersProvider()
    provider.fileList = [taskOf('a.jpg'), taskOf('b.jpg', { isUpload: false })]
    // With 0 of 0 counted, `imgSent >= imgSize` alone would hold and drop the task; updateData
    // therefore asks for a size above 0 first. The download b.jpg has the other direction and
    // keeps status 1.
    provider.pauseTask(true)
    expect(listed(provider)).toEqual(['a.jpg:4:0/0', 'b.jpg:1:0/0'])
  })

  it('restarts the unfinished tasks of an order, not the ones done', () => {
    const provider = new TransfersProvider()
    provider.fileList = [
      { ...diskTask('done.jpg'), status: 3, imgSent: 100, imgSize: 100 },
      { ...diskTask('failed.jpg'), status: 5 },
    ]
    const single = vi.fn(() => true)
    // Nothing is returned to await, yet the list can be checked at once: the new hand-over runs
    // synchronously up to the dynamic import of the net-disk client, and by then the failed task
    // has gone from 5 to 1 to 2.
    provider.resumeTask(true, 12, { onSingleUploadSuccess: single })
    expect(listed(provider)).toEqual(['done.jpg:3:100/100', 'failed.jpg:2:0/0'])
  })
})

describe('object storage', () => {
  it('uploads the local file, counting bytes, and hands the addresses on', async () => {
    // uploadToStorage reads the task's path through AppFiles and answers null when there is no
    // file, so the blob has to be written before the hand-over.
    await AppFiles.writeBlob('local/a.jpg', new Blob(['photo']))
    const urls = new UploadUrlsModel('https://cdn/a.jpg', 'https://cdn/a_s.jpg', 5, 3, 4, 3)
    const provider = new TransfersProvider()
    const progress: string[][] = []
    vi.spyOn(ImageUploader, 'uploadHighDefiAndCompressedImages').mockImplementation(
      async (file, onProgress) => {
        expect(await file.text()).toBe('photo')
        onProgress(3, 8)
        progress.push(listed(provider))
        onProgress(8, 8)
        progress.push(listed(provider))
        return urls
      },
    )
    const arrivals: UploadArrival[] = []
    await provider.startUploadTask([taskOf('a.jpg')], {
      onSingleUploadSuccess: (done) => {
        arrivals.push(done)
        return true
      },
    })
    // At 3 of 8 bytes the task is still running; at 8 of 8 its status is 3 and the entry leaves,
    // hence the empty second snapshot. settle appends it again, which is why the final list shows
    // 8/8.
    expect(progress).toEqual([['a.jpg:2:3/8'], []])
    expect(arrivals.map(({ uploadVorelRes, uploadBaiduRes }) => [uploadVorelRes, uploadBaiduRes])).toEqual([
      [urls, undefined],
    ])
    expect(listed(provider)).toEqual(['a.jpg:3:8/8'])
  })

  it('fails an upload the storage did not take', async () => {
    await AppFiles.writeBlob('local/a.jpg', new Blob(['photo']))
    // A null result reaches settle as not arrived: the status becomes 5, the sent count 0, and
    // upload returns before the callback.
    vi.spyOn(ImageUploader, 'uploadHighDefiAndCompressedImages').mockResolvedValue(null)
    const provider = new TransfersProvider()
    const single = vi.fn(() => true)
    await provider.startUploadTask([taskOf('a.jpg')], { onSingleUploadSuccess: single })
    expect(single).not.toHaveBeenCalled()
    expect(listed(provider)).toEqual(['a.jpg:5:0/0'])
  })

  it.each([
    { needWatermark: true, sellerId: 7, marked: true },
    { needWatermark: true, sellerId: 0, marked: false },
    { needWatermark: false, sellerId: 7, marked: false },
  ])(
    'saves a download marked $marked when the watermark is asked $needWatermark of seller $sellerId',
    async ({ needWatermark, sellerId, marked }) => {
      const plain = vi.spyOn(DownloadServe, 'saveFileToGallery').mockResolvedValue('tmp/a.jpg')
      const withMark = vi
        .spyOn(DownloadWithWatermarkServe, 'saveFileToGalleryWithWatermark')
        .mockResolvedValue('tmp/a_watermarked.jpg')
      const provider = new TransfersProvider()
      const single = vi.fn()
      const task = taskOf('a.jpg', { isUpload: false, path: 'https://cdn/a.jpg', needWatermark })
      await provider.startDownloadTask([{ task }], { onSingleDownloadSuccess: single }, sellerId)
      // Only address and seller are compared, since the third argument holds a progress function
      // made anew for each call.
      expect(withMark.mock.calls.map(([url, seller]) => [url, seller])).toEqual(
        marked ? [['https://cdn/a.jpg', 7]] : [],
      )
      expect(plain).toHaveBeenCalledTimes(marked ? 0 : 1)
      expect(single).toHaveBeenCalledTimes(1)
    },
  )
})
