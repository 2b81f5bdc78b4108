import { fittedFontSize } from '@/app/utils/widgets/common/text/AutoSizeText'
import { clampLines, cssFont, type PageMeasurer } from '@/platform/canvasLayer/TextLayout'

/**
 * A tile's text line in ems: the body's 1.1 is lower than a Chinese glyph stands, and a box that ends with
 * the lines cuts what passes them (正 loses its top stroke and reads 止).
 */
export const TILE_LINE_EMS = 1.3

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
 * characters; else at the least size, cut to those lines with "…" ending the last. None when the box is
 * lower than one line of the least size.
 */
export function fitTileText(measurer: PageMeasurer, fit: TileTextFit): TileText | null {
  const linesAt = (size: number) => Math.min(fit.maxLines, Math.floor(fit.height / (size * TILE_LINE_EMS)))
  const layout = (size: number) => {
    measurer.ctx.font = cssFont({ size, weight: fit.weight, family: measurer.family })
    return clampLines(measurer.ctx, fit.text, fit.width, linesAt(size), '…')
  }
  const whole = fit.text.replace(/\n/g, '')
  const fits = (size: number) => linesAt(size) >= 1 && layout(size).join('') === whole
  const size = fittedFontSize({ start: fit.start, min: fit.min, max: fit.start, step: fit.step }, fits)
  if (linesAt(size) < 1) return null
  return { size, lines: layout(size) }
}
