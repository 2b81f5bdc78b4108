import { existsSync, mkdirSync, renameSync } from 'node:fs'
import path from 'node:path'
import sharp, { type Sharp } from 'sharp'

const COLOURS = ['#f5abc0', '#abc0f5', '#b5ead7', '#ffd6a5', '#cdb4db', '#9bf6ff', '#e9c46a', '#f4acb7']

/** How many pose pictures the seeded poses take turns with. */
export const POSTURE_PICTURE_COUNT = COLOURS.length

/** The address of generated pose picture `n`. */
export function posturePicturePath(n: number): string {
  return `/resource/uploads/postures/posture_${String(n % POSTURE_PICTURE_COUNT)}.jpg`
}

/** The one seeded moving pose. */
export const postureGifPath = '/resource/uploads/postures/posture_moving.gif'

/** The address of generated album cover `n` (two of them). */
export function albumCoverPath(n: number): string {
  return `/resource/uploads/postures/album_${String(n % 2)}.jpg`
}

/** A standing figure whose arms change with `n`, on a coloured ground; 3 wide by 4 high like the cells. */
const figureSvg = (colour: string, n: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400">
  <rect width="300" height="400" fill="${colour}"/>
  <g fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round">
    <circle cx="150" cy="90" r="34"/>
    <path d="M150 124v130M150 254l-50 110M150 254l50 110"/>
    <path d="M150 160l${-70 + (n % 3) * 20} ${-40 + (n % 4) * 30}M150 160l${70 - (n % 2) * 30} ${50 - (n % 3) * 40}"/>
  </g>
</svg>`

/** A wide album cover: a diagonal blend of two colours. */
const coverSvg = (from: string, to: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="250">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="720" height="250" fill="url(#g)"/>
</svg>`

async function draw(dataDir: string, address: string, render: (image: Sharp) => Sharp, svg: string) {
  const file = path.join(dataDir, ...address.split('/'))
  if (existsSync(file)) return
  mkdirSync(path.dirname(file), { recursive: true })
  const partial = `${file}.${process.pid}.part`
  await render(sharp(Buffer.from(svg))).toFile(partial)
  renameSync(partial, file)
}

/** Draws the pose pictures and album covers into `dataDir` the first time; later starts find them there. */
export async function ensurePosturePictures(dataDir: string): Promise<void> {
  const jpeg = (image: Sharp) => image.jpeg({ quality: 75 })
  await Promise.all([
    ...COLOURS.map((colour, n) => draw(dataDir, posturePicturePath(n), jpeg, figureSvg(colour, n))),
    draw(dataDir, postureGifPath, (image) => image.gif(), figureSvg('#8ecae6', 5)),
    draw(dataDir, albumCoverPath(0), jpeg, coverSvg('#d8e2dc', '#8ecae6')),
    draw(dataDir, albumCoverPath(1), jpeg, coverSvg('#ffd6a5', '#f4acb7')),
  ])
}
