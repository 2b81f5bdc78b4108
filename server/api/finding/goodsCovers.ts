/*
 * Draws a fixed set of gradient JPEG covers and gives the address of each. The colour table sets
 * their number, and `goodsCoverPath` yields both the address and the file's place under the data
 * directory, so the two agree.
 */
import { existsSync, mkdirSync, renameSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

const COLOURS = [
  ['#f5abc0', '#abc0f5'],
  ['#ffd6a5', '#ff8fab'],
  ['#b5ead7', '#5fa8d3'],
  ['#cdb4db', '#ffc8dd'],
  ['#a0c4ff', '#bdb2ff'],
  ['#fdffb6', '#caffbf'],
  ['#9bf6ff', '#ffc6ff'],
  ['#e9c46a', '#e76f51'],
  ['#8ecae6', '#219ebc'],
  ['#f4acb7', '#9d8189'],
  ['#d8e2dc', '#ffcad4'],
  ['#b8c0ff', '#ffd6ff'],
] as const

/** How many covers the seeded goods take turns with. */
export const GOODS_COVER_COUNT = COLOURS.length

/** The address of generated cover `n` (0-based). */
export function goodsCoverPath(n: number): string {
  // Numbers past the end wrap round: with 12 colour pairs, 13 gives cover 1.
  return `/resource/uploads/covers/goods_cover_${String(n % GOODS_COVER_COUNT)}.jpg`
}

const coverSvg = ([from, to]: readonly [
  string,
  string,
]) => `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="400" height="400" fill="url(#g)"/>
  <circle cx="200" cy="170" r="70" fill="#ffffff" fill-opacity="0.35"/>
  <rect x="90" y="270" width="220" height="60" rx="30" fill="#ffffff" fill-opacity="0.3"/>
</svg>`

/** Draws the goods covers into `dataDir` the first time; later starts find them there. */
export async function ensureGoodsCovers(dataDir: string): Promise<void> {
  await Promise.all(
    COLOURS.map(async (colours, n) => {
      const file = path.join(dataDir, ...goodsCoverPath(n).split('/'))
      if (existsSync(file)) return
      mkdirSync(path.dirname(file), { recursive: true })
      // The image is written under a name of this process and renamed when complete, so the
      // `existsSync` check never takes a half-written file for a finished cover.
      const partial = `${file}.${process.pid}.part`
      await sharp(Buffer.from(coverSvg(colours)))
        .jpeg({ quality: 80 })
        .toFile(partial)
      renameSync(partial, file)
    }),
  )
}
