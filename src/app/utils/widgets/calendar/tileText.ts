import { fittedFontSize } from '@/app/utils/widgets/common/text/AutoSizeText'
import { clampLines, cssFont, measureLine, type PageMeasurer } from '@/platform/canvasLayer/TextLayout'

/**
 * A tile's text line in ems: the body's 1.1 is lower than a Chinese glyph stands, and a box that ends with
 * the lines cuts what passes them (正 loses its top stroke and reads 止).
 */
export const TILE_LINE_EMS = 1.3

/**
 * The least size a tile's text is drawn at, in CSS pixels: a compact tile's first size on a 360-wide phone.
 * Chinese text smaller than this cannot be read; a box without room for it shows no text.
 */
export const LEAST_TILE_TEXT_PX = 8

/** What a tile's text is fitted to; sizes in CSS pixels. */
export interface TileTextFit {
  readonly text: string
  readonly weight: number
  /** The size tried first, then smaller by `step` down to `min`. */
  readonly start: number
  readonly min: number
  readonly step: number
  readonly width: number
  readonly height: number
  readonly maxLines: number
}

export interface TileText {
  readonly size: number
  /** The lines as drawn, each on its own; nothing follows an ellipsis. */
  readonly lines: readonly string[]
}

/**
 * The text at the largest size at which it lies whole on the lines the box holds, broken between any two
 * characters into lines as even as their count allows; else at the least size, cut to those lines with "…"
 * ending the last. Never below `LEAST_TILE_TEXT_PX`; none when the box is lower than one line of the least
 * size or narrower than a character of it.
 */
export function fitTileText(measurer: PageMeasurer, fit: TileTextFit): TileText | null {
  const min = Math.max(fit.min, LEAST_TILE_TEXT_PX)
  const start = Math.max(fit.start, min)
  const linesAt = (size: number) => Math.min(fit.maxLines, Math.floor(fit.height / (size * TILE_LINE_EMS)))
  const layout = (size: number, width = fit.width) => {
    measurer.ctx.font = cssFont({ size, weight: fit.weight, family: measurer.family })
    return clampLines(measurer.ctx, fit.text, width, linesAt(size), '…')
  }
  const whole = fit.text.replace(/\n/g, '')
  const isWhole = (lines: readonly string[]) => lines.join('') === whole
  const fits = (size: number) => linesAt(size) >= 1 && isWhole(layout(size))
  const size = fittedFontSize({ start, min, max: start, step: fit.step }, fits)
  if (linesAt(size) < 1) return null
  const lines = layout(size)
  const first = [...(lines[0] ?? '')][0]
  if (first !== undefined && measureLine(measurer.ctx, first).width > fit.width) return null
  if (lines.length < 2 || !isWhole(lines)) return { size, lines }
  // The narrowest width that keeps the count: no line is left with a character or two of the title.
  let [narrow, wide] = [0, fit.width]
  for (let i = 0; i < 10; i++) {
    const width = (narrow + wide) / 2
    const tried = layout(size, width)
    if (tried.length === lines.length && isWhole(tried)) wide = width
    else narrow = width
  }
  return { size, lines: layout(size, wide) }
}

/** The width of a text's widest line at a size and weight, as the page draws it. */
export function linesWidth(measurer: PageMeasurer, text: string, size: number, weight: number): number {
  measurer.ctx.font = cssFont({ size, weight, family: measurer.family })
  return Math.max(0, ...text.split('\n').map((line) => measureLine(measurer.ctx, line).width))
}

/**
 * How far down a tile's lines move so their ink stands in the middle of each line: the page's first font is a
 * Latin one that sets the baseline, and the Chinese glyphs drawn from a fallback font rise above its ascent,
 * so a low bar would cut their tops.
 */
export function inkDrop(
  measurer: PageMeasurer,
  lines: readonly string[],
  size: number,
  weight: number,
): number {
  measurer.ctx.font = cssFont({ size, weight, family: measurer.family })
  const m = measurer.ctx.measureText(lines.join(''))
  const ink = m.actualBoundingBoxAscent - m.actualBoundingBoxDescent
  const box = m.fontBoundingBoxAscent - m.fontBoundingBoxDescent
  return Number.isFinite(ink - box) ? (ink - box) / 2 : 0
}
