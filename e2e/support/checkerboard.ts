import sharp from 'sharp'

/**
 * A black-and-white checkerboard of 16-pixel squares: as sharp as a picture gets. With `grain`, every pixel is
 * moved towards grey by a fixed pseudo-random amount below it, which keeps the PNG from packing small.
 */
export function checkerboardPng(width: number, height: number, grain = 0): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3)
  let seed = 1
  for (let i = 0; i < pixels.length; i++) {
    const x = Math.floor(i / 3) % width
    const y = Math.floor(i / 3 / width)
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    const shift = grain === 0 ? 0 : (seed >>> 16) % grain
    pixels[i] = ((x >> 4) + (y >> 4)) % 2 === 0 ? shift : 255 - shift
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer()
}

/** The variance of the grey level over a square of the picture: a checkerboard gives about 16,000. */
export async function greyVariance(bytes: Buffer, left: number, top: number, side: number): Promise<number> {
  const { data } = await sharp(bytes)
    .extract({ left, top, width: side, height: side })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true })
  const mean = data.reduce((sum, v) => sum + v, 0) / data.length
  return data.reduce((sum, v) => sum + (v - mean) ** 2, 0) / data.length
}
