import { existsSync, mkdirSync, renameSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

/** The seeded studio scene's 360° picture: an equirectangular PNG, twice as wide as high. */
export const studioPanoramaPath = '/resource/uploads/sites/studio_panorama.png'
const width = 2048
const height = 1024

/** Four walls of a room around the viewer, a ceiling and a floor, so that panning shows where one looks. */
function panoramaSvg(): string {
  const walls = ['#c9b79c', '#a8c3b5', '#c3a8b9', '#a9b4cf']
  const names = ['北', '东', '南', '西']
  const quarter = width / 4
  const parts = walls.map(
    (colour, i) => `
    <rect x="${i * quarter}" y="${height * 0.3}" width="${quarter}" height="${height * 0.4}" fill="${colour}"/>
    <rect x="${i * quarter + quarter * 0.3}" y="${height * 0.38}" width="${quarter * 0.4}" height="${height * 0.22}"
      fill="#ffffff" fill-opacity="0.45" stroke="#5b4a3a" stroke-width="6"/>
    <text x="${i * quarter + quarter / 2}" y="${height * 0.68}" font-size="64" text-anchor="middle"
      fill="#3d3027">${names[i]}</text>`,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="ceiling" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f7f3ea"/><stop offset="1" stop-color="#e4dccb"/>
    </linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8a6a4a"/><stop offset="1" stop-color="#4e3a28"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height * 0.3}" fill="url(#ceiling)"/>
  <rect y="${height * 0.7}" width="${width}" height="${height * 0.3}" fill="url(#floor)"/>
  ${parts.join('')}
</svg>`
}

/** Draws the panorama into `dataDir` the first time; later starts find it there. */
export async function ensureSitePictures(dataDir: string): Promise<void> {
  const file = path.join(dataDir, ...studioPanoramaPath.split('/'))
  if (existsSync(file)) return
  mkdirSync(path.dirname(file), { recursive: true })
  const partial = `${file}.${process.pid}.part`
  await sharp(Buffer.from(panoramaSvg())).png().toFile(partial)
  renameSync(partial, file)
}
