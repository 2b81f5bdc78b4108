export type ImageFormat = 'image/jpeg' | 'image/png' | 'image/webp'

/**
 * Re-encodes an image so that it is reduced, keeping its aspect ratio, by the smaller of width ÷ minWidth
 * and height ÷ minHeight (never enlarged), honouring the EXIF orientation. null when it cannot be decoded
 * or encoded.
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
