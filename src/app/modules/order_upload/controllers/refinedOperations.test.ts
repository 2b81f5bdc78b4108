/*
 * Exercises the replacement of a refined photo by a new version, its history folder and the
 * reminder that moves an order on. The cases run on a fake disk that logs its writes in order,
 * because the sequence matters as much as the result: a new version must be uploaded before the
 * old one is moved. hostOn joins that disk to the photo stages, the phase and the history, and the
 * cases then look at the log, both photo lists, the toasts and the chat message. Picker, chat and
 * order update are replaced by spies, so no real service is called.
 */
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { CopyOrMoveItem } from '@/app/models/baiduPan/CopyOrMoveItem'
import type { FileItem } from '@/app/models/baiduPan/FileItem'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/FakeServer'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { diskEntry } from '@/app/services/upload/baiduDisk/orderFolderTesting'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OrderPhase } from './OrderPhase'
import { PhotoStages } from './PhotoStages'
import { RefinedHistory } from './RefinedHistory'
import { handleEditedImage, refinedReminder, reloadRefinedImg } from './refinedOperations'
import { openedDisk } from './uploadTesting'

// showProgressDialog has to return a function, since its caller closes the card by calling the
// result.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showProgressDialog: vi.fn(() => () => {}), showSimpleAlert: vi.fn(async () => {}) },
}))
// The editor draws on a canvas; these cases hand in its rendering themselves.
vi.mock('@/app/utils/widgets/imageEditor/ImgEditorService', () => ({ ImgEditorService: class {} }))

/**
 * This is the order's folder name on the disk, distinct from the numeric order id 9 used for the
 * phase and the chat group.
 */
const ORDER = 'o9'
/**
 * Photo paths and move destinations are absolute like this one, whereas folders are created and
 * listed by a path that starts at the order folder.
 */
const REFINED = `/apps/岚栖/${ORDER}/压缩/已精修`

/**
 * localCtime serves as fsId too, so two images built with different times are also different
 * files. The history cases rely on it for their order.
 */
function image(path: string, localCtime = 1): MediaItem {
  return {
    fileInfo: {
      category: 3,
      fsId: localCtime,
      isdir: 0,
      localCtime,
      localMtime: 1,
      md5: 'm',
      path,
      serverCtime: 1,
      serverMtime: 1,
      size: 2048,
    },
  }
}

/**
 * Passing isdir 0 gives a plain file that merely has the folder's name.
 */
const folder = (name: string, isdir = 1): FileItem => diskEntry(`${REFINED}/${name}`, isdir)

/** The seller's disk as these operations use it; each call is recorded in `calls` in order. */
function fakeDisk(
  options: { upload?: boolean; listing?: FileItem[]; create?: boolean; images?: MediaItem[] } = {},
) {
  // One array shared by the writing methods shows their order across methods, which separate spies
  // would not. Listings are left out, so an empty log means that nothing on the disk was changed.
  const calls: string[] = []
  const disk = {
    getFileList: vi.fn(async () => options.listing ?? []),
    createFolder: vi.fn(async (path: string) => (calls.push(`create ${path}`), options.create ?? true)),
    getImgList: vi.fn(async () => options.images ?? []),
    moveFile: vi.fn(async (_moves: readonly CopyOrMoveItem[]) => void calls.push('move')),
    uploadOrderImage: vi.fn(
      async (_stage: string, _local: string, _order: string, { fileName = '' } = {}) => {
        // Logged before the outcome is decided, so a failed upload still appears in `calls`; null
        // is the sign of failure.
        calls.push(`upload ${fileName}`)
        if (options.upload === false) return null
        return new BaiduImageFile(image(`${REFINED}/${fileName}`), {
          oriFile: image(`/apps/岚栖/${ORDER}/原图/已精修/${fileName}`),
        })
      },
    ),
  }
  return { disk, calls }
}

/** Order 9's refined stage on `disk`, showing `photos`, at both phases 7. */
function hostOn(disk: object, photos: BaiduImageFile[]) {
  // Both lists get their own copy of `photos`, so a replacement made in just one of them would
  // show up in the assertions.
  const opened = openedDisk(disk, { folder: ORDER })
  const stages = new PhotoStages(opened)
  const phase = new OrderPhase(9)
  runInAction(() => {
    stages.refinedFiles = [...photos]
    stages.refinedPager.items = [...photos]
    phase.setBoth(7)
  })
  // The refresh is stubbed so that the lists stay as the operation left them instead of being
  // loaded again from the disk.
  vi.spyOn(stages, 'refreshRefinedPage').mockResolvedValue()
  return { stages, phase, history: new RefinedHistory(opened) }
}

/**
 * The compressed copy is a .jpg and the out-of-camera copy a .CR2 in a parallel folder. With
 * withOriginal false there is no oriFile, which makes a re-upload fail before the picker opens.
 */
const photo = (name: string, withOriginal = true) =>
  new BaiduImageFile(
    image(`${REFINED}/${name}.jpg`),
    withOriginal ? { oriFile: image(`/apps/岚栖/${ORDER}/原图/已精修/${name}.CR2`) } : {},
  )

let screen: RecordedUi
let chat: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  useMemoryFiles()
  screen = recordUi()
  chat = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
  vi.mocked(DialogManager.showSimpleAlert).mockClear()
})

/**
 * The picker delivers its files by pushing them into the array it is given, not through its return
 * value. A count of 0 leaves the array empty, which reads as nothing picked.
 */
const picks = (count: number) =>
  vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files: File[]) => {
    for (let i = 0; i < count; i++) files.push(new File(['new'], `IMG_${i}.png`, { type: 'image/png' }))
    return false
  })

describe('getRefinedHistory', () => {
  const older = image(`${REFINED}/DSC_0031历史修改/DSC_0031.jpg`, 10)
  const newer = image(`${REFINED}/DSC_0031历史修改/DSC_0031_edit.jpg`, 20)

  // The listing gives the older image first, so the expected order proves a sort by time, 20
  // before 10. Both suffixes of 'DSC_0031_edit_reload' are dropped, so every version of a photo
  // leads to the same folder.
  it('lists an existing history folder newest first without creating it', async () => {
    const { disk, calls } = fakeDisk({ listing: [folder('DSC_0031历史修改')], images: [older, newer] })
    const host = hostOn(disk, [])
    expect(await host.history.getRefinedHistory('DSC_0031_edit_reload')).toBe(true)
    expect(calls).toEqual([])
    expect(disk.getImgList).toHaveBeenCalledWith(100, `${ORDER}/压缩/已精修/DSC_0031历史修改`)
    expect(host.history.refinedHistoryList).toEqual([newer, older])
  })

  // A matching name is not enough: the entry must be a directory. The extension of 'DSC_0031.jpg'
  // is dropped before the folder name is built.
  it('creates the folder when only a file carries its name', async () => {
    const { disk, calls } = fakeDisk({ listing: [folder('DSC_0031历史修改', 0)] })
    expect(await hostOn(disk, []).history.getRefinedHistory('DSC_0031.jpg')).toBe(true)
    expect(calls).toEqual([`create ${ORDER}/压缩/已精修/DSC_0031历史修改`])
  })

  // The list is filled beforehand to show that a failure neither empties it nor goes on to read
  // the images.
  it('keeps the old list and says so when the folder cannot be made', async () => {
    const { disk } = fakeDisk({ create: false })
    const host = hostOn(disk, [])
    host.history.refinedHistoryList = [older]
    expect(await host.history.getRefinedHistory('DSC_0031')).toBe(false)
    expect(screen.toast).toHaveBeenCalledWith('创建历史修改文件夹失败')
    expect(host.history.refinedHistoryList).toEqual([older])
    expect(disk.getImgList).not.toHaveBeenCalled()
  })
})

describe('a new version of a refined photo', () => {
  // If the move came first, a failed upload would leave the order without a current version.
  it('re-upload: uploads first, then moves the old version into history and takes its place', async () => {
    picks(1)
    const { disk, calls } = fakeDisk()
    const [first, second] = [photo('DSC_0030'), photo('DSC_0031')]
    const host = hostOn(disk, [first, second])
    expect(await reloadRefinedImg(host.stages, second)).toBe('replaced')
    expect(calls).toEqual(['upload DSC_0031_reload.jpg', 'move'])
    // Two moves are needed because a photo has two copies: the compressed one and the original
    // each go to a history folder beside them, under the same folder name.
    expect(disk.moveFile.mock.calls[0]![0].map((m) => m.dest)).toEqual([
      `${REFINED}/DSC_0031历史修改`,
      `/apps/岚栖/${ORDER}/原图/已精修/DSC_0031历史修改`,
    ])
    const names = (list: readonly BaiduImageFile[]) => list.map((p) => p.file.fileInfo.path.split('/').pop())
    // The new version takes the old one's index, here the second, instead of being appended or put
    // first. Its name derives from the replaced photo and not from the picked IMG_0.png.
    expect(names(host.stages.refinedPager.items)).toEqual(['DSC_0030.jpg', 'DSC_0031_reload.jpg'])
    expect(names(host.stages.refinedFiles)).toEqual(['DSC_0030.jpg', 'DSC_0031_reload.jpg'])
    expect(screen.toast).toHaveBeenCalledWith('重新上传成功')
    expect(chat).toHaveBeenCalledWith('我更新了1张精修图', { groupId: '@VTOG#9' })
    expect(host.stages.refreshRefinedPage).toHaveBeenCalled()
  })

  it('re-upload: a failed upload moves nothing and keeps the photo', async () => {
    picks(1)
    const { disk, calls } = fakeDisk({ upload: false })
    const kept = photo('DSC_0031')
    const host = hostOn(disk, [kept])
    expect(await reloadRefinedImg(host.stages, kept)).toBe('failed')
    expect(calls).toEqual(['upload DSC_0031_reload.jpg'])
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('上传失败，请检查网络连接')
    expect(host.stages.refinedPager.items).toEqual([kept])
    expect(chat).not.toHaveBeenCalled()
  })

  // The two rows end differently: a missing original is a failure with a toast, found before the
  // picker is opened, while an empty pick is no error and stays silent.
  it.each([
    ['no out-of-camera copy', photo('DSC_0031', false), 1, 'failed', '原图缺失，请重试'],
    ['nothing picked', photo('DSC_0031'), 0, 'notPicked', undefined],
  ])('re-upload with %s touches nothing', async (_, shown, picked, result, toast) => {
    const pick = picks(picked)
    const { disk, calls } = fakeDisk()
    expect(await reloadRefinedImg(hostOn(disk, [shown]).stages, shown)).toBe(result)
    expect(calls).toEqual([])
    if (toast === undefined) expect(screen.toast).not.toHaveBeenCalled()
    else {
      expect(screen.toast).toHaveBeenCalledWith(toast)
      expect(pick).not.toHaveBeenCalled()
    }
  })

  // The history move is the same as for a re-upload; what differs is the "_edit" suffix and the
  // chat text, which names the photo as it was called before the edit.
  it('re-edit: the edited rendering goes up under the "_edit" name and the seller is told', async () => {
    const { disk, calls } = fakeDisk()
    const shown = photo('DSC_0031')
    const host = hostOn(disk, [shown])
    const edited = new File(['png'], 'DSC_0031_edit.jpg', { type: 'image/png' })
    expect(await handleEditedImage(host.stages, edited, shown)).toBe(true)
    expect(calls).toEqual(['upload DSC_0031_edit.jpg', 'move'])
    expect(chat).toHaveBeenCalledWith('我想要重修这张图：DSC_0031.jpg，要求已上传请及时查看。', {
      groupId: '@VTOG#9',
    })
    expect(screen.toast).toHaveBeenCalledWith('同步成功')
  })

  // The rendering is called 'e.png' here, yet the upload is DSC_0031_edit.jpg, so the name comes
  // from the shown photo.
  it('re-edit: a failed upload moves nothing and tells nobody', async () => {
    const { disk, calls } = fakeDisk({ upload: false })
    const shown = photo('DSC_0031')
    const host = hostOn(disk, [shown])
    expect(await handleEditedImage(host.stages, new File(['png'], 'e.png'), shown)).toBe(false)
    expect(calls).toEqual(['upload DSC_0031_edit.jpg'])
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('同步失败，请检查网络连接')
    expect(host.stages.refinedFiles).toEqual([shown])
    expect(chat).not.toHaveBeenCalled()
  })
})

describe('the reminder that every refined photo is there', () => {
  // hostOn starts both phases at 7, so the 8s can come only from this call.
  it('sets both phases to 8 once the server took it', async () => {
    const update = vi.spyOn(UpdateOrderServe, 'updateOrderInfo').mockResolvedValue(true)
    const host = hostOn(fakeDisk().disk, [])
    await refinedReminder(host.phase)()
    expect(update).toHaveBeenCalledWith(9, { buyerPhaseSort: 8, sellerPhaseSort: 8 })
    expect(screen.toast).toHaveBeenCalledWith('已短信提醒顾客')
    expect([host.phase.buyerPhaseSort, host.phase.sellerPhaseSort]).toEqual([8, 8])
  })

  // Both taps use the same returned function. The second request shows that a refusal releases the
  // guard against double taps; if it stayed set, the count would be 1.
  it('keeps the phases when the server refused and lets the next tap try again', async () => {
    const update = vi.spyOn(UpdateOrderServe, 'updateOrderInfo').mockResolvedValue(false)
    const host = hostOn(fakeDisk().disk, [])
    const remind = refinedReminder(host.phase)
    await remind()
    await remind()
    expect(update).toHaveBeenCalledTimes(2)
    expect([host.phase.buyerPhaseSort, host.phase.sellerPhaseSort]).toEqual([7, 7])
    expect(screen.toast).not.toHaveBeenCalled()
  })

  it('refuses a second tap while one is in flight', async () => {
    let answer: (ok: boolean) => void = () => {}
    // The Promise constructor runs its callback at once, so `answer` already holds the resolver
    // when the first tap is made. The request then stays open until the case settles it.
    vi.spyOn(UpdateOrderServe, 'updateOrderInfo').mockReturnValue(new Promise((done) => (answer = done)))
    const remind = refinedReminder(hostOn(fakeDisk().disk, []).phase)
    const first = remind()
    // This tap can be awaited while the first is still pending because it returns without waiting
    // for the request; otherwise the case would hang here.
    await remind()
    expect(screen.toast).toHaveBeenCalledWith('正在处理，请稍后')
    answer(true)
    await first
    expect(screen.toast).toHaveBeenLastCalledWith('已短信提醒顾客')
  })
})
