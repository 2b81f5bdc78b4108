import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { ImageFields } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { compressImageBlob, decodedImageSize, type ImageFormat } from '@/platform/image/ImageCompressor'
import { ImageUploader } from '@/app/services/upload/ImageUploader'

export const THUMB_FOLDER = 'compressed_library_images'
/** The long side of a library thumbnail; a smaller picture keeps its size. */
export const THUMB_LONG_SIDE = 720
const QUALITY = 85

const KEPT_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic', 'heif', 'bmp'])
const RESERVED_NAMES = new Set([
  'con',
  'prn',
  'aux',
  'nul',
  'com1',
  'com2',
  'com3',
  'com4',
  'lpt1',
  'lpt2',
  'lpt3',
])

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1)

function splitName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.')
  return dot <= 0
    ? { base: name, extension: '' }
    : { base: name.slice(0, dot), extension: name.slice(dot + 1) }
}

/** A file-name base of a to z, 0 to 9 and single "_", never empty nor a name the file systems reserve. */
export function sanitizeFileNameBase(base: string, maxBaseLength = 100): string {
  const cleaned =
    base
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '_')
      .replace(/_+/g, '_')
      .replace(/^_|_$/g, '') || 'file'
  const cut = cleaned.slice(0, maxBaseLength)
  return RESERVED_NAMES.has(cut) ? `_${cut}` : cut
}

/** A new thumbnail file for the source: its cleaned name, its picture extension or ".jpg". */
export function generateThumbPath(
  sourcePath: string,
  random = Math.floor(Math.random() * 0x1_0000_0000),
): string {
  const { base, extension } = splitName(lastSegment(sourcePath))
  const kept = KEPT_EXTENSIONS.has(extension.toLowerCase()) ? extension.toLowerCase() : 'jpg'
  const name = `thumb_${now()}_${random.toString(16)}_${sanitizeFileNameBase(base, 80)}.${kept}`
  return `${THUMB_FOLDER}/${name}`
}

function formatFromPath(path: string): ImageFormat {
  const extension = splitName(lastSegment(path)).extension.toLowerCase()
  if (extension === 'webp') return 'image/webp'
  return extension === 'png' ? 'image/png' : 'image/jpeg'
}

/** The thumbnail's size: the long side at most 720, never enlarged. */
export function thumbSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(width, height) <= THUMB_LONG_SIDE ? 1 : THUMB_LONG_SIDE / Math.max(width, height)
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

export interface ThumbRecorder {
  updateImageById(id: number, fields: ImageFields): Promise<number | null>
}

/**
 * Writes a thumbnail of the local picture and records it on the image row; null when the file is gone or
 * cannot be decoded or written. The canvas keeps no EXIF: the library reads it from the original.
 */
export async function compressAndSave(
  path: string,
  imageId: number,
  library: ThumbRecorder,
): Promise<string | null> {
  try {
    const file = await AppFiles.readFile(path)
    if (file === null) return null
    const decoded = await decodedImageSize(file)
    if (decoded === null) return null
    const target = thumbSize(decoded.width, decoded.height)
    const thumbPath = generateThumbPath(path)
    const blob = await compressImageBlob(
      file,
      target.width,
      target.height,
      QUALITY,
      formatFromPath(thumbPath),
    )
    if (blob === null) return null
    await AppFiles.ensureDir(THUMB_FOLDER)
    await AppFiles.writeBlob(thumbPath, blob)
    await library.updateImageById(imageId, {
      thumbPath,
      thumbSize: blob.size,
      thumbWidth: target.width,
      thumbHeight: target.height,
    })
    return thumbPath
  } catch {
    return null
  }
}

/** The smallest source of the picture worth sending: its thumbnail address before any local file. */
export async function getSmallestPathType(
  image: Pick<LibraryImage, 'thumbUrl' | 'thumbPath' | 'localPath' | 'url'>,
  exists: (path: string) => Promise<boolean> = (path) => AppFiles.exists(path),
): Promise<'thumbUrl' | 'thumbPath' | 'localPath' | 'url' | null> {
  if (image.thumbUrl) return 'thumbUrl'
  if (image.thumbPath && (await exists(image.thumbPath))) return 'thumbPath'
  if (image.localPath && (await exists(image.localPath))) return 'localPath'
  return image.url ? 'url' : null
}

/**
 * The documents file a full-size download of the image goes to: named by its owner too, as every account's
 * library counts its ids from 1; the address's short extension, else ".jpg".
 */
export function refimgFileName(image: { id: number; userId: number }, address: string): string {
  const { extension } = splitName(lastSegment(address.split('?')[0]!))
  return `refimg_${image.userId}_${image.id}.${/^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'jpg'}`
}

/** Sends a local file to object storage; its public address, or null. */
export type FileSender = (file: File) => Promise<string | null>

async function uploadLocal(path: string, send: FileSender): Promise<string | null> {
  const file = await AppFiles.readFile(path)
  return file === null ? null : send(file)
}

/**
 * A public address of a small copy of the picture, for the AI tagging: an uploaded one as it is, else the
 * thumbnail (made first when only the original is on the device) sent to object storage and recorded on the
 * row. Null when there is no source or a step fails.
 */
export async function getAiAnalyzeUrl(
  image: Pick<LibraryImage, 'id' | 'thumbUrl' | 'thumbPath' | 'localPath' | 'url'>,
  library: ThumbRecorder,
  send: FileSender = (file) => ImageUploader.uploadFile(file),
): Promise<string | null> {
  try {
    switch (await getSmallestPathType(image)) {
      case 'thumbUrl':
        return image.thumbUrl
      case 'url':
        return image.url
      case 'thumbPath': {
        const address = await uploadLocal(image.thumbPath!, send)
        if (address !== null)
          await library.updateImageById(image.id, { thumbUrl: address, aiAnalyzeUrl: address })
        return address
      }
      case 'localPath': {
        const thumbPath = await compressAndSave(image.localPath!, image.id, library)
        if (thumbPath === null) return null
        const address = await uploadLocal(thumbPath, send)
        if (address !== null)
          await library.updateImageById(image.id, { thumbPath, thumbUrl: address, aiAnalyzeUrl: address })
        return address
      }
      default:
        return null
    }
  } catch {
    return null
  }
}
