import type { PixelSize } from './ImageHeader'

/** What the compressor can write; browsers cannot encode HEIC. */
export type ImageFormat = 'image/jpeg' | 'image/png' | 'image/webp'

/**
 * Re-encodes an image so that it is reduced, keeping its aspect ratio, by the smaller of width ÷ minWidth
 * and height ÷ minHeight (never enlarged), with the EXIF orientation applied to the pixels. The canvas
 * writes no metadata, so the copy carries no EXIF (and no location). null when it cannot be decoded or
 * encoded. The blob's type is the format actually written (a browser may fall back to PNG).
 */
export async function compressImageBlob(
  source: Blob,
  minWidth: number,
  minHeight: number,
  quality: number,
  format: ImageFormat,
): Promise<Blob | null> {
  let bitmap: ImageBitmap | null = null
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' })
    const ratio = Math.min(bitmap.width / minWidth, bitmap.height / minHeight)
    const scale = ratio > 1 ? 1 / ratio : 1
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    if (context === null) return null
    context.drawImage(bitmap, 0, 0, width, height)
    return await canvas.convertToBlob({ type: format, quality: quality / 100 })
  } catch {
    return null
  } finally {
    bitmap?.close()
  }
}

/** The pixel size of a decoded image as it is shown (EXIF orientation applied); null when undecodable. */
export async function decodedImageSize(source: Blob): Promise<PixelSize | null> {
  let bitmap: ImageBitmap | null = null
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' })
    return { width: bitmap.width, height: bitmap.height }
  } catch {
    return null
  } finally {
    bitmap?.close()
  }
}
