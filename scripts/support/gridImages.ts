import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

export const gridImagePrefix = '/resource/uploads/grid/'
const width = 200
const height = 150

/** The solid colour at the centre of grid image `i`: distinct for every i below 216. */
export function gridImageColour(i: number): [number, number, number] {
  return [(i % 6) * 51, (Math.floor(i / 6) % 6) * 51, (Math.floor(i / 36) % 6) * 51]
}

/**
 * Writes `count` PNGs of 200 × 150 into the stand-in's resources: noise around a solid centre block of the
 * image's own colour, so every file is distinct, well above the smallest valid size, and its centre names it.
 */
export async function writeGridImages(dataDir: string, count: number): Promise<void> {
  const folder = path.join(dataDir, ...gridImagePrefix.split('/'))
  mkdirSync(folder, { recursive: true })
  let seed = 12345
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    return seed & 0xff
  }
  for (let i = 0; i < count; i++) {
    const pixels = Buffer.alloc(width * height * 3)
    const [r, g, b] = gridImageColour(i)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 3
        const centre = Math.abs(x - width / 2) < 50 && Math.abs(y - height / 2) < 40
        pixels[at] = centre ? r : noise()
        pixels[at + 1] = centre ? g : noise()
        pixels[at + 2] = centre ? b : noise()
      }
    }
    const png = await sharp(pixels, { raw: { width, height, channels: 3 } })
      .png()
      .toBuffer()
    writeFileSync(path.join(folder, `${i}.png`), png)
  }
}
