import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { heicToJpeg } from '@/platform/image/HeicDecoder'
import { analysePhotoInWorker } from './analysis/analysePhotoInWorker'
import type {
  DownloadShare,
  PhotoAnalysisReply,
  PhotoAnalysisRequest,
} from './analysis/photoAnalysisMessages'
import { generateThumbPath, THUMB_FOLDER } from './libraryThumbFiles'

/**
 * (all done, fraction 0..1, the whole log so far as a fresh copy, how much of the analysis component has
 * arrived while a photo waits for its download, else null).
 */
export type ImportProgress = (
  done: boolean,
  fraction: number,
  lines: string[],
  download?: DownloadShare | null,
) => void

/** What the import does outside itself; the app's by default, tests give their own. */
export interface ImportPorts {
  /** The photo's size from its file header, without decoding; null for a header it cannot read. */
  headerSize(photo: Blob): Promise<{ width: number; height: number } | null>
  /** Thumbnail bytes, long side at most 720; the photo's own bytes when it cannot be compressed. */
  thumbnail(
    bytes: Uint8Array<ArrayBuffer>,
    name: string,
    height: number,
    width: number,
  ): Promise<Uint8Array<ArrayBuffer>>
  writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>
  /** Removes a file the import wrote; a missing one is fine. */
  removeFile(path: string): Promise<void>
  /** A HEIC photo as a JPEG the browser can read; null when it is no readable HEIC. */
  heicToJpeg(file: File): Promise<Blob | null>
  /** `onDownload` hears of the analysis component's download while the answer waits for it. */
  analyse(
    request: PhotoAnalysisRequest,
    onDownload: (share: DownloadShare) => void,
  ): Promise<PhotoAnalysisReply>
}

const appPorts: ImportPorts = {
  headerSize: (photo) => MyImageSizeGetter.getDrawnSize(photo),
  thumbnail: (bytes, name, height, width) =>
    ImageUploader.compressImageByLongSideFromBytes(bytes, name, height, width),
  async writeFile(path, bytes) {
    if (!(await AppFiles.ensureDir(THUMB_FOLDER))) throw new Error(`无法创建目录 ${THUMB_FOLDER}`)
    await AppFiles.writeBlob(path, new Blob([bytes]))
  },
  removeFile: (path) => AppFiles.remove(path),
  heicToJpeg,
  analyse: analysePhotoInWorker,
}

const isHeic = (name: string) => /\.hei[cf]$/i.test(name)

export const STORAGE_FULL = '手机存储空间已满，请先清理出空间再导入，否则重试也无法成功'

/** The import stopped on a full storage; what it had written is removed already. */
export class ImportStorageFull extends Error {
  override readonly name = 'ImportStorageFull'

  constructor() {
    super(STORAGE_FULL)
  }
}

/** Removes the files an import wrote, each tried whatever becomes of the others. */
export async function removeWritten(
  paths: readonly string[],
  remove: (path: string) => Promise<void>,
): Promise<void> {
  await Promise.all(paths.map((path) => remove(path).catch(() => undefined)))
}

const PALETTE_SIZE = 10
const ANALYSIS_MAX_SIDE = 360

/** Prepares picked photos as library records; writes their thumbnails, nothing else, and uploads nothing. */
export const LibImgProcess = {
  /**
   * One record per photo that could be measured, compressed and analysed, in input order, each with its
   * thumbnail file and (unless hashing failed) its hashes; a photo that fails is logged and left out with
   * its thumbnail removed. Photos go one after another, each analysed in the analysis worker; once `stop`
   * is aborted no further photo starts and nothing is answered. A full storage stops the run: every
   * thumbnail it wrote is removed and it rejects with `ImportStorageFull`, since no later photo would fit.
   */
  async generateRequest(
    files: readonly File[],
    onProgress: ImportProgress,
    tags: readonly LibraryTag[],
    initLogs: readonly string[] = [],
    ports: ImportPorts = appPorts,
    stop?: AbortSignal,
  ): Promise<ImageWithExtras[]> {
    const lines = [...initLogs]
    const report = (done: boolean, fraction: number, download: DownloadShare | null = null) =>
      onProgress(done, fraction, [...lines], download)
    const result: ImageWithExtras[] = []
    const thumbnails: string[] = []
    for (const [index, file] of files.entries()) {
      if (stop?.aborted) return []
      const number = index + 1
      lines.push(`  - 开始处理：图片序号 ${number}`)
      report(false, index / files.length)
      const kept = thumbnails.length
      try {
        const request = await prepare(file, tags, ports, thumbnails)
        const started = now()
        lines.push('  - 色彩分析已切换到后台...')
        const reply = await ports.analyse(request, (share) => report(false, index / files.length, share))
        if (reply.kind === 'failed') throw new Error(reply.error)
        if (reply.hashError !== null) lines.push(`  - 色彩计算异常，继续保留分析结果: ${reply.hashError}`)
        result.push(reply.record)
        lines.push(`  - 色彩分析完成，色盘数=${reply.record.colors.length}`)
        lines.push(`  - 处理图像 图片序号 ${number} 成功，耗时 ${now() - started} ms`)
      } catch (error) {
        const full = AppFiles.isStorageFull(error)
        // One line the user can read: which photo and why, never the code's stack or the browser's English.
        const reason = full ? STORAGE_FULL : error instanceof Error ? error.message : String(error)
        lines.push(`  - 处理报错 图片序号 ${number}（${file.name}）: ${reason}`)
        if (full) {
          await removeWritten(thumbnails, (path) => ports.removeFile(path))
          report(true, number / files.length)
          throw new ImportStorageFull()
        }
        await removeWritten(thumbnails.splice(kept), (path) => ports.removeFile(path))
      }
      report(false, number / files.length)
    }
    lines.push(files.length === 0 ? '没有需要存入的图片' : `所有图片处理完毕，共处理 ${result.length} 张图片`)
    report(true, 1)
    return result
  },
}

/**
 * Measures the photo and writes its thumbnail: what its analysis is sent. A HEIC photo is measured and
 * thumbnailed through its JPEG, since the browser reads no HEIC.
 */
async function prepare(
  file: File,
  tags: readonly LibraryTag[],
  ports: ImportPorts,
  thumbnails: string[],
): Promise<PhotoAnalysisRequest> {
  const started = now()
  const readable = isHeic(file.name) ? await ports.heicToJpeg(file) : file
  if (readable === null) throw new Error('无法读取 HEIC 图片')
  const size = await ports.headerSize(readable)
  if (size === null) throw new Error('不支持的图片格式或文件已损坏')
  const filePath = localPathOf(file)
  const thumbPath = generateThumbPath(filePath)
  const thumbBytes = await ports.thumbnail(
    new Uint8Array(await readable.arrayBuffer()),
    readable === file ? file.name : 'heic.jpg',
    size.height,
    size.width,
  )
  // Noted before it is written: a write refused half way may leave a file behind.
  thumbnails.push(thumbPath)
  await ports.writeFile(thumbPath, thumbBytes)
  console.debug(`压缩并保存缩略图耗时: ${now() - started} ms`)
  return {
    original: file,
    payload: {
      filePath,
      basename: file.name,
      thumbPath,
      routeType: null,
      routeParams: null,
      paletteSize: PALETTE_SIZE,
      analysisResizeMax: ANALYSIS_MAX_SIDE,
      imageWidth: size.width,
      imageHeight: size.height,
      imageSize: file.size,
      thumbJpegLength: thumbBytes.length,
      thumbBytes,
      tags: tags.map((tag) => ({ ...tag })),
    },
  }
}
