import type { CopyOrMoveItem } from '@/app/models/baiduPan/CopyOrMoveItem'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { storageFullText } from '@/platform/files/storageFull'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { splitExtension } from '@/app/services/download/GalleryDownload'
import {
  APP_FOLDER,
  COMPRESSED_BRANCH,
  ORIGINAL_BRANCH,
} from '@/app/services/upload/baiduDisk/OrderFolderPaths'
import { HISTORY_FOLDER_SUFFIX } from '@/app/services/upload/baiduDisk/orderFolderScan'

/** The markers a new version adds to a refined photo's name: the seller's re-upload, the buyer's re-edit. */
export type VersionMarker = '_reload' | '_edit'

/** The refined stage folder inside each branch of an order folder. */
const REFINED_STAGE = '已精修'

export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** A refined photo's own name: the compressed copy's file name. */
export const photoNameOf = (photo: BaiduImageFile) => fileNameOf(photo.file.fileInfo.path)

/** The file name without its extension. */
export const baseNameOf = (name: string) => splitExtension(name)[0]

/**
 * The folder that keeps a refined photo's earlier versions: its name without extension cut before the first
 * "_edit", then before the first "_reload", and "历史修改" appended, so every version of a photo shares it.
 */
export function processHistoryFolderName(pathOrName: string): string {
  const base = baseNameOf(fileNameOf(pathOrName))
  const beforeEdit = base.split('_edit')[0]!
  return beforeEdit.split('_reload')[0]! + HISTORY_FOLDER_SUFFIX
}

/** The name of a photo's next version, made from its current compressed copy's name. */
export function versionName(currentName: string, marker: VersionMarker): string {
  const [base, extension] = splitExtension(currentName)
  return base + marker + extension
}

/** The refined stage folder of one branch, relative to the application folder. */
export const refinedFolderOf = (order: string, branch = COMPRESSED_BRANCH) =>
  `${order}/${branch}/${REFINED_STAGE}`

/** The move of a photo's current version, both copies under their own names, into its two history folders. */
export function historyMoves(order: string, photo: BaiduImageFile, original: MediaItem): CopyOrMoveItem[] {
  const history = processHistoryFolderName(photo.file.fileInfo.path)
  const move = (item: MediaItem, branch: string): CopyOrMoveItem => ({
    path: item.fileInfo.path,
    dest: `${APP_FOLDER}/${refinedFolderOf(order, branch)}/${history}`,
    newname: fileNameOf(item.fileInfo.path),
  })
  return [move(photo.file, COMPRESSED_BRANCH), move(original, ORIGINAL_BRANCH)]
}

/** The re-edits a photo has used: its history versions whose names carry a re-edit marker. */
export function calcAlreadyRefinedNum(history: readonly MediaItem[]): number {
  return history.filter((item) => {
    const base = baseNameOf(fileNameOf(item.fileInfo.path))
    return base.includes('重修申请') || base.includes('edit')
  }).length
}

/** The buyer's re-edit button. */
export function reRefineLabel(limit: number, used: number): string {
  const left = limit - used
  return left < 1 ? '重修额度用尽' : `申请重修(剩余${left}次)`
}

/** The history dialog's title. */
export const historyTitle = (limit: number) => `单图重修次数不超过${limit}次`

export const RefinedTexts = {
  originalMissing: '原图缺失，请重试',
  historyFolderFailed: '创建历史修改文件夹失败',
  syncing: '图片同步中...',
  reloaded: '重新上传成功',
  reloadedChat: '我更新了1张精修图',
  reloadFailed: '上传失败，请检查网络连接',
  editSourceMissing: '图片获取失败，请重试',
  syncFailedTitle: '同步失败',
  syncFailed: '请检查网络连接',
  synced: '同步成功',
  busy: '正在处理，请稍后',
  reminded: '已短信提醒顾客',
  remindButton: '提醒顾客已上传所有精修',
  notKeptFull: storageFullText('新版本的照片未能保存', '上传'),
  sourceNotKeptFull: storageFullText('要修改的照片未能保存', '修改'),
} as const

export const reEditChat = (name: string) => `我想要重修这张图：${name}，要求已上传请及时查看。`
