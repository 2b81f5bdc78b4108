import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { ContentImageUrlData } from '@/app/models/content/ContentImageUrlData'
import { ContentUploadImageSize } from '@/app/models/content/ContentUploadImageSize'
import { executeConcurrentTasks } from '@/app/services/upload/ConcurrentTasks'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import { ui } from '@/app/services/ui/UiPort'

/** (fraction 0..1, still uploading). */
export type UploadProgress = (progress: number, uploading: boolean) => void

const IMAGE_FAILED = '图片上传失败'
const FILE_FAILED = '文件上传失败'
const THUMB_SIDE = 1080

const pathsOfFiles = new WeakMap<File, string>()
const filesPerName = new Map<string, number>()

/**
 * The local path that keys an upload record: on the web, the picked file's name. Two cameras or albums can
 * name different photos alike ("DSC_0001.JPG"), so a later file whose name is taken gets a numbered path of its
 * own; one file keeps one path for the whole run.
 */
export function localPathOf(file: File): string {
  const known = pathsOfFiles.get(file)
  if (known !== undefined) return known
  const count = (filesPerName.get(file.name) ?? 0) + 1
  filesPerName.set(file.name, count)
  const path = count === 1 ? file.name : `${file.name}#${count}`
  pathsOfFiles.set(file, path)
  return path
}

/** Runs `task` for indexes 0..count-1 with at most `concurrency` in flight; results keep index order. */
export function runConcurrentTasks<T>(
  count: number,
  concurrency: number,
  task: (index: number) => Promise<T>,
): Promise<T[]> {
  return executeConcurrentTasks(
    Array.from({ length: Math.max(0, count) }, (_, index) => () => task(index)),
    concurrency,
  )
}

/** (completed + the in-flight fractions) ÷ total, clamped; 1 for no files. */
export function calculateAggregateUploadProgress(
  inFlight: ReadonlyMap<number, number>,
  completed: number,
  total: number,
): number {
  if (total < 1) return 1
  let sum = completed
  for (const fraction of inFlight.values()) sum += clamp01(fraction)
  return clamp01(sum / total)
}

/** Scales so that the short side is at most `side`; a short side at or below it stays. */
export function scaleSizeByShortSide(width: number, height: number, side: number): ContentUploadImageSize {
  const widthIsShort = width < height
  const short = widthIsShort ? width : height
  if (short <= side) return new ContentUploadImageSize(width, height)
  const other = Math.round(((widthIsShort ? height : width) * side) / short)
  return widthIsShort ? new ContentUploadImageSize(side, other) : new ContentUploadImageSize(other, side)
}

/** Reports progress that never goes back. */
function monotonic(onProgress: UploadProgress): (value: number) => void {
  let last = 0
  return (value) => {
    last = Math.max(last, value)
    onProgress(last, true)
  }
}

/**
 * The posting queue's bounded upload: at most 3 uploads at a time (2 in high-definition mode). A file that
 * fails, or whose pixel size cannot be read, is left out after the toast; the others keep file order.
 */
export async function uploadContentImageMap(
  highDefinition: boolean,
  highDefiSide: number,
  uploader: ImageUploader,
  onProgress: UploadProgress,
  files: readonly File[],
  thumbSide: number,
): Promise<Map<string, ContentImageDataWithHash>> {
  const result = new Map<string, ContentImageDataWithHash>()
  if (files.length === 0) {
    onProgress(1, false)
    return result
  }
  const inFlight = new Map<number, number>()
  let completed = 0
  const emit = monotonic(onProgress)
  const report = () => emit(calculateAggregateUploadProgress(inFlight, completed, files.length))
  onProgress(0, true)

  const buildTask = async (index: number): Promise<ContentImageDataWithHash | null> => {
    const file = files[index]!
    const onItemProgress = (sent: number, total: number) => {
      if (total <= 0) return
      inFlight.set(index, clamp01(sent / total))
      report()
    }
    try {
      return highDefinition
        ? await uploadHighDefinition(file, onItemProgress, highDefiSide, thumbSide)
        : await uploadThumbnailOnly(file, uploader, onItemProgress, thumbSide)
    } catch {
      // Nothing below is meant to throw; if it does, it is one failed file, not a failed batch.
      return failed(IMAGE_FAILED)
    } finally {
      inFlight.delete(index)
      completed++
      report()
    }
  }

  const records = await runConcurrentTasks(files.length, highDefinition ? 2 : 3, buildTask)
  for (const record of records) if (record !== null) result.set(record.localPath, record)
  onProgress(1, false)
  return result
}

async function uploadHighDefinition(
  file: File,
  onItemProgress: (sent: number, total: number) => void,
  highDefiSide: number,
  thumbSide: number,
): Promise<ContentImageDataWithHash | null> {
  const size = await MyImageSizeGetter.getDrawnSize(file)
  if (size === null) return failed(IMAGE_FAILED)
  const urls = await ImageUploader.uploadHighDefiAndCompressedImages(file, onItemProgress, {
    thumbSide,
    highDefiSide,
  })
  if (urls === null) return failed(IMAGE_FAILED)
  const image = scaleSizeByShortSide(size.width, size.height, highDefiSide)
  const hash = scaleSizeByShortSide(size.width, size.height, thumbSide)
  return new ContentImageDataWithHash(
    0,
    {
      originalImageUrl: urls.originalUrl,
      compressedImageUrl: urls.compressedUrl,
      originalImageSize: urls.originalSize,
      compressImageSize: urls.compressedSize,
    },
    image.width,
    image.height,
    hash.width,
    hash.height,
    urls.compressedUrl,
    localPathOf(file),
  )
}

async function uploadThumbnailOnly(
  file: File,
  uploader: ImageUploader,
  onItemProgress: (sent: number, total: number) => void,
  thumbSide: number,
): Promise<ContentImageDataWithHash | null> {
  const size = await MyImageSizeGetter.getDrawnSize(file)
  if (size === null) return failed(IMAGE_FAILED)
  let uploadedSize = file.size
  const address = await uploader.uploadCompressedImage(
    file,
    (sent, total) => {
      uploadedSize = total
      onItemProgress(sent, total)
    },
    { shortSide: thumbSide },
  )
  if (address === '') return failed(IMAGE_FAILED)
  const scaled = scaleSizeByShortSide(size.width, size.height, thumbSide)
  return new ContentImageDataWithHash(
    0,
    {
      originalImageUrl: address,
      compressedImageUrl: address,
      originalImageSize: uploadedSize,
      compressImageSize: uploadedSize,
    },
    scaled.width,
    scaled.height,
    scaled.width,
    scaled.height,
    address,
    localPathOf(file),
  )
}

/**
 * Every file's upload at once, progress the average of the files' fractions; failed files are left out
 * after their toast and the rest keep file order.
 */
async function uploadAllAtOnce<T>(
  files: readonly File[],
  onProgress: UploadProgress,
  failureText: string,
  upload: (file: File, onItemProgress: (sent: number, total: number) => void) => Promise<T | null>,
): Promise<T[]> {
  const slots = files.map(() => 0)
  const emit = monotonic(onProgress)
  onProgress(0, true)
  const results: (T | null)[] = await Promise.all(
    files.map((file, index) =>
      upload(file, (sent, total) => {
        if (total <= 0) return
        slots[index] = clamp01(sent / total)
        emit(slots.reduce((a, b) => a + b, 0) / slots.length)
      }).catch(() => failed(failureText)),
    ),
  )
  onProgress(1, false)
  return results.filter((r): r is T => r !== null)
}

/** The posting screens' upload with measured records; `hash` is left empty. */
export async function uploadContentImageWithHash(
  uploader: ImageUploader,
  onProgress: UploadProgress,
  files: readonly File[],
  options: { bothOriginalAndCompress?: boolean; highDefiSide?: number } = {},
): Promise<ContentImageDataWithHash[]> {
  const { bothOriginalAndCompress = false, highDefiSide = 1440 } = options
  if (files.length === 0) {
    onProgress(1, false)
    return []
  }
  return uploadAllAtOnce(files, onProgress, IMAGE_FAILED, async (file, onItemProgress) => {
    const size = await MyImageSizeGetter.getDrawnSize(file)
    if (size === null) return failed(IMAGE_FAILED)
    if (bothOriginalAndCompress) {
      const urls = await ImageUploader.uploadHighDefiAndCompressedImages(file, onItemProgress, {
        thumbSide: THUMB_SIDE,
        highDefiSide,
      })
      if (urls === null) return failed(IMAGE_FAILED)
      const hash = scaleSizeByShortSide(size.width, size.height, highDefiSide)
      return new ContentImageDataWithHash(
        0,
        {
          originalImageUrl: urls.originalUrl,
          compressedImageUrl: urls.compressedUrl,
          originalImageSize: urls.originalSize,
          compressImageSize: urls.compressedSize,
        },
        size.width,
        size.height,
        hash.width,
        hash.height,
        '',
        localPathOf(file),
      )
    }
    const address = await uploader.uploadCompressedImage(file, onItemProgress, { shortSide: THUMB_SIDE })
    if (address === '') return failed(IMAGE_FAILED)
    const scaled = scaleSizeByShortSide(size.width, size.height, THUMB_SIDE)
    return new ContentImageDataWithHash(
      0,
      {
        originalImageUrl: address,
        compressedImageUrl: address,
        originalImageSize: file.size,
        compressImageSize: file.size,
      },
      scaled.width,
      scaled.height,
      scaled.width,
      scaled.height,
      '',
      localPathOf(file),
    )
  })
}

/** Editors that only need addresses: one compressed copy per file. */
export function uploadContentImageAfterSelect(
  uploader: ImageUploader,
  onProgress: UploadProgress,
  files: readonly File[],
): Promise<ContentImageUrlData[]> {
  return uploadAllAtOnce(files, onProgress, IMAGE_FAILED, async (file, onItemProgress) => {
    let size = file.size
    const address = await uploader.uploadCompressedImage(file, (sent, total) => {
      size = total
      onItemProgress(sent, total)
    })
    if (address === '') return failed(IMAGE_FAILED)
    return {
      originalImageUrl: address,
      compressedImageUrl: address,
      originalImageSize: size,
      compressImageSize: size,
    }
  })
}

/** Files uploaded as they are; their addresses in file order. */
export function uploadFile(onProgress: UploadProgress, files: readonly File[]): Promise<string[]> {
  return uploadAllAtOnce(files, onProgress, FILE_FAILED, async (file, onItemProgress) => {
    const address = await ImageUploader.uploadFile(file, onItemProgress)
    return address ?? failed(FILE_FAILED)
  })
}

function failed(text: string): null {
  ui.toast(text)
  return null
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value))
}
