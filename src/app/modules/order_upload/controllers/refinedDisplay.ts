import { runInAction } from 'mobx'
import { AppFiles } from '@/platform/files/AppFiles'
import { isStorageFull, storageFullText } from '@/platform/files/storageFull'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { ui } from '@/app/services/ui/UiPort'
import { OrderPicManage } from '@/app/services/updateInfo/OrderPicManage'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { DialogManager, type PhotoAction } from '@/app/utils/widgets/common/DialogManager'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { downloadFailureText } from '@/app/services/download/GalleryDownload'
import { downloadToGallery, DownloadTexts } from './photoDownloads'
import type { RefinedShowcase } from './RefinedShowcase'
import { photoNameOf } from './refinedVersions'

export const RefinedDisplayTexts = {
  syncing: '从百度云盘中同步数据',
  syncFailed: '图片同步失败',
  removed: '移出展示区成功',
  lifeQuestion: '一次订单只可选择一张人生照片，该操作不可撤销或替换，您确定将该照片设置为人生照片吗？',
  lifeSet: '设置为人生照片成功',
  notKeptFull: storageFullText('要展示的照片未能保存', '展示'),
} as const

/** A display change: a net-disk photo to put on display, or a record's display or life flag. */
export type RefinedStatusChange =
  | { baiduImageFile: BaiduImageFile }
  | { id: number | null; enableDisplay: boolean }
  | { id: number | null; isLifePhoto: boolean }

/**
 * Puts a net-disk photo on display (its compressed copy goes to object storage and a displayed record is
 * made) or changes a record's flags on the server; true when it went through.
 */
export async function editRefinedPicStatus(
  showcase: RefinedShowcase,
  change: RefinedStatusChange,
): Promise<boolean> {
  if ('baiduImageFile' in change) return putOnDisplay(showcase, change.baiduImageFile)
  if (change.id === null) return true
  const { id } = change
  const edit =
    'isLifePhoto' in change ? { isLifePhoto: change.isLifePhoto } : { enableDisplay: change.enableDisplay }
  if (!(await OrderPicManage.editRefinedPic(id, edit))) return false
  if ('isLifePhoto' in change && change.isLifePhoto)
    runInAction(() => {
      showcase.displayPicList = showcase.displayPicList.map((row) =>
        row.id === id ? { ...row, isLifePhoto: true } : row,
      )
    })
  return true
}

/** Under a progress card no tap closes: the photo's compressed copy becomes a displayed record. */
async function putOnDisplay(showcase: RefinedShowcase, photo: BaiduImageFile): Promise<boolean> {
  const closeProgress = DialogManager.showProgressDialog(RefinedDisplayTexts.syncing)
  let closed = false
  const close = () => {
    if (!closed) closeProgress()
    closed = true
  }
  try {
    const local =
      showcase.disk.client === null
        ? null
        : await showcase.disk.client.getBaiduDiskFile(photo.file).catch((error: unknown) => {
            if (!isStorageFull(error)) throw error
            return 'full' as const
          })
    const file = local === null || local === 'full' ? null : await AppFiles.readFile(local)
    if (local === null || local === 'full' || file === null) {
      close()
      await DialogManager.showSimpleAlert(
        local === 'full' ? RefinedDisplayTexts.notKeptFull : RefinedDisplayTexts.syncFailed,
      )
      return false
    }
    // Progress is not shown: the card stays until the record is made.
    const address = await new ImageUploader(1).uploadCompressedImage(file, () => undefined)
    const name = photoNameOf(photo)
    const id =
      address === ''
        ? 0
        : await OrderPicManage.createOneRefinedPicLog({
            orderId: showcase.disk.orderId,
            url: address,
            compressedImgUrl: address,
            localPath: local,
            name,
          })
    if (id <= 0) {
      ui.toast(RefinedDisplayTexts.syncFailed)
      return false
    }
    const shown: RefinedPicListData = {
      id,
      name,
      size: Math.floor(file.size / 1024),
      url: address,
      compressedImgUrl: address,
      contrastImgUrl: address,
      enableDisplay: true,
      isLifePhoto: false,
      createtime: 0,
      updatetime: 0,
      isMultiChosen: 0,
    }
    runInAction(() => {
      showcase.displayPicList = [shown, ...showcase.displayPicList]
    })
    return true
  } finally {
    close()
  }
}

/**
 * One entry of a refined photo's operation dialog, on the photo at `index` of the displayed records
 * (`fromDisplay`) or of the album. A dismissed dialog gives no action and changes nothing.
 */
export async function handleBuyerOperateRefinedPic(
  showcase: RefinedShowcase,
  album: readonly BaiduImageFile[],
  index: number,
  fromDisplay: boolean,
  action: PhotoAction | undefined,
): Promise<void> {
  const record = fromDisplay ? showcase.displayPicList[index] : undefined
  const photo = fromDisplay ? undefined : album[index]
  switch (action) {
    case 'Display':
      if (photo !== undefined) await editRefinedPicStatus(showcase, { baiduImageFile: photo })
      return
    case 'RemoveDisplay':
      if (
        record === undefined ||
        !(await editRefinedPicStatus(showcase, { id: record.id, enableDisplay: false }))
      )
        return
      runInAction(() => {
        showcase.displayPicList = showcase.displayPicList.filter((_, at) => at !== index)
      })
      ui.toast(RefinedDisplayTexts.removed)
      return
    case 'LifePhoto':
      if (record === undefined) return
      if ((await DialogManager.showConfirmDialog(RefinedDisplayTexts.lifeQuestion)) !== true) return
      if (!(await editRefinedPicStatus(showcase, { id: record.id, isLifePhoto: true }))) return
      runInAction(() => {
        showcase.lifePhoto = { ...record, isLifePhoto: true }
      })
      ui.toast(RefinedDisplayTexts.lifeSet)
      return
    case 'DownloadSample':
      // A refined photo on the net-disk is the buyer's own: its sample comes without the seller's mark.
      if (photo !== undefined)
        return downloadToGallery(showcase.disk, photo, 'sample', { watermarkSample: false })
      if (record !== undefined) await saveDisplayedSample(showcase, record)
      return
    case 'DownloadOriginal':
      if (photo !== undefined) await downloadToGallery(showcase.disk, photo, 'full')
      return
    default:
      return
  }
}

/** A displayed photo's sample from object storage, marked with the seller's watermark. */
async function saveDisplayedSample(showcase: RefinedShowcase, record: RefinedPicListData): Promise<void> {
  ui.toast(DownloadTexts.started)
  try {
    const saved = await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark(
      record.compressedImgUrl,
      showcase.disk.order?.sellerId ?? 0,
    )
    if (saved !== null) ui.toast(DownloadTexts.sampleSaved)
  } catch (error) {
    // Only a full phone rejects here; any other failure says nothing more than "开始下载", as before.
    ui.toast(downloadFailureText(error, DownloadTexts.started))
  }
}
