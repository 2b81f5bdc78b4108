import { runInAction } from 'mobx'
import { AppFiles } from '@/platform/files/AppFiles'
import { BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { temporaryPath } from '@/app/services/download/GalleryDownload'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { PagedList } from '@/app/utils/paging/PagedList'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ImgEditorService } from '@/app/utils/widgets/imageEditor/ImgEditorService'
import {
  fileNameOf,
  historyMoves,
  photoNameOf,
  processHistoryFolderName,
  reEditChat,
  refinedFolderOf,
  RefinedTexts,
  versionName,
  type VersionMarker,
} from './refinedVersions'

/** A history shows the first page of its folder; a photo is re-edited only a few times. */
const HISTORY_LISTING_LIMIT = 100

/** What the refined tab's operations read and change of the page's controller. */
export interface RefinedHost {
  readonly orderId: number
  readonly baiduPanDirName: string
  readonly baiduDiskClient: BaiduDiskManager | null
  refinedFiles: BaiduImageFile[]
  readonly refinedPager: PagedList<BaiduImageFile>
  refinedHistoryList: MediaItem[]
  buyerPhaseSort: number
  sellerPhaseSort: number
  refreshRefinedPage(): Promise<void>
}

/** Which way a re-upload ended: the viewer closes unless it failed. */
export type ReloadResult = 'replaced' | 'notPicked' | 'failed'

const orderGroup = (host: RefinedHost) => ({ groupId: orderGroupId(host.orderId) })

/**
 * Loads the earlier versions of a photo, newest first, creating its history folder when it is missing;
 * false (with the list left as it was) only when that creation failed.
 */
export async function getRefinedHistory(host: RefinedHost, name: string): Promise<boolean> {
  const disk = host.baiduDiskClient
  if (disk === null) return false
  const refined = refinedFolderOf(host.baiduPanDirName)
  const folder = processHistoryFolderName(name)
  const entries = await disk.getFileList(refined)
  const present = entries.some((entry) => entry.isdir === 1 && entry.serverFilename === folder)
  if (!present && !(await disk.createFolder(`${refined}/${folder}`))) {
    ui.toast(RefinedTexts.historyFolderFailed)
    return false
  }
  const images = await disk.getImgList(HISTORY_LISTING_LIMIT, `${refined}/${folder}`)
  runInAction(() => {
    host.refinedHistoryList = [...images].sort((a, b) => b.fileInfo.localCtime - a.fileInfo.localCtime)
  })
  return true
}

/** The seller's re-upload: one picked image becomes the photo's new version. */
export async function reloadRefinedImg(host: RefinedHost, photo: BaiduImageFile): Promise<ReloadResult> {
  if (photo.oriFile === null) {
    ui.toast(RefinedTexts.originalMissing)
    return 'failed'
  }
  const picked: File[] = []
  await new ImageUploader(1).pickImage(picked, { onlyImages: true })
  const file = picked[0]
  if (file === undefined) return 'notPicked'
  const next = await whileSyncing(() => replaceVersion(host, photo, file, '_reload'))
  if (next === null) {
    await DialogManager.showSimpleAlert(RefinedTexts.reloadFailed)
    return 'failed'
  }
  ui.toast(RefinedTexts.reloaded)
  void OpenImService.sendText(RefinedTexts.reloadedChat, orderGroup(host))
  return 'replaced'
}

/**
 * The buyer's re-edit request: the editor opens on the photo and its marked-up rendering becomes the new
 * version once the buyer confirms. Answers as soon as the editor is open.
 */
export async function editAndUpdateRefinedImg(
  host: RefinedHost,
  photo: BaiduImageFile,
  onSynced: () => void,
): Promise<void> {
  const disk = host.baiduDiskClient
  if (photo.oriFile === null || disk === null) {
    ui.toast(RefinedTexts.originalMissing)
    return
  }
  const name = photoNameOf(photo)
  const local = await disk.getBaiduDiskFile(photo.file)
  const source = local === null ? null : await AppFiles.readFile(local)
  if (source === null) {
    ui.toast(RefinedTexts.editSourceMissing)
    return
  }
  void new ImgEditorService().editImageFromUrl(
    source,
    temporaryPath(versionName(name, '_edit')),
    (edited) => void handleEditedImage(host, edited, photo).then((synced) => synced && onSynced()),
  )
}

/** The edited rendering uploaded as the photo's new version; true when it replaced the photo. */
export async function handleEditedImage(
  host: RefinedHost,
  edited: File,
  photo: BaiduImageFile,
): Promise<boolean> {
  const name = photoNameOf(photo)
  const next = await whileSyncing(() => replaceVersion(host, photo, edited, '_edit'))
  if (next === null) {
    await DialogManager.showSimpleAlert(`${RefinedTexts.syncFailedTitle}，${RefinedTexts.syncFailed}`)
    return false
  }
  void OpenImService.sendText(reEditChat(name), orderGroup(host))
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
 * upload loses no photo; the new version takes the old one's place in the lists. Null when the upload failed.
 */
async function replaceVersion(
  host: RefinedHost,
  photo: BaiduImageFile,
  content: File,
  marker: VersionMarker,
): Promise<BaiduImageFile | null> {
  const disk = host.baiduDiskClient
  if (disk === null || photo.oriFile === null) return null
  const name = versionName(photoNameOf(photo), marker)
  const local = temporaryPath(fileNameOf(name))
  await AppFiles.writeBytes(local, new Uint8Array(await content.arrayBuffer()))
  try {
    const next = await disk.uploadOrderImage(BaiduImageDirType.refined, local, host.baiduPanDirName, {
      fileName: name,
    })
    if (next === null) return null
    await disk.moveFile(historyMoves(host.baiduPanDirName, photo, photo.oriFile))
    runInAction(() => {
      host.refinedPager.replaceRow(photo, next)
      host.refinedFiles = host.refinedFiles.map((each) => (each === photo ? next : each))
    })
    void host.refreshRefinedPage()
    return next
  } finally {
    await AppFiles.remove(local).catch(() => undefined)
  }
}

/**
 * The seller's reminder that every refined photo is there: both phases to 8 once the server took it.
 * One at a time: a second tap while it runs only says so.
 */
export function refinedReminder(host: RefinedHost): () => Promise<void> {
  let busy = false
  return async () => {
    if (busy) {
      ui.toast(RefinedTexts.busy)
      return
    }
    busy = true
    try {
      const sort = 8
      if (
        !(await UpdateOrderServe.updateOrderInfo(host.orderId, {
          buyerPhaseSort: sort,
          sellerPhaseSort: sort,
        }))
      )
        return
      ui.toast(RefinedTexts.reminded)
      runInAction(() => {
        host.sellerPhaseSort = sort
        host.buyerPhaseSort = sort
      })
    } finally {
      busy = false
    }
  }
}
