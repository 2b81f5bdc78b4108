import { compressImageBlob, decodedImageSize, type ImageFormat } from '@/platform/image/ImageCompressor'
import { now } from '@/platform/clock/Clock'
import { ImageResolution } from '@/app/models/upload/ImageResolution'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'

/** A second pass is made when the first copy is larger than this. */
const MAX_COMPRESSED_BYTES = 10 * 1024 * 1024
/** Thumbnails made from bytes have at most this long side. */
const THUMBNAIL_LONG_SIDE = 720
const COMPRESS_FAILED = '图片压缩失败，请稍后重试'
export const NET_IMAGE_FAILURE = '网络连接不畅，图片上传失败，请稍后重试'

/**
 * A copy whose short side is at most `shortSide` (never enlarged), or the file itself when compression
 * fails. A copy above 10 MiB is made once more, smaller, and the second result is kept whatever its size.
 */
export async function compressImage(
  file: File,
  shortSide: number,
  options: { quality?: number } = {},
): Promise<File> {
  const quality = options.quality ?? 95
  const format = formatOf(file.name)
  try {
    let blob = await compressImageBlob(file, shortSide, shortSide, quality, format)
    if (blob !== null && blob.size > MAX_COMPRESSED_BYTES) {
      const side = Math.floor(shortSide * Math.sqrt(MAX_COMPRESSED_BYTES / blob.size) * 0.95)
      blob = await compressImageBlob(file, side, side, quality, format)
    }
    return blob === null ? compressionFailed(file) : copyFile(blob, file.name, format)
  } catch {
    ui.toast(NET_IMAGE_FAILURE)
    return file
  }
}

/** A copy whose long side is at most `longSide`; quality 95 up to a long side of 2000, else 85. */
export async function compressImageByLongSide(file: File, longSide: number): Promise<File> {
  try {
    const size = await decodedImageSize(file)
    if (size === null) throw new Error('无法解码图片')
    const target = constrainLongSide(size.width, size.height, longSide)
    const format = formatOf(file.name)
    const quality = longSide <= 2000 ? 95 : 85
    const blob = await compressImageBlob(file, target.width, target.height, quality, format)
    return blob === null ? compressionFailed(file) : copyFile(blob, file.name, format)
  } catch {
    ui.toast(NET_IMAGE_FAILURE)
    return file
  }
}

/**
 * Thumbnail bytes with a long side of at most 720; a `height` or `width` below 1 is read from the bytes.
 * The given bytes on failure, without a toast (the library import reports on its own).
 */
export async function compressImageByLongSideFromBytes(
  bytes: Uint8Array<ArrayBuffer>,
  name: string,
  height: number,
  width: number,
): Promise<Uint8Array<ArrayBuffer>> {
  try {
    const source = new Blob([bytes])
    let size = { width, height }
    if (width < 1 || height < 1) {
      const decoded = await decodedImageSize(source)
      if (decoded === null) throw new Error('无法解码图片')
      size = decoded
    }
    const target = calculateConstrainedSizeByLongSide(size.height, size.width)
    const blob = await compressImageBlob(source, target.width, target.height, 95, formatOf(name))
    if (blob === null) throw new Error('压缩无结果')
    return new Uint8Array(await blob.arrayBuffer())
  } catch (error) {
    LoggerManager.error(`从字节按长边压缩图片失败 error: ${String(error)}`)
    return bytes
  }
}

/** The size whose long side is at most 720, each side at least 1. */
export function calculateConstrainedSizeByLongSide(height: number, width: number): ImageResolution {
  return constrainLongSide(width, height, THUMBNAIL_LONG_SIDE)
}

function constrainLongSide(width: number, height: number, longSide: number): ImageResolution {
  const long = Math.max(width, height)
  if (long <= longSide) return new ImageResolution(width, height)
  return new ImageResolution(
    Math.max(1, Math.round((width * longSide) / long)),
    Math.max(1, Math.round((height * longSide) / long)),
  )
}

/** PNG and WebP keep their format; everything else (HEIC too, which browsers cannot write) becomes JPEG. */
export function formatOf(name: string): ImageFormat {
  const extension = lowerExtension(name)
  if (extension === '.png') return 'image/png'
  if (extension === '.webp') return 'image/webp'
  return 'image/jpeg'
}

const EXTENSIONS: Record<string, readonly string[]> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/webp': ['.webp'],
}

/**
 * The copy's name: the part before the first ".", a time stamp, "_compressed" and the source's extension
 * in lower case. When the bytes are of another format than that extension names (a HEIC or extensionless
 * source written as JPEG, a WebP the browser wrote as PNG), the extension of the bytes is used, so that the
 * stored object is served with its real type.
 */
export function compressedName(name: string, atMs: number, writtenType: string): string {
  const firstDot = name.indexOf('.')
  const base = firstDot < 0 ? name : name.slice(0, firstDot)
  const source = lowerExtension(name)
  const fitting = EXTENSIONS[writtenType]
  const extension = fitting === undefined || fitting.includes(source) ? source : fitting[0]!
  return `${base}_${atMs}_compressed${extension}`
}

function copyFile(blob: Blob, sourceName: string, format: ImageFormat): File {
  const type = blob.type === '' ? format : blob.type
  return new File([blob], compressedName(sourceName, now(), type), { type })
}

function compressionFailed(file: File): File {
  ui.toast(COMPRESS_FAILED)
  return file
}

function lowerExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot).toLowerCase()
}
