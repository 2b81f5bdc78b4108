import { runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { isStorageFull } from '@/platform/files/storageFull'
import { BaiduAndVorelUploadModel } from '@/app/models/baiduDisk/BaiduAndVorelUploadModel'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import type { DiskDownload, TransfersProvider } from '@/app/provider/TransfersProvider'
import {
  ConstantDownloadingList,
  orderDownloadKey,
} from '@/app/services/constantData/ConstantDownloadingList'
import { DOWNLOAD_NOT_KEPT_FULL } from '@/app/services/download/GalleryDownload'
import { ui } from '@/app/services/ui/UiPort'
import type { SellerDisk } from './SellerDisk'

export const DownloadTexts = {
  started: '开始下载',
  sampleSaved: '下载样图成功',
  fullSaved: '下载高清图成功',
  nothingChosen: '没有选择要下载的图片',
  noFullCopy: '未在商家网盘中检索到相应文件',
  allDone: '下载完成',
} as const

/** A sample is the compressed copy; a full copy is the out-of-camera file. */
export type DownloadKind = 'sample' | 'full'

/** The seller's disk the downloads fetch from, and the photos queued for download. */
export interface DownloadHost {
  readonly disk: SellerDisk
  /** Photos queued for download; each leaves once it is saved, a failed one goes again with the next batch. */
  readonly originalDownloadList: BaiduAndVorelUploadModel[]
}

const sellerIdOf = (disk: SellerDisk) => disk.order?.sellerId ?? 0

/**
 * One photo into the gallery at once, from its operation dialog: a sample stamped with the seller's
 * watermark unless told otherwise, or the full copy without. A failed save says nothing more than "开始下载".
 */
export async function downloadToGallery(
  disk: SellerDisk,
  photo: BaiduImageFile,
  kind: DownloadKind,
  { watermarkSample = true }: { watermarkSample?: boolean } = {},
): Promise<void> {
  const item = kind === 'sample' ? photo.file : photo.oriFile
  if (item === null) {
    ui.toast(DownloadTexts.noFullCopy)
    return
  }
  await saveToGallery(disk, item, kind, kind === 'sample' && watermarkSample)
}

/** One net-disk file into the gallery at once; a phone without room for it says so. */
export async function saveToGallery(
  disk: SellerDisk,
  item: MediaItem,
  kind: DownloadKind,
  needWatermark: boolean,
): Promise<void> {
  const client = disk.client
  if (client === null) return
  ui.toast(DownloadTexts.started)
  const saved = await client
    .downloadBaiduDiskFileToGallery(item, sellerIdOf(disk), { needWatermark })
    .catch((error: unknown) => {
      if (!isStorageFull(error)) throw error
      ui.toast(DOWNLOAD_NOT_KEPT_FULL)
      return false
    })
  if (saved) ui.toast(kind === 'sample' ? DownloadTexts.sampleSaved : DownloadTexts.fullSaved)
}

/**
 * The download pop-up: the chosen photos of `lists`, in order, join the download list with their marks
 * cleared, then the whole list goes to the queue; with nothing listed it says so.
 */
export function downloadChosen(
  host: DownloadHost,
  lists: readonly (readonly BaiduImageFile[])[],
  kind: DownloadKind,
  queue: TransfersProvider,
): void {
  runInAction(() => {
    for (const list of lists)
      for (const photo of list) {
        if (photo.isMultiChosen !== 1) continue
        host.originalDownloadList.push(new BaiduAndVorelUploadModel(photo))
        photo.isMultiChosen = 0
      }
  })
  if (host.originalDownloadList.length === 0) {
    ui.toast(DownloadTexts.nothingChosen)
    return
  }
  downloadOriginalPic(host, kind, queue)
}

/** The copy a download of `kind` fetches; null when the photo has none. */
const copyOf = (photo: BaiduImageFile, kind: DownloadKind): MediaItem | null =>
  kind === 'full' ? photo.oriFile : photo.file

/** Whether either copy of the listed photo is the net-disk file at `path`. */
const holds = ({ diskImage }: BaiduAndVorelUploadModel, path: string) =>
  diskImage !== null && (diskImage.file.fileInfo.path === path || diskImage.oriFile?.fileInfo.path === path)

/** After each saved photo, of a batch or of a restarted queue: it leaves the download lists. */
export async function onSingleOriginalDownloaded(host: DownloadHost, task: TransfersModel): Promise<void> {
  const list = host.originalDownloadList
  const at = list.findIndex((entry) => holds(entry, task.path))
  if (at >= 0) runInAction(() => list.splice(at, 1))
  await ConstantDownloadingList.deleteDownloadingList(orderDownloadKey(host.disk.orderId), 1, task.path)
}

/**
 * Hands every listed photo to the app-wide queue without waiting, samples and full copies alike without a
 * watermark. A photo without the copy asked for cannot be fetched: it leaves the list with the notice.
 */
export function downloadOriginalPic(host: DownloadHost, kind: DownloadKind, queue: TransfersProvider): void {
  const list = host.originalDownloadList
  const missing = list.filter(({ diskImage }) => diskImage === null || copyOf(diskImage, kind) === null)
  if (missing.length > 0) {
    ui.toast(DownloadTexts.noFullCopy)
    list.splice(0, list.length, ...list.filter((entry) => !missing.includes(entry)))
  }
  const downloads = list.map(({ diskImage }) => taskOf(host.disk, diskImage!, kind))
  if (downloads.length === 0) return
  void queue.startDownloadTask(
    downloads,
    {
      onSingleDownloadSuccess: (task) => onSingleOriginalDownloaded(host, task),
      onAllDownloadSuccess: () => ui.toast(DownloadTexts.allDone),
    },
    sellerIdOf(host.disk),
  )
}

function taskOf(disk: SellerDisk, photo: BaiduImageFile, kind: DownloadKind): DiskDownload {
  const item = copyOf(photo, kind)!
  const path = item.fileInfo.path
  // The id names the other copy's file id: a sample and a full copy of one photo are two tasks.
  const idFsId = kind === 'full' ? photo.file.fileInfo.fsId : photo.oriFile?.fileInfo.fsId
  return {
    item,
    task: {
      id: `${disk.orderId}-${idFsId ?? item.fileInfo.fsId}-false`,
      isBaiduDisk: true,
      orderId: disk.orderId,
      title: path.slice(path.lastIndexOf('/') + 1),
      path,
      status: 1,
      imgSize: 1,
      imgWidth: 1,
      imgHeight: 1,
      imgSent: 0,
      modifyTime: Math.floor(now() / 1000),
      isUpload: false,
      assetId: null,
      compressedImgUrl: path,
      baiduTask: {
        accessToken: disk.accessToken,
        orderDirName: disk.folder,
        isRefinedPic: false,
      },
      needWatermark: false,
    },
  }
}
