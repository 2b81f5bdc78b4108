import type { ExtendedSiteStyleInfo } from '@/app/models/site/ExtendedSiteStyleInfo'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'

/** Most scenes one site shows. */
export const MAX_SITE_STYLES = 24
/** An outdoor site never expires: the expiry it is posted with. */
export const NEVER_EXPIRES = 4000000000
/** A studio site expiring sooner than this (seconds) asks before it is posted. */
export const SHORT_EXPIRY = 2592000

/** The search keywords: name, sub-name and search words each closed by a comma, then the scene names. */
export function siteKeywords(
  name: string,
  subName: string,
  relation: string,
  styles: readonly Pick<ExtendedSiteStyleInfo, 'name'>[],
): string {
  return `${name},${subName},${relation},${styles.map((style) => style.name).join(',')}`
}

/** The name a scene video is shown under: the last segment of its address's path. */
export function siteStyleVideoName(mediaUrl: string): string {
  if (mediaUrl === '') return '置景视频'
  let path = mediaUrl
  try {
    path = new URL(mediaUrl).pathname
  } catch {
    // Not an address: its own last segment.
  }
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A key that follows a scene through a drag: its picture, else its stored id or address. */
export function sceneKey(style: ExtendedSiteStyleInfo): string {
  if (style.localFile !== null) return `file:${localPathOf(style.localFile)}`
  if (style.siteStyleId > 0) return `id:${style.siteStyleId}`
  return `url:${style.coverUrl}${style.mediaUrl}`
}
