import { ulid } from 'ulid'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { BlurImage, UndecodableImageError } from '@/platform/image/blurImage'

const BLUR_RADIUS = 80
const JPEG_QUALITY = 0.9
const TEMP_DIR = 'tmp'

/** The lower-case extension of a name's last segment, with its "."; empty when it has none. */
function extensionOf(name: string): string {
  const last = name.slice(name.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot).toLowerCase()
}

/**
 * A blurred copy of an image as a file named "blur_" + ms since the epoch + the source's extension: reduced to
 * `shortSide` first (0: its own size), Gaussian radius 80, PNG for a ".png" source and JPEG of quality 90
 * for anything else. Rejects with "无法解码图片: " + `sourceName` when the source does not decode.
 */
export async function blurImageBlob(source: Blob, sourceName: string, shortSide: number): Promise<File> {
  const extension = extensionOf(sourceName)
  const type = extension === '.png' ? 'image/png' : 'image/jpeg'
  try {
    const blob = await BlurImage.blur(source, { shortSide, radius: BLUR_RADIUS, type, quality: JPEG_QUALITY })
    return new File([blob], `blur_${now()}${extension}`, { type })
  } catch (error) {
    if (error instanceof UndecodableImageError)
      throw new Error(`无法解码图片: ${sourceName}`, { cause: error })
    throw error
  }
}

/**
 * Blurs the image file at `inputPath` (documents folder) into a new file of the temporary folder and answers
 * its path. The path carries a unique part besides the time, so two blurs in the same millisecond never
 * share a file. Rejects when the source cannot be read or decoded.
 */
export async function blurImageFile(inputPath: string, shortSide: number): Promise<string> {
  const source = await AppFiles.readFile(inputPath)
  if (source === null) throw new Error(`无法解码图片: ${inputPath}`)
  const blurred = await blurImageBlob(source, inputPath, shortSide)
  const dot = blurred.name.lastIndexOf('.')
  const [stem, extension] =
    dot < 0 ? [blurred.name, ''] : [blurred.name.slice(0, dot), blurred.name.slice(dot)]
  const path = `${TEMP_DIR}/${stem}_${ulid()}${extension}`
  await AppFiles.writeBlob(path, blurred)
  return path
}

/** True when the file at `path` is not empty and decodes to an image of at least 1 × 1; never rejects. */
export async function validateImageFile(path: string): Promise<boolean> {
  try {
    const file = await AppFiles.readFile(path)
    return file !== null && (await BlurImage.validate(file))
  } catch {
    return false
  }
}
