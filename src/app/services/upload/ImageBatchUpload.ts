import type { SendProgress } from '@/platform/oss/OssClient'
import { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { executeConcurrentTasks } from './ConcurrentTasks'
import { compressImage, NET_IMAGE_FAILURE } from './ImageCompression'
import { MyImageSizeGetter } from './MyImageSizeGetter'
import { OSSUploadService } from './OSSUploadService'
import { ui } from '@/app/services/ui/UiPort'

const BATCH_SHORT_SIDE = 1080
const BATCH_QUALITY = 80

/** The compressed copies of a batch, copy i of file i, at most three compressions at a time. */
export function batchCompressImages(files: readonly File[]): Promise<File[]> {
  return executeConcurrentTasks(
    files.map((file) => () => compressImage(file, BATCH_SHORT_SIDE, { quality: BATCH_QUALITY })),
  )
}

/**
 * Each original with its compressed copy, at most three files at a time. The pairs that succeeded, in file
 * order; [] for no files; null when none succeeded or anything failed (an original whose pixel size cannot
 * be read, such as HEIC, fails the batch). Progress is the bytes of every upload, never above the total,
 * and ends at the total.
 */
export async function uploadOriginalAndCompressedImages(
  files: readonly File[],
  onProgress: SendProgress,
): Promise<UploadUrlsModel[] | null> {
  if (files.length === 0) return []
  try {
    const copies = await batchCompressImages(files)
    const sizes = await Promise.all(files.map((file) => MyImageSizeGetter.getDrawnSize(file)))
    const total = files.reduce((sum, file, i) => sum + file.size + copies[i]!.size, 0)
    const sentByFile = new Map<number, number>()
    const report = () => {
      let sent = 0
      for (const bytes of sentByFile.values()) sent += bytes
      onProgress(Math.min(total, sent), total)
    }
    const tasks = files.map((original, i) => {
      const size = sizes[i]
      if (size === null || size === undefined) throw new Error(`文件索引 ${i} 无法读取图片尺寸`)
      return () =>
        uploadSingleOriginalAndCompressed(
          copies[i]!,
          i,
          (originalSent, copySent) => {
            sentByFile.set(i, originalSent + copySent)
            report()
          },
          original,
          size,
        )
    })
    const uploaded = (await executeConcurrentTasks(tasks)).filter((r) => r !== null)
    if (uploaded.length === 0) {
      ui.toast('所有图片上传失败，请检查网络连接')
      return null
    }
    if (uploaded.length < files.length)
      ui.toast(`部分图片上传失败，已上传 ${uploaded.length}/${files.length} 张`)
    onProgress(total, total)
    return uploaded
  } catch (error) {
    LoggerManager.error(`批量上传原图和压缩图失败: ${describe(error)}`)
    ui.toast(NET_IMAGE_FAILURE)
    return null
  }
}

/** Both uploads of one file together; progress is (original bytes sent, copy bytes sent). */
async function uploadSingleOriginalAndCompressed(
  copy: File,
  index: number,
  onFileProgress: (originalSent: number, copySent: number) => void,
  original: File,
  originalPixels: { width: number; height: number },
): Promise<UploadUrlsModel | null> {
  const sent = { original: 0, copy: 0 }
  try {
    const [originalUrl, copyUrl] = await Promise.all([
      OSSUploadService.instance.uploadImage(original, (bytes) => {
        sent.original = bytes
        onFileProgress(sent.original, sent.copy)
      }),
      OSSUploadService.instance.uploadImage(copy, (bytes) => {
        sent.copy = bytes
        onFileProgress(sent.original, sent.copy)
      }),
    ])
    if (originalUrl === null || copyUrl === null) {
      LoggerManager.error(`文件索引 ${index} 上传失败: URL为空`)
      return null
    }
    return new UploadUrlsModel(
      originalUrl,
      copyUrl,
      original.size,
      copy.size,
      originalPixels.width,
      originalPixels.height,
    )
  } catch (error) {
    LoggerManager.error(`文件索引 ${index} 上传失败: ${describe(error)}`)
    return null
  }
}

/** The error and, on the next line, its stack. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)
}
