import { existsSync, mkdirSync, renameSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'

/** The default profile images, at the addresses the app builds for a profile without its own. */
export const defaultAvatarPath = '/resource/uploads/20241108/defalut_avatar.jpeg'
export const defaultBackgroundPath = '/resource/uploads/20241108/defalut_background2.jpg'
/** The cover of the "待定" model of a wish posted without a model (the app's `wishPlaceholderModelCoverUrl`). */
export const wishPlaceholderModelPath = '/resource/uploads/20241108/wish_model_placeholder.jpg'

const avatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
  <defs><radialGradient id="g" cx="40%" cy="35%" r="70%">
    <stop offset="0" stop-color="#e8eefe"/><stop offset="1" stop-color="#abc0f5"/>
  </radialGradient></defs>
  <rect width="256" height="256" fill="#f4f6fb"/>
  <circle cx="128" cy="128" r="118" fill="url(#g)"/>
</svg>`

const backgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#abc0f5"/><stop offset="1" stop-color="#f6d6e8"/>
  </linearGradient></defs>
  <rect width="1080" height="720" fill="url(#g)"/>
</svg>`

const placeholderModelSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
  <rect width="256" height="256" fill="#f2f4f8"/>
  <circle cx="128" cy="100" r="44" fill="#c9d2e3"/>
  <path d="M48 232c8-52 44-80 80-80s72 28 80 80z" fill="#c9d2e3"/>
</svg>`

/** Draws the images into `dataDir` the first time; later starts find them there. */
export async function ensureDefaultImages(dataDir: string): Promise<void> {
  for (const [urlPath, svg] of [
    [defaultAvatarPath, avatarSvg],
    [defaultBackgroundPath, backgroundSvg],
    [wishPlaceholderModelPath, placeholderModelSvg],
  ] as const) {
    const file = path.join(dataDir, ...urlPath.split('/'))
    if (existsSync(file)) continue
    mkdirSync(path.dirname(file), { recursive: true })
    const partial = `${file}.${process.pid}.part`
    await sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toFile(partial)
    renameSync(partial, file)
  }
}
