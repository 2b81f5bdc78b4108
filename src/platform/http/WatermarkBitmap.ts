/**
 * Turns the bytes of a watermark image into the bitmap that photo downloads draw: scaled to a fixed height
 * (nearest neighbour, the width following the aspect ratio) and made partly transparent.
 */
export const WatermarkBitmap = {
  /** null when the bytes are no image this browser can decode. */
  async prepare(bytes: Uint8Array, height: number, alphaFactor: number): Promise<ImageBitmap | null> {
    let source: ImageBitmap
    try {
      source = await createImageBitmap(new Blob([bytes as BlobPart]))
    } catch {
      return null
    }
    try {
      const width = scaledWidth(source.width, source.height, height)
      if (width < 1) return null
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d')
      if (context === null) return null
      context.imageSmoothingEnabled = false
      context.drawImage(source, 0, 0, width, height)
      const pixels = context.getImageData(0, 0, width, height)
      fadeAlpha(pixels.data, alphaFactor)
      return await createImageBitmap(pixels)
    } catch {
      return null
    } finally {
      source.close()
    }
  },
}

/** The width of a `width` × `sourceHeight` image scaled to `height` pixels high. */
export function scaledWidth(width: number, sourceHeight: number, height: number): number {
  return sourceHeight <= 0 ? 0 : Math.round((width * height) / sourceHeight)
}

/** Every pixel's alpha times `factor`, rounded down; colours unchanged. RGBA, 8 bits a channel. */
export function fadeAlpha(rgba: Uint8ClampedArray, factor: number): void {
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = Math.floor(rgba[i]! * factor)
}
