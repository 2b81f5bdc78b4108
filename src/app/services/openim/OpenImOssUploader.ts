import { AppSettings } from '@/config'
import { now } from '@/platform/clock/Clock'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import { heicToJpeg } from '@/platform/image/HeicDecoder'
import { compressImageBlob, type ImageFormat } from '@/platform/image/ImageCompressor'
import type { ImFileElem, ImPictureInfo, ImSoundElem } from '@/platform/im/ImRecords'
import { OssClient } from '@/platform/oss/OssClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import { OSSUploadService } from '@/app/services/upload/OSSUploadService'
import { extensionOf } from '@/app/services/upload/OssObjectKey'

/** The chat-media bucket. */
const BUCKET = 'vorel-im'
/** The storage service's on-the-fly resize of a bubble thumbnail: within 1080 × 1080 at quality 85. */
const SNAPSHOT_SUFFIX = '?x-oss-process=image/resize,w_1080,h_1080,m_lfit/quality,q_85'
const COMPRESS_QUALITY = 90
const COMPRESS_MIN_SIDE = 1080

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
}

/** What pictures are re-encoded as before the upload; any other kind (a GIF among them) goes as it is. */
const COMPRESS_FORMATS: Readonly<Record<string, ImageFormat>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.heic': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
}
const FORMAT_EXTENSIONS: Readonly<Record<ImageFormat, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
}

/** A picture in object storage, with what a picture message needs. */
export interface OpenImImageUploadResult {
  sourceUrl: string
  bigUrl: string
  snapshotUrl: string
  /** Pixels of the uploaded file; 0 when they cannot be read. */
  width: number
  height: number
  /** Bytes of the uploaded file. */
  size: number
  mimeType: string
  /** The picture as the caller gave it. */
  localPath: string
}

export interface OpenImStickerUploadResult {
  url: string
  mime: string
  width: number
  height: number
  size: number
}

export type PictureVariant = 'source' | 'big' | 'snapshot'

/** Receives the whole percentage sent, 0 … 100. */
export type UploadProgress = (percent: number) => void

/** The extension in lower case with its dot; "" when the name has none. */
const lowerExtension = (name: string) => extensionOf(name).toLowerCase()
export const mimeTypeForExt = (extension: string) =>
  MIME_TYPES[extension.toLowerCase()] ?? 'application/octet-stream'

function localDay(): string {
  const day = new Date(now())
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`
}

/** "im/<uid>/<yyyymmdd>/<uuid><ext>", stickers under "im/sticker/<uid>/…"; the storage admits only the credential's uid. */
function objectKey(kind: 'media' | 'sticker', userId: string, uuid: string, extension: string): string {
  const folder = kind === 'sticker' ? `im/sticker/${userId}` : `im/${userId}`
  return `${folder}/${localDay()}/${uuid}${extension}`
}

const publicUrl = (key: string) => AppSettings.imCdnBaseUrl + key

/** A client under the shared upload service's credentials, renewed first once they are 55 minutes old. */
async function ensureClient(): Promise<OssClient | null> {
  const shared = OSSUploadService.instance
  if (!shared.isFresh() && !(await shared.initOSSClient())) {
    LoggerManager.error('OpenImOssUploader 获取上传授权失败')
    return null
  }
  const credentials = shared.credentials
  return credentials === null ? null : new OssClient(AppSettings.imOssEndpoint, () => credentials)
}

/** Puts the file under `key` with the bucket's own ACL; false, logged, on any failure. */
async function put(
  client: OssClient,
  key: string,
  file: Blob,
  onProgress?: UploadProgress,
): Promise<boolean> {
  try {
    await client.putObject(BUCKET, key, file, {
      publicRead: false,
      onProgress:
        onProgress &&
        ((sent, total) => {
          if (total > 0) onProgress(Math.min(100, Math.max(0, Math.floor((sent * 100) / total))))
        }),
    })
    return true
  } catch (error) {
    const trace = error instanceof Error ? (error.stack ?? '') : ''
    LoggerManager.error(`OpenImOssUploader PUT 失败 key=${key}: ${String(error)}\n${trace}`)
    return false
  }
}

/**
 * Width and height from the file's header as the picture is drawn (a photo kept as it was taken has its EXIF
 * turn applied), so its bubble has the picture's shape; 0 × 0, with a warning, when it cannot be read.
 */
async function pixelSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const size = await MyImageSizeGetter.getDrawnSize(file)
    if (size === null) throw new Error('无法读取图片头')
    return { width: size.width, height: size.height }
  } catch (error) {
    LoggerManager.warning(`OpenIM 读图片尺寸失败: ${String(error)}`)
    return { width: 0, height: 0 }
  }
}

/**
 * A smaller re-encoded copy at quality 90 (reduced towards 1080 × 1080, orientation applied, no EXIF), or
 * the given file when the copy is not smaller or cannot be made. A HEIC always goes as its JPEG: browsers
 * cannot show HEIC, so the chat's readers could not see it.
 */
async function compressIfSmaller(file: File): Promise<File> {
  const extension = lowerExtension(file.name)
  const format = COMPRESS_FORMATS[extension]
  if (format === undefined) return file
  const isHeic = extension === '.heic'
  try {
    const decodable = isHeic ? await heicToJpeg(file) : file
    const blob =
      decodable === null
        ? null
        : await compressImageBlob(decodable, COMPRESS_MIN_SIDE, COMPRESS_MIN_SIDE, COMPRESS_QUALITY, format)
    if (blob === null) {
      LoggerManager.warning(`OpenIM 图片压缩无结果，使用原图上传: ${file.name}`)
      return file
    }
    if (!isHeic && blob.size >= file.size) return file
    const name = `${now() * 1000}${DeviceInfo.randomUuid()}${FORMAT_EXTENSIONS[format]}`
    return new File([blob], name, { type: format })
  } catch (error) {
    const trace = error instanceof Error ? (error.stack ?? '') : ''
    LoggerManager.error(`OpenIM 图片压缩异常（将使用原图上传）: ${String(error)}\n${trace}`)
    return file
  }
}

/**
 * Puts chat media and personal stickers into the chat-media bucket and answers what a message needs. Every
 * failure answers null and is logged; only a failed credential renewal shows a toast (the shared service's).
 */
export const OpenImOssUploader = {
  async uploadImage(
    file: File,
    userId: string,
    onProgress?: UploadProgress,
  ): Promise<OpenImImageUploadResult | null> {
    const client = await ensureClient()
    if (client === null) return null
    const upload = await compressIfSmaller(file)
    const { width, height } = await pixelSize(upload)
    const extension = lowerExtension(upload.name) || lowerExtension(file.name)
    const key = objectKey('media', userId, DeviceInfo.randomUuid(), extension)
    if (!(await put(client, key, upload, onProgress))) return null
    const url = publicUrl(key)
    return {
      sourceUrl: url,
      bigUrl: url,
      snapshotUrl: url + SNAPSHOT_SUFFIX,
      width,
      height,
      size: upload.size,
      mimeType: mimeTypeForExt(extension),
      localPath: localPathOf(file),
    }
  },

  async uploadSound(
    userId: string,
    duration: number,
    onProgress: UploadProgress | undefined,
    file: File,
  ): Promise<ImSoundElem | null> {
    const client = await ensureClient()
    if (client === null) return null
    const key = objectKey('media', userId, DeviceInfo.randomUuid(), lowerExtension(file.name))
    if (!(await put(client, key, file, onProgress))) return null
    return { soundPath: localPathOf(file), sourceUrl: publicUrl(key), dataSize: file.size, duration }
  },

  /** `fileName` is shown in the chat; an empty one gives the file's own name. */
  async uploadFile(
    userId: string,
    file: File,
    onProgress: UploadProgress | undefined,
    fileName: string,
  ): Promise<ImFileElem | null> {
    const client = await ensureClient()
    if (client === null) return null
    const uuid = DeviceInfo.randomUuid()
    const key = objectKey('media', userId, uuid, lowerExtension(file.name))
    if (!(await put(client, key, file, onProgress))) return null
    return {
      filePath: localPathOf(file),
      uuid,
      sourceUrl: publicUrl(key),
      fileName: fileName === '' ? file.name : fileName,
      fileSize: file.size,
    }
  },

  /** Stickers go as they are, so an animated GIF stays animated. */
  async uploadSticker(userId: string, file: File): Promise<OpenImStickerUploadResult | null> {
    const client = await ensureClient()
    if (client === null) return null
    const extension = lowerExtension(file.name)
    const key = objectKey('sticker', userId, DeviceInfo.randomUuid(), extension)
    const { width, height } = await pixelSize(file)
    if (!(await put(client, key, file))) return null
    return { url: publicUrl(key), mime: mimeTypeForExt(extension), width, height, size: file.size }
  },

  /** The picture info of one variant; only the source carries the byte size. */
  pictureInfoFor(result: OpenImImageUploadResult, variant: PictureVariant): ImPictureInfo {
    const url = { source: result.sourceUrl, big: result.bigUrl, snapshot: result.snapshotUrl }[variant]
    return {
      url,
      type: result.mimeType,
      width: result.width,
      height: result.height,
      size: variant === 'source' ? result.size : 0,
    }
  },
}

export const toSourcePicture = (result: OpenImImageUploadResult) =>
  OpenImOssUploader.pictureInfoFor(result, 'source')
export const toBigPicture = (result: OpenImImageUploadResult) =>
  OpenImOssUploader.pictureInfoFor(result, 'big')
export const toSnapshotPicture = (result: OpenImImageUploadResult) =>
  OpenImOssUploader.pictureInfoFor(result, 'snapshot')
