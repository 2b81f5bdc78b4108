import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

/** Where the component gallery's picture grid and its benchmark look for their pictures. */
export const gridImagePrefix = '/resource/uploads/grid/'
/** As many as the largest grid that is measured. */
export const gridImageCount = 120
const width = 200
const height = 150

/** The solid colour at the centre of grid image `i`: distinct for every i below 216. */
export function gridImageColour(i: number): [number, number, number] {
  return [(i % 6) * 51, (Math.floor(i / 6) % 6) * 51, (Math.floor(i / 36) % 6) * 51]
}

/** Noise around a solid centre block of the image's own colour: distinct files, well above the smallest valid size. */
function gridImagePixels(i: number): Buffer {
  let seed = 12345 + i
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    return seed & 0xff
  }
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
  return pixels
}

/**
 * Writes the grid's PNGs of 200 × 150 ("0.png" …) into the stand-in's resources the first time; later starts
 * find them there. Each lands under its name only when complete.
 */
export async function ensureGridImages(dataDir: string): Promise<void> {
  const folder = path.join(dataDir, ...gridImagePrefix.split('/'))
  mkdirSync(folder, { recursive: true })
  await Promise.all(
    Array.from({ length: gridImageCount }, async (_, i) => {
      const file = path.join(folder, `${i}.png`)
      if (existsSync(file)) return
      const png = await sharp(gridImagePixels(i), { raw: { width, height, channels: 3 } })
        .png()
        .toBuffer()
      const partial = `${file}.${process.pid}.part`
      writeFileSync(partial, png)
      renameSync(partial, file)
    }),
  )
}
