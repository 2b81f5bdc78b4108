import { runInAction } from 'mobx'
import { AppFiles } from '@/platform/files/AppFiles'
import { BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { temporaryPath } from '@/app/services/download/GalleryDownload'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ImgEditorService } from '@/app/utils/widgets/imageEditor/ImgEditorService'
import { DeliveryPhase, type OrderPhase } from './OrderPhase'
import type { PhotoStages } from './PhotoStages'
import {
  fileNameOf,
  historyMoves,
  photoNameOf,
  reEditChat,
  RefinedTexts,
  versionName,
  type VersionMarker,
} from './refinedVersions'

/** Which way a re-upload ended: the viewer closes unless it failed. */
export type ReloadResult = 'replaced' | 'notPicked' | 'failed'

const orderGroup = (stages: PhotoStages) => ({ groupId: orderGroupId(stages.disk.orderId) })

/** The seller's re-upload: one picked image becomes the photo's new version. */
export async function reloadRefinedImg(stages: PhotoStages, photo: BaiduImageFile): Promise<ReloadResult> {
  if (photo.oriFile === null) {
    ui.toast(RefinedTexts.originalMissing)
    return 'failed'
  }
  const picked: File[] = []
  await new ImageUploader(1).pickImage(picked, { onlyImages: true })
  const file = picked[0]
  if (file === undefined) return 'notPicked'
  const next = await whileSyncing(() => replaceVersion(stages, photo, file, '_reload'))
  if (next === 'full' || next === null) {
    await DialogManager.showSimpleAlert(next === 'full' ? RefinedTexts.notKeptFull : RefinedTexts.reloadFailed)
    return 'failed'
  }
  ui.toast(RefinedTexts.reloaded)
  void OpenImService.sendText(RefinedTexts.reloadedChat, orderGroup(stages))
  return 'replaced'
}

/**
 * The buyer's re-edit request: the editor opens on the photo and its marked-up rendering becomes the new
 * version once the buyer confirms. Answers as soon as the editor is open.
 */
export async function editAndUpdateRefinedImg(
  stages: PhotoStages,
  photo: BaiduImageFile,
  onSynced: () => void,
): Promise<void> {
  const disk = stages.disk.client
  if (photo.oriFile === null || disk === null) {
    ui.toast(RefinedTexts.originalMissing)
    return
  }
  const name = photoNameOf(photo)
  const local = await disk.getBaiduDiskFile(photo.file).catch((error: unknown) => {
    if (!AppFiles.isStorageFull(error)) throw error
    return 'full' as const
  })
  const source = local === null || local === 'full' ? null : await AppFiles.readFile(local)
  if (source === null) {
    ui.toast(local === 'full' ? RefinedTexts.sourceNotKeptFull : RefinedTexts.editSourceMissing)
    return
  }
  void new ImgEditorService().editImageFromUrl(
    source,
    temporaryPath(versionName(name, '_edit')),
    (edited) => void handleEditedImage(stages, edited, photo).then((synced) => synced && onSynced()),
  )
}

/** The edited rendering uploaded as the photo's new version; true when it replaced the photo. */
export async function handleEditedImage(
  stages: PhotoStages,
  edited: File,
  photo: BaiduImageFile,
): Promise<boolean> {
  const name = photoNameOf(photo)
  const next = await whileSyncing(() => replaceVersion(stages, photo, edited, '_edit'))
  if (next === 'full' || next === null) {
    await DialogManager.showSimpleAlert(
      next === 'full' ? RefinedTexts.notKeptFull : `${RefinedTexts.syncFailedTitle}，${RefinedTexts.syncFailed}`,
    )
    return false
  }
  void OpenImService.sendText(reEditChat(name), orderGroup(stages))
  ui.toast(RefinedTexts.synced)
  return true
}

/** The net-disk work of a new version under a progress card that no tap closes. */
async function whileSyncing<T>(work: () => Promise<T>): Promise<T> {
  const closeProgress = DialogManager.showProgressDialog(RefinedTexts.syncing)
  try {
    return await work()
  } finally {
    closeProgress()
  }
}

/**
 * Uploads the new version first and moves the current one into history only once it arrived, so a failed
 * upload loses no photo; the new version takes the old one's place in the lists. Null when the upload failed,
 * 'full' when the phone had no room for the copy the upload reads.
 */
async function replaceVersion(
  stages: PhotoStages,
  photo: BaiduImageFile,
  content: File,
  marker: VersionMarker,
): Promise<BaiduImageFile | 'full' | null> {
  const disk = stages.disk.client
  const folder = stages.disk.folder
  if (disk === null || photo.oriFile === null) return null
  const name = versionName(photoNameOf(photo), marker)
  const local = temporaryPath(fileNameOf(name))
  if ((await AppFiles.writeBlobUnlessFull(local, content)) === 'full') return 'full'
  try {
    const next = await disk.uploadOrderImage(BaiduImageDirType.refined, local, folder, {
      fileName: name,
    })
    if (next === null) return null
    await disk.moveFile(historyMoves(folder, photo, photo.oriFile))
    runInAction(() => {
      stages.refinedPager.replaceRow(photo, next)
      stages.refinedFiles = stages.refinedFiles.map((each) => (each === photo ? next : each))
    })
    void stages.refreshRefinedPage()
    return next
  } finally {
    await AppFiles.remove(local).catch(() => undefined)
  }
}

/**
 * The seller's reminder that every refined photo is there: both phases to 8 once the server took it.
 * One at a time: a second tap while it runs only says so.
 */
export function refinedReminder(phase: OrderPhase): () => Promise<void> {
  let busy = false
  return async () => {
    if (busy) {
      ui.toast(RefinedTexts.busy)
      return
    }
    busy = true
    try {
      const sort = DeliveryPhase.commenting
      if (
        !(await UpdateOrderServe.updateOrderInfo(phase.orderId, {
          buyerPhaseSort: sort,
          sellerPhaseSort: sort,
        }))
      )
        return
      ui.toast(RefinedTexts.reminded)
      phase.setBoth(sort)
    } finally {
      busy = false
    }
  }
}
