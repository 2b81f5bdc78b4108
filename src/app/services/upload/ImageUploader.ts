import { compressImageBlob, type ImageFormat } from '@/platform/image/ImageCompressor'
import type { SendProgress } from '@/platform/oss/OssClient'
import { now } from '@/platform/clock/Clock'
import { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { MyImageSizeGetter } from './MyImageSizeGetter'
import { OSSUploadService } from './OSSUploadService'

/** A second pass is made when the first copy is larger than this. */
const MAX_COMPRESSED_BYTES = 10 * 1024 * 1024
const NET_IMAGE_FAILURE = '网络连接不畅，图片上传失败，请稍后重试'

/** Compresses images and uploads them through object storage. */
export class ImageUploader {
  constructor(readonly maxCount: number) {}

  /** The public address of a copy whose short side is at most `shortSide`, or "" on failure. */
  async uploadCompressedImage(
    file: File,
    onProgress: SendProgress,
    options: { shortSide?: number } = {},
  ): Promise<string> {
    try {
      const copy = await ImageUploader.compressImage(file, options.shortSide ?? 1440)
      return (await OSSUploadService.instance.uploadImage(copy, onProgress)) ?? ''
    } catch {
      showCustomToast(NET_IMAGE_FAILURE)
      return ''
    }
  }

  /** Uploads a file as it is; its public address, or null on failure. */
  static async uploadFile(file: File, onProgress?: SendProgress): Promise<string | null> {
    try {
      return await OSSUploadService.instance.uploadFile(file, (sent, total) => onProgress?.(sent, total))
    } catch {
      showCustomToast('网络连接不畅，文件上传失败，请稍后重试')
      return null
    }
  }

  /**
   * A high-definition copy and a thumbnail, uploaded together; progress is their combined bytes. null when
   * either upload fails or the large copy's size cannot be read.
   */
  static async uploadHighDefiAndCompressedImages(
    file: File,
    onProgress: SendProgress,
    options: { highDefiSide?: number; thumbSide?: number } = {},
  ): Promise<UploadUrlsModel | null> {
    const { highDefiSide = 1440, thumbSide = 1080 } = options
    try {
      const [thumb, highDefi] = await Promise.all([
        ImageUploader.compressImage(file, thumbSide),
        ImageUploader.compressImage(file, highDefiSide),
      ])
      const size = await MyImageSizeGetter.getFileSize(highDefi)
      if (size === null) throw new Error('无法读取图片尺寸')
      const total = thumb.size + highDefi.size
      const sent = { highDefi: 0, thumb: 0 }
      const report = () => onProgress(Math.min(total, sent.highDefi + sent.thumb), total)
      const [highDefiUrl, thumbUrl] = await Promise.all([
        OSSUploadService.instance.uploadImage(highDefi, (done) => {
          sent.highDefi = done
          report()
        }),
        OSSUploadService.instance.uploadImage(thumb, (done) => {
          sent.thumb = done
          report()
        }),
      ])
      if (highDefiUrl === null || thumbUrl === null) return null
      onProgress(total, total)
      return new UploadUrlsModel(highDefiUrl, thumbUrl, highDefi.size, thumb.size, size.width, size.height)
    } catch {
      showCustomToast(NET_IMAGE_FAILURE)
      return null
    }
  }

  /**
   * A copy whose short side is at most `shortSide` (never enlarged), or the file itself when compression
   * fails. A copy above 10 MiB is made once more, smaller.
   */
  static async compressImage(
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
      if (blob === null) {
        showCustomToast('图片压缩失败，请稍后重试')
        return file
      }
      return new File([blob], compressedName(file.name, now()), { type: blob.type || format })
    } catch {
      showCustomToast(NET_IMAGE_FAILURE)
      return file
    }
  }
}

/** The copy's name: the part before the first ".", a time stamp, "_compressed" and the lower-case extension. */
export function compressedName(name: string, atMs: number): string {
  const firstDot = name.indexOf('.')
  const lastDot = name.lastIndexOf('.')
  const base = firstDot < 0 ? name : name.slice(0, firstDot)
  const extension = lastDot < 0 ? '' : name.slice(lastDot).toLowerCase()
  return `${base}_${atMs}_compressed${extension}`
}

/** PNG and WebP keep their format; everything else (HEIC too, which browsers cannot write) becomes JPEG. */
function formatOf(name: string): ImageFormat {
  const dot = name.lastIndexOf('.')
  const extension = dot < 0 ? '' : name.slice(dot).toLowerCase()
  if (extension === '.png') return 'image/png'
  if (extension === '.webp') return 'image/webp'
  return 'image/jpeg'
}
