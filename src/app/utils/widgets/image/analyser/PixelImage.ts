/** Decoded pixels, RGBA bytes row by row: an `ImageData` or anything shaped like one. */
export interface PixelImage {
  readonly width: number
  readonly height: number
  readonly data: Uint8ClampedArray
}

/**
 * The image with its longer side reduced to `maxSide` (aspect kept, nearest neighbour); returned as it is when
 * both sides already fit. A side never rounds down to nothing, so a very thin image keeps its pixels.
 */
export function resizePreserveAspect(image: PixelImage, maxSide: number): PixelImage {
  const { width, height } = image
  if (width <= maxSide && height <= maxSide) return image
  const [w, h] =
    width < height
      ? [Math.max(1, Math.round((maxSide * width) / height)), maxSide]
      : [maxSide, Math.max(1, Math.round((maxSide * height) / width))]
  return resizeNearest(image, w, h)
}

function resizeNearest(image: PixelImage, width: number, height: number): PixelImage {
  // Whole pixels are copied as one 32-bit word each; a view needs a 4-byte aligned start.
  const bytes = image.data.byteOffset % 4 === 0 ? image.data : image.data.slice()
  const source = new Uint32Array(bytes.buffer, bytes.byteOffset, image.width * image.height)
  const data = new Uint8ClampedArray(width * height * 4)
  const target = new Uint32Array(data.buffer)
  const columns = Int32Array.from({ length: width }, (_, x) => Math.floor((x * image.width) / width))
  for (let y = 0; y < height; y++) {
    const row = Math.floor((y * image.height) / height) * image.width
    const out = y * width
    for (let x = 0; x < width; x++) target[out + x] = source[row + columns[x]!]!
  }
  return { width, height, data }
}
