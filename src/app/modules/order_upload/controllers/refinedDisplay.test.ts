/*
 * Runs the display operations of refined photos against a fake server, in-memory files and mocked
 * dialogs. A case builds a showcase over a fake net-disk with hostWith, calls editRefinedPicStatus
 * or handleBuyerOperateRefinedPic, then compares the requests sent, the toasts and the showcase's
 * lists. Server answers must be registered before the call. The mocked dialogs and closeProgress
 * live at module level and are shared by the cases, so beforeEach clears the call records that are
 * counted or matched; the server and the files are set up anew for each case.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { runInAction } from 'mobx'
import { editRefinedPicStatus, handleBuyerOperateRefinedPic } from './refinedDisplay'
import { RefinedShowcase } from './RefinedShowcase'
import { diskPhoto, openedDisk } from './uploadTesting'

const closeProgress = vi.fn()
// Vitest hoists this call above the imports, so the factory can run before closeProgress is
// initialised. Reading it inside the inner arrow function delays the access until a dialog is
// really opened; returning it directly from the factory body would throw.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: {
    showProgressDialog: vi.fn(() => closeProgress),
    showSimpleAlert: vi.fn(async () => {}),
    showConfirmDialog: vi.fn(async () => true),
  },
}))

const LOG = 'mobileapp/order/order_upload/post_one_refined_pic'
const EDIT = 'mobileapp/order/order_upload/post_edit_refined_pic'
const LOCAL = 'tmp/DSC_0031.jpg'

const record = (id: number, flags: { life?: boolean } = {}) =>
  RefinedPicListData.fromJson({
    id,
    name: `r${id}.jpg`,
    size: 300,
    createtime: 1,
    updatetime: 1,
    url: `https://oss/r${id}.jpg`,
    compressed_img_url: `https://oss/c${id}.jpg`,
    contrast_img_url: '',
    enable_display: true,
    is_life_photo: flags.life ?? false,
  })!

/**
 * Builds a showcase that already displays `rows`. Leaving out `local` makes the disk deliver
 * LOCAL, while an explicit null stands for a copy that could not be fetched; that is why the test
 * is `=== undefined` and not `??`, which would turn null into LOCAL.
 */
function hostWith(
  rows: RefinedPicListData[],
  options: { local?: string | null; album?: BaiduImageFile[] } = {},
) {
  const disk = {
    getBaiduDiskFile: vi.fn(async () => (options.local === undefined ? LOCAL : options.local)),
    downloadBaiduDiskFileToGallery: vi.fn(async () => true),
  }
  // Seller id 2 comes back in the download cases, as the second argument of both the gallery
  // download and the watermark call.
  const showcase = new RefinedShowcase(openedDisk(disk, { sellerId: 2 }))
  runInAction(() => {
    showcase.displayPicList = rows
  })
  return { showcase, album: options.album ?? [], disk }
}

let server: FakeServer
beforeEach(async () => {
  useMemoryFiles()
  // The file must exist under LOCAL because putOnDisplay reads it back by path. Its odd length of
  // 3077 bytes shows the rounding of the size: floor(3077 / 1024) = 3.
  await AppFiles.writeBlob(LOCAL, new Blob([new Uint8Array(3 * 1024 + 5)]))
  server = new FakeServer()
  closeProgress.mockClear()
  vi.mocked(DialogManager.showSimpleAlert).mockClear()
  // The default upload succeeds; the failure table below replaces this result with its own
  // address.
  vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('https://oss/shown.jpg')
})

describe('putting a net-disk photo on display', () => {
  it('uploads the compressed copy, records it with the photo’s name and shows it first', async () => {
    server.answerPath(LOG, ok(41))
    const host = hostWith([record(1)])
    const photo = diskPhoto('DSC_0031.jpg', '已精修')
    expect(await editRefinedPicStatus(host.showcase, { baiduImageFile: photo })).toBe(true)
    expect(host.disk.getBaiduDiskFile).toHaveBeenCalledWith(photo.file)
    // One upload serves as both url and compressed_img_url. The caller passes neither
    // enable_display nor count, so this also pins what createOneRefinedPicLog adds by itself.
    expect(server.last).toMatchObject({
      path: LOG,
      params: {
        order_id: 9,
        url: 'https://oss/shown.jpg',
        compressed_img_url: 'https://oss/shown.jpg',
        local_path: LOCAL,
        name: 'DSC_0031.jpg',
        enable_display: 1,
        count: 1,
      },
    })
    // Id 41 is the server's answer to the log request, and the new row goes before the existing
    // one.
    expect(host.showcase.displayPicList.map((row) => row.id)).toEqual([41, 1])
    expect(host.showcase.displayPicList[0]).toMatchObject({
      name: 'DSC_0031.jpg',
      size: 3,
      contrastImgUrl: 'https://oss/shown.jpg',
      enableDisplay: true,
      isLifePhoto: false,
    })
    // The close function can be reached twice, before an alert and again in `finally`; its guard
    // must let just one call through.
    expect(closeProgress).toHaveBeenCalledTimes(1)
  })

  // Each row stops one step later than the row before. Without a local copy nothing is uploaded,
  // so 'x' goes unused; an empty address gives id 0 without asking the server, so ok(41) goes
  // unused too. The first failure is an alert, shown after the card is closed, and the other two
  // are toasts.
  it.each([
    { case: 'the copy cannot be fetched', local: null, address: 'x', log: ok(41), alert: true },
    { case: 'the object-storage upload fails', local: LOCAL, address: '', log: ok(41), alert: false },
    { case: 'the server makes no record', local: LOCAL, address: 'x', log: failed(), alert: false },
  ])('fails with "图片同步失败" when $case, the card closed', async ({ local, address, log, alert }) => {
    server.answerPath(LOG, log)
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue(address)
    const host = hostWith([], { local })
    expect(await editRefinedPicStatus(host.showcase, { baiduImageFile: diskPhoto('a.jpg', '已精修') })).toBe(
      false,
    )
    expect(host.showcase.displayPicList).toEqual([])
    if (alert) expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('图片同步失败')
    else expect(server.ui.toast).toHaveBeenCalledWith('图片同步失败')
    expect(closeProgress).toHaveBeenCalledTimes(1)
  })

  // Nothing compares the photo with the rows already shown, so each call makes its own record,
  // newest first.
  it('makes a second record when the same photo is put on display twice', async () => {
    server.answerInTurn(ok(41), ok(42))
    const host = hostWith([])
    const photo = diskPhoto('a.jpg', '已精修')
    await editRefinedPicStatus(host.showcase, { baiduImageFile: photo })
    await editRefinedPicStatus(host.showcase, { baiduImageFile: photo })
    expect(host.showcase.displayPicList.map((row) => row.id)).toEqual([42, 41])
  })
})

describe('changing a displayed record', () => {
  // The comparison is exact, so a display change must not mention the life flag. Marking a life
  // photo also sends enable_display 1, although editRefinedPicStatus hands over just isLifePhoto.
  it.each([
    { change: { id: 5, enableDisplay: false }, body: { id_list: [5], enable_display: 0 } },
    { change: { id: 5, enableDisplay: true }, body: { id_list: [5], enable_display: 1 } },
    { change: { id: 5, isLifePhoto: true }, body: { id_list: [5], is_life_photo: 1, enable_display: 1 } },
  ])('sends $body', async ({ change, body }) => {
    server.answerPath(EDIT, ok(1))
    expect(await editRefinedPicStatus(hostWith([record(5)]).showcase, change)).toBe(true)
    expect(server.last.params).toEqual(body)
  })

  // ok(0) is a successful answer reporting zero changes and counts as a failure like a refusal.
  // The local row is rewritten after a success, so here it keeps isLifePhoto false.
  it.each([
    ['a refusal', failed()],
    ['no change made', ok(0)],
  ])('answers false on %s, quietly', async (_case, answer) => {
    server.answerPath(EDIT, answer)
    const host = hostWith([record(5)])
    expect(await editRefinedPicStatus(host.showcase, { id: 5, isLifePhoto: true })).toBe(false)
    expect(host.showcase.displayPicList[0]!.isLifePhoto).toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // A null id returns true before any request, so callers treat it as done.
  it('sends nothing for a record without id', async () => {
    expect(await editRefinedPicStatus(hostWith([]).showcase, { id: null, enableDisplay: false })).toBe(true)
    expect(server.sent).toEqual([])
  })
})

describe('the display entries of the operation dialog', () => {
  it('puts the album photo at the position on display', async () => {
    server.answerPath(LOG, ok(41))
    const album = [diskPhoto('a.jpg', '已精修'), diskPhoto('bb.jpg', '已精修')]
    const host = hostWith([], { album })
    // Position 1 with fromDisplay false picks from the album, not from the displayed rows, hence
    // 'bb.jpg'.
    await handleBuyerOperateRefinedPic(host.showcase, host.album, 1, false, 'Display')
    expect(host.showcase.displayPicList.map((row) => row.name)).toEqual(['bb.jpg'])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  // The sample is the photo's `file` and the full picture its `oriFile`. Both go without
  // watermark, because a refined photo in the album belongs to the buyer.
  it.each([
    { action: 'DownloadSample' as const, copy: 'file' as const, watermark: false, toast: '下载样图成功' },
    {
      action: 'DownloadOriginal' as const,
      copy: 'oriFile' as const,
      watermark: false,
      toast: '下载高清图成功',
    },
  ])(
    '$action saves the album photo’s copy into the gallery without watermark',
    async ({ action, copy, watermark, toast }) => {
      const album = [diskPhoto('a.jpg', '已精修')]
      const host = hostWith([], { album })
      await handleBuyerOperateRefinedPic(host.showcase, host.album, 0, false, action)
      expect(host.disk.downloadBaiduDiskFileToGallery).toHaveBeenCalledWith(album[0]![copy], 2, {
        needWatermark: watermark,
      })
      expect(server.ui.toast.mock.calls.map(([text]) => text)).toEqual(['开始下载', toast])
    },
  )

  // With fromDisplay true there is no net-disk photo, so the sample is taken from the record's
  // compressed address, c1, and not from its url, r1. The second toast depends on a non-null saved
  // path.
  it('saves a displayed photo’s sample from object storage with the seller’s watermark', async () => {
    const save = vi
      .spyOn(DownloadWithWatermarkServe, 'saveFileToGalleryWithWatermark')
      .mockResolvedValue('gallery/c1_watermarked.jpg')
    const host = hostWith([record(1)])
    await handleBuyerOperateRefinedPic(host.showcase, host.album, 0, true, 'DownloadSample')
    expect(save).toHaveBeenCalledWith('https://oss/c1.jpg', 2)
    expect(server.ui.toast.mock.calls.map(([text]) => text)).toEqual(['开始下载', '下载样图成功'])
  })

  it('does nothing for a dismissed dialog', async () => {
    const host = hostWith([record(1)])
    await handleBuyerOperateRefinedPic(host.showcase, host.album, 0, true, undefined)
    expect(server.sent).toEqual([])
    expect(host.showcase.displayPicList).toHaveLength(1)
  })

  // Two rows share id 1 on purpose. Removing by position takes out index 1 and leaves [1, 2];
  // removing by id would drop both and leave [2].
  it('takes a record off display by its position', async () => {
    server.answerPath(EDIT, ok(1))
    const host = hostWith([record(1), record(1), record(2)])
    await handleBuyerOperateRefinedPic(host.showcase, host.album, 1, true, 'RemoveDisplay')
    expect(host.showcase.displayPicList).toHaveLength(2)
    expect(host.showcase.displayPicList.map((row) => row.id)).toEqual([1, 2])
    expect(server.ui.toast).toHaveBeenCalledWith('移出展示区成功')
  })

  // The flag is kept in two places: editRefinedPicStatus replaces the row in the list, and the
  // handler then stores a marked copy in lifePhoto. Both must agree after success.
  it('asks before the life photo, then marks it and remembers it', async () => {
    server.answerPath(EDIT, ok(1))
    const host = hostWith([record(1), record(2)])
    await handleBuyerOperateRefinedPic(host.showcase, host.album, 1, true, 'LifePhoto')
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith(
      '一次订单只可选择一张人生照片，该操作不可撤销或替换，您确定将该照片设置为人生照片吗？',
    )
    expect(host.showcase.displayPicList.map((row) => row.isLifePhoto)).toEqual([false, true])
    expect(host.showcase.lifePhoto).toMatchObject({ id: 2, isLifePhoto: true })
    expect(server.ui.toast).toHaveBeenCalledWith('设置为人生照片成功')
  })

  // Anything but `true` counts as a no, including undefined. The answer is mocked once, so later
  // cases get the default `true` again.
  it.each([false, undefined])('changes nothing when the life question is answered %s', async (answer) => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(answer)
    const host = hostWith([record(2)])
    await handleBuyerOperateRefinedPic(host.showcase, host.album, 0, true, 'LifePhoto')
    expect(server.sent).toEqual([])
    expect(host.showcase.lifePhoto).toBeNull()
  })
})
