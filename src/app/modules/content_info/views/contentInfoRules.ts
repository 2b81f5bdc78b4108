import type { CitationStatistics } from '@/app/models/content/CitationStatistics'
import type { PhotoLocationInfo } from '@/app/models/content/PhotoLocationInfo'
import type { PostLocationInfo } from '@/app/models/content/PostLocationInfo'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { FormatCount } from '@/app/helpers/format/FormatCount'

/** Replies are revealed in pages of this many. */
export const SUB_COMMENT_PAGE = 5
/** A posting place with this id is hidden. */
const HIDDEN_POST_PLACE = 4

export function commentTabTitle(numComments: number): string {
  return numComments < 1 ? '评论' : `评论(${FormatCount.simpleCount(numComments)})`
}

/** The first and last dot drawn under the pager: a window of at most five around the current picture. */
export function dotWindow(current: number, count: number): [number, number] {
  if (current <= 1) return [0, Math.min(4, count - 1)]
  if (current > count - 3) return [Math.max(0, count - 5), count - 1]
  return [current - 2, current + 2]
}

/** The page height of a picture as wide as the screen; no height reads 0, no width 1. */
export function picturePageHeight(
  screenWidth: number,
  imageWidth?: number | null,
  imageHeight?: number | null,
): number {
  const width = imageWidth === undefined || imageWidth === null || imageWidth === 0 ? 1 : imageWidth
  return (screenWidth * (imageHeight ?? 0)) / width
}

/** Ids 0 and 1 mean no photo location. */
export function hasPhotoLocation(info: PhotoLocationInfo | null | undefined): info is PhotoLocationInfo {
  return info !== undefined && info !== null && info.id !== 0 && info.id !== 1
}

/** The posting place, or null where the note hides it. */
export function postPlace(info: PostLocationInfo | null | undefined): string | null {
  if (info?.id === HIDDEN_POST_PLACE) return null
  return FormatLocation.simpleLocation(info?.country ?? '中国', info?.city ?? '')
}

/** The citation line, or null when the note is cited neither directly nor indirectly. */
export function citationSummary(
  stats: CitationStatistics | null | undefined,
  numLikes: number,
  numFavorites: number,
): string | null {
  if (
    stats === undefined ||
    stats === null ||
    (stats.numDirectCitations < 1 && stats.numIndirectCitations < 1)
  )
    return null
  const grade = stats.totalGrade >= 1 ? stats.totalGrade : numLikes + numFavorites
  const count = (n: number) => FormatCount.simpleCount(n)
  return `直接引用:${count(stats.numDirectCitations)}  间接引用:${count(stats.numIndirectCitations)}  影响因子:${count(grade)}`
}

const GREEN = [0x4c, 0xaf, 0x50]
const RED = [0xff, 0x24, 0x42]

/** The saving cut of a discount (0.8 → "直降20%") in a colour that far from green to red. */
export function savingCut(discount: number): { text: string; color: string } {
  const cut = 1 - discount
  const channel = (i: number) => Math.round(GREEN[i]! + (RED[i]! - GREEN[i]!) * cut)
  const hex = [0, 1, 2].map((i) => channel(i).toString(16).padStart(2, '0')).join('')
  return { text: `直降${(cut * 100).toFixed(0)}%`, color: `#${hex.toUpperCase()}` }
}

/** Hidden "一" characters that make the two solution boxes hold texts of one length. */
export function solutionPadding(own: string, other: string): string {
  return '一'.repeat(Math.max(own.length, other.length) - own.length)
}

/** Of a main comment's replies: how many are shown and how many the link still offers. */
export function repliesShown(
  numTotalSub: number,
  pages: number,
  delivered: number,
): { shown: number; remaining: number } {
  return {
    shown: Math.min(SUB_COMMENT_PAGE * pages, delivered),
    remaining: numTotalSub - pages * SUB_COMMENT_PAGE,
  }
}
