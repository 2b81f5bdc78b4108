import { AppFiles } from '@/platform/files/AppFiles'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { downloadToFile } from '@/platform/http/FileDownload'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { BaiduPan } from '@/app/services/baiduUpan/core/BaiduPan'
import type { BaiduPanResult } from '@/app/services/baiduUpan/core/BaiduPanMixin'
import { BaiduPanFileManager } from '@/app/services/baiduUpan/core/BaiduPanFileManager'
import { BaiduPanUploadManager } from '@/app/services/baiduUpan/core/BaiduPanUploadManager'
import { stageFolderNames, type BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import { CopyOrMoveItem } from '@/app/models/baiduPan/CopyOrMoveItem'
import type { FileItem } from '@/app/models/baiduPan/FileItem'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { AddImageWaterMark } from '@/app/services/download/AddImageWaterMark'
import { temporaryPath } from '@/app/services/download/GalleryDownload'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { compressImage } from '@/app/services/upload/ImageCompression'
import { chunkSizeOf } from './chunkSizeOf'
import { uploadInParts, type TransferProgress } from './ChunkedUpload'
import {
  APP_FOLDER,
  appPath,
  cacheKeyOf,
  COMPRESSED_BRANCH,
  ORIGINAL_BRANCH,
  segmentOf,
  uploadPathOf,
} from './OrderFolderPaths'

export type { TransferProgress } from './ChunkedUpload'

/** The membership level of the net-disk account read last, for every later upload; 0 until read. */
let diskVipLevel = 0

const COMPRESSED_SHORT_SIDE = 1080
const WATERMARK_HEIGHT = 80

/** A failure carried as a value inside this manager, logged once by the operation that meets it. */
class NetDiskFailure extends Error {}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error))

function valueOf<T>(result: BaiduPanResult<T>): T {
  if (!result.ok) throw new NetDiskFailure(result.error)
  return result.value
}

const isFolderNamed = (name: string) => (entry: FileItem) =>
  entry.isdir === 1 && entry.serverFilename === name

/**
 * The net-disk work of one account, on its access token, with the order folder layout: "/apps/岚栖/<order>/"
 * holds "原图" and "压缩", each with the five stage folders. It lives as long as the screen or task that made
 * it; every operation logs its own failure and answers false, null, an empty list or nothing.
 */
export class BaiduDiskManager {
  /** 0 ordinary, 1 member, 2 super member. */
  static get diskVipLevel(): number {
    return diskVipLevel
  }

  readonly getInfoClient: BaiduPan
  readonly manageFileClient: BaiduPanFileManager
  readonly uploadClient: BaiduPanUploadManager

  constructor(readonly accessToken: string) {
    this.getInfoClient = new BaiduPan(accessToken)
    this.manageFileClient = new BaiduPanFileManager(accessToken)
    this.uploadClient = new BaiduPanUploadManager(accessToken)
  }

  /** Keeps the account's membership level app-wide. Callers do not wait: a failure is logged and the level stays. */
  async getVipInfo(): Promise<void> {
    const info = await this.getInfoClient.getUserInfo()
    if (!info.ok) {
      LoggerManager.error(`获取百度网盘用户VIP等级失败：${info.error}`)
      return
    }
    diskVipLevel = info.value.vipType
    LoggerManager.info(`百度网盘用户的VIP等级为：${diskVipLevel}`)
  }

  /**
   * Creates whatever is missing of the order's folder tree, down to the two branches; the stage folders of
   * both branches are checked afterwards, without the caller waiting. True when the check ran.
   */
  async checkOrderFolderIntegrity(order: string): Promise<boolean> {
    try {
      const folder = segmentOf(order)
      if (folder === '') throw new NetDiskFailure(`订单文件夹名称无效：${order}`)
      await this.ensureFolders('/apps', ['岚栖'])
      await this.ensureFolders(APP_FOLDER, [folder])
      await this.ensureFolders(`${APP_FOLDER}/${folder}`, [ORIGINAL_BRANCH, COMPRESSED_BRANCH])
      for (const branch of [ORIGINAL_BRANCH, COMPRESSED_BRANCH]) {
        void this.ensureFolders(`${APP_FOLDER}/${folder}/${branch}`, stageFolderNames).catch(
          (error: unknown) => LoggerManager.error(`检查订单阶段文件夹失败：${reason(error)}`),
        )
      }
      LoggerManager.info(`检查订单文件夹完备性成功：${folder}`)
      return true
    } catch (error) {
      LoggerManager.error(`检查订单文件夹完备性失败：${reason(error)}`)
      return false
    }
  }

  async createFolder(path: string): Promise<boolean> {
    const created = await this.manageFileClient.createFolder(appPath(path))
    if (!created.ok) {
      LoggerManager.error(`创建百度网盘的文件夹失败：${created.error}`)
      return false
    }
    LoggerManager.info(`创建百度网盘的文件夹成功：${path}`)
    return true
  }

  async getFileList(path: string): Promise<FileItem[]> {
    const listed = await this.getInfoClient.getFileList(appPath(path))
    if (listed.ok) return listed.value
    LoggerManager.error(`获取百度网盘的文件列表失败：${listed.error}`)
    return []
  }

  /** The first `number` images under the folder (sub-folders too when `recursion`). */
  async getImgList(
    number: number,
    path: string,
    options: { recursion?: boolean } = {},
  ): Promise<MediaItem[]> {
    const listed = await this.getInfoClient.getImageList(appPath(path), number, options.recursion ?? false)
    if (!listed.ok) {
      LoggerManager.error(`获取百度网盘的图片列表失败：${listed.error}`)
      return []
    }
    LoggerManager.info(`获取百度网盘的图片列表成功：${listed.value.length} 张`)
    return listed.value
  }

  /** One move of all entries, true once made; a name taken at the destination gives the moved file a new name. */
  async moveFile(moves: readonly CopyOrMoveItem[]): Promise<boolean> {
    const moved = await this.manageFileClient.move(moves)
    if (moved.ok)
      LoggerManager.info(
        `移动百度文件成功，移动的文件为：${JSON.stringify(moves.map((m) => CopyOrMoveItem.toMap(m)))}`,
      )
    else LoggerManager.error(`移动百度文件失败：${moved.error}`)
    return moved.ok
  }

  /**
   * Uploads an order photo into the stage folders of both branches: the file itself under "原图" and a copy
   * compressed to a short side of 1080 under "压缩", both at once. Progress is the mean of the two.
   */
  async uploadOrderImage(
    stage: BaiduImageDirType,
    localPath: string,
    order: string,
    options: { fileName?: string; onUploadProgress?: TransferProgress } = {},
  ): Promise<BaiduImageFile | null> {
    try {
      const file = await AppFiles.readFile(localPath)
      if (file === null) throw new NetDiskFailure(`本地文件不存在：${localPath}`)
      const name = segmentOf(options.fileName ?? file.name)
      const folder = segmentOf(order)
      if (name === '' || folder === '') throw new NetDiskFailure('订单文件夹或文件名称无效')
      const copy = await compressImage(file, COMPRESSED_SHORT_SIDE)
      const shares = { original: [0, true], copy: [0, true] } as Record<
        'original' | 'copy',
        [number, boolean]
      >
      const report =
        (which: 'original' | 'copy'): TransferProgress =>
        (fraction, uploading) => {
          shares[which] = [fraction, uploading]
          options.onUploadProgress?.(
            (shares.original[0] + shares.copy[0]) / 2,
            shares.original[1] || shares.copy[1],
          )
        }
      const [original, compressed] = await Promise.all([
        this.sendFile(file, report('original'), uploadPathOf(folder, ORIGINAL_BRANCH, stage, name)),
        this.sendFile(copy, report('copy'), uploadPathOf(folder, COMPRESSED_BRANCH, stage, name)),
      ])
      const originalItem = valueOf(original)
      const compressedItem = valueOf(compressed)
      if (originalItem === null || compressedItem === null) throw new NetDiskFailure('网盘未接受上传')
      LoggerManager.info(`上传订单图片成功：${compressedItem.fileInfo.path}`)
      return new BaiduImageFile(compressedItem, { oriFile: originalItem, localPath })
    } catch (error) {
      LoggerManager.error(`上传订单图片失败：${reason(error)}`)
      return null
    }
  }

  /** A chunked upload of `file` to `remotePath` at the block size of `diskVipLevel`; null on any failure. */
  async uploadFile(file: Blob, onProgress: TransferProgress, remotePath: string): Promise<MediaItem | null> {
    const sent = await this.sendFile(file, onProgress, remotePath)
    if (sent.ok && sent.value !== null) return sent.value
    LoggerManager.error(`上传百度网盘文件失败：${sent.ok ? '网盘未接受上传' : sent.error}`)
    return null
  }

  /**
   * The item's file in the documents folder: the cached copy when there is one, else a fresh download,
   * whose progress is reported when asked for. Null when that failed, but for one failure: when the phone
   * had no room it rejects with the storage's refusal, leaving no file.
   */
  async getBaiduDiskFile(
    item: MediaItem,
    options: { onDownloadProgress?: TransferProgress } = {},
  ): Promise<string | null> {
    const progress = options.onDownloadProgress
    try {
      const path =
        (await this.cachedPath(item)) ??
        (await this.download(item, progress && ((received, total) => progress(received / total, true))))
      LoggerManager.info(`下载百度网盘文件成功：${item.fileInfo.path}`)
      return path
    } catch (error) {
      LoggerManager.error(`下载百度网盘文件失败：${reason(error)}`)
      if (AppFiles.isStorageFull(error)) throw error
      return null
    } finally {
      progress?.(1, false)
    }
  }

  /**
   * Saves the item into the gallery, from the cache or downloaded (reporting progress), marked with the
   * seller's watermark when asked. A photo whose seller has a watermark is never saved without it. False
   * when that failed, but for one failure: when the phone had no room it rejects with the storage's refusal.
   */
  async downloadBaiduDiskFileToGallery(
    item: MediaItem,
    sellerId: number,
    options: { needWatermark?: boolean; onDownloadProgress?: TransferProgress } = {},
  ): Promise<boolean> {
    const progress = options.onDownloadProgress
    let downloaded: string | null = null
    try {
      const cached = await this.cachedPath(item)
      if (cached === null) {
        downloaded = await this.download(item, (received, total) => progress?.(received / total, true))
        progress?.(1, false)
      }
      const file = await AppFiles.readFile(cached ?? downloaded!)
      if (file === null) throw new NetDiskFailure('文件已不存在')
      let bytes: Uint8Array = new Uint8Array(await file.arrayBuffer())
      if (options.needWatermark === true) bytes = await this.watermarked(bytes, sellerId)
      const name = item.fileInfo.path.slice(item.fileInfo.path.lastIndexOf('/') + 1)
      const saved = await GallerySaver.saveBlob(new Blob([bytes as BlobPart]), name)
      if (saved) LoggerManager.info(`保存百度网盘文件到相册成功：${name}`)
      else LoggerManager.warning(`保存百度网盘文件到相册未成功：${name}`)
      return saved
    } catch (error) {
      LoggerManager.error(`下载百度网盘文件到相册失败：${reason(error)}`)
      if (AppFiles.isStorageFull(error)) throw error
      return false
    } finally {
      if (downloaded !== null) await AppFiles.remove(downloaded).catch(() => undefined)
      progress?.(1, false)
    }
  }

  private sendFile(file: Blob, onProgress: TransferProgress, remotePath: string) {
    return uploadInParts(this.uploadClient, file, chunkSizeOf(diskVipLevel), remotePath, onProgress)
  }

  /** Creates, in order, each of `names` that is not yet a folder inside `parent`. */
  private async ensureFolders(parent: string, names: readonly string[]): Promise<void> {
    const entries = valueOf(await this.getInfoClient.getFileList(parent))
    for (const name of names) {
      if (!entries.some(isFolderNamed(name)))
        valueOf(await this.manageFileClient.createFolder(`${parent}/${name}`))
    }
  }

  /** The cached file of the item, everlasting box first; null when neither box holds an existing file. */
  private async cachedPath(item: MediaItem): Promise<string | null> {
    const everlasting = GlobalData.everlastingimageBox
    const ordinary = GlobalData.ordinaryimageBox
    if (everlasting === null || ordinary === null) throw new NetDiskFailure('图片缓存尚未打开')
    const key = cacheKeyOf(item.fileInfo.path)
    const entry = (await everlasting.get(key)) ?? (await ordinary.get(key))
    return entry !== undefined && (await AppFiles.exists(entry.localPath)) ? entry.localPath : null
  }

  /** Streams the item's bytes into a temporary file named after it; not entered into the image cache. */
  private async download(
    item: MediaItem,
    onProgress?: (received: number, total: number) => void,
  ): Promise<string> {
    const metas = valueOf(await this.getInfoClient.getMetaData([item.fileInfo.fsId]))
    const meta = metas[0]
    if (meta === undefined) throw new NetDiskFailure('网盘未返回文件信息')
    const path = temporaryPath(segmentOf(meta.filename) || 'file')
    const { status } = await downloadToFile(this.getInfoClient.getDownloadUrl(meta), path, {
      // Without a length the fraction means nothing: the expected size stands in for it.
      onProgress:
        onProgress && ((received, total) => onProgress(received, total ?? Math.max(meta.size, received))),
    }).catch(async (error: unknown) => {
      // The storage may have made the file before it refused the bytes.
      if (AppFiles.isStorageFull(error)) await AppFiles.remove(path).catch(() => undefined)
      throw error
    })
    if (status < 200 || status > 299) throw new NetDiskFailure(`网盘下载应答 ${status}`)
    return path
  }

  /** The bytes marked with the seller's watermark (80 px high), unchanged for a seller without one. */
  private async watermarked(bytes: Uint8Array, sellerId: number): Promise<Uint8Array> {
    const watermark = await GetUserInfoServe.prepareSellerWatermark(sellerId)
    if (watermark.kind === 'failed') throw new NetDiskFailure('卖家水印加载失败')
    if (watermark.kind === 'none') return bytes
    const marked = await AddImageWaterMark.addImageWatermark(false, bytes, watermark.image, {
      targetHeight: WATERMARK_HEIGHT,
    })
    if (marked.length === 0) throw new NetDiskFailure('添加水印失败')
    return marked
  }
}
