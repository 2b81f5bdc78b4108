import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'

/** The cover ratio (width ÷ height) is held between 1 : 2.35 and 4 : 3. */
export const MIN_COVER_RATIO = 1 / 2.35
export const MAX_COVER_RATIO = 4 / 3
/** A cover without a known size is drawn as a phone-shaped picture. */
const UNKNOWN_COVER = { width: 1080, height: 1920 }

/**
 * Spreads cards over columns, each into the column that is shortest so far. `heights` are the cards'
 * heights in column widths; a card goes left on a tie, so the first cards fill the row in order.
 */
export function masonryColumns(heights: readonly number[], columns: number): number[][] {
  const out = Array.from({ length: columns }, () => [] as number[])
  const filled = new Array<number>(columns).fill(0)
  heights.forEach((height, index) => {
    let shortest = 0
    for (let column = 1; column < columns; column += 1) {
      if (filled[column]! < filled[shortest]!) shortest = column
    }
    out[shortest]!.push(index)
    filled[shortest]! += height
  })
  return out
}

/** The cover's width ÷ height; a missing width or height is written into the note as 1080 × 1920. */
export function phoneDefaultCoverRatio(content: ContentWaterfallData): number {
  if (content.coverUrlWidth === 0) content.coverUrlWidth = UNKNOWN_COVER.width
  if (content.coverUrlHeight === 0) content.coverUrlHeight = UNKNOWN_COVER.height
  return content.coverUrlWidth / content.coverUrlHeight
}

/** The shown cover ratio: the note's own within the bounds. */
export function shownCoverRatio(content: ContentWaterfallData): number {
  return Math.min(Math.max(phoneDefaultCoverRatio(content), MIN_COVER_RATIO), MAX_COVER_RATIO)
}

const GREEN = 0xff2e7d32
const RED = 0xffff2442

/** The saving badge of a saving guide: its text and a colour from green (nothing saved) to red (all saved). */
export function savingBadge(content: ContentWaterfallData): { text: string; color: number } {
  const saved = 1 - (content.thriftyInfo?.discount ?? 0)
  return { text: `立省${Math.round(saved * 100)}%`, color: mixArgb(GREEN, RED, saved) }
}

function mixArgb(from: number, to: number, t: number): number {
  const share = Math.min(Math.max(t, 0), 1)
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff
    const b = (to >>> shift) & 0xff
    return Math.round(a + (b - a) * share) << shift
  }
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0
}
