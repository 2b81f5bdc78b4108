import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { clampLines, cssFont, measureLine, minIntrinsicWidth } from '@/platform/canvasLayer/TextLayout'
import type { GlyphSpan } from '../../appointment_engine/drawingMeasures'
import type { Argb, CalendarTextStyle } from '../../settings/CalendarSettings'

/** A text in one font and colour, as a bar, a count or a glyph draws it. */
export interface TextRun {
  readonly text: string
  readonly size: number
  readonly weight?: number
  readonly family?: string
  readonly color: Argb
}

/** A run laid out to a width: its lines and the box they take. */
export interface LaidText {
  readonly run: TextRun
  readonly scale: number
  readonly lines: readonly string[]
  readonly width: number
  readonly height: number
  readonly lineHeight: number
  /** The widest character: the least width the text can take. */
  readonly minWidth: number
}

/** A bar's text: the style's size, 12 where it is unset (−1), white. */
export function styleRun(text: string, style: CalendarTextStyle, size?: number): TextRun {
  const own = style.fontSize === undefined || style.fontSize === -1 ? 12 : style.fontSize
  return { text, size: size ?? own, weight: style.fontWeight, color: style.color ?? 0xffffffff }
}

export function glyphRun(glyph: GlyphSpan): TextRun {
  return { text: glyph.text, size: glyph.fontSize, family: glyph.fontFamily, color: glyph.color }
}

function setFont(ctx: Canvas2D, run: TextRun, scale: number): void {
  ctx.font = cssFont({ size: run.size, weight: run.weight, family: run.family }, scale)
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
}

/** The height of one line of the run's font. */
export function preferredLineHeight(ctx: Canvas2D, run: TextRun, scale: number): number {
  setFont(ctx, run, scale)
  return measureLine(ctx, run.text === '' ? ' ' : run.text).height
}

/**
 * Lays the run out in at most `maxLines` lines of `maxWidth`, broken at characters, the last one ending in
 * the ellipsis ("..." unless given) when the text goes on. A character wider than `maxWidth` still takes a
 * line of its own.
 */
export function layoutText(
  ctx: Canvas2D,
  run: TextRun,
  scale: number,
  maxWidth: number,
  maxLines = 1,
  ellipsis = '...',
): LaidText {
  const lineHeight = preferredLineHeight(ctx, run, scale)
  const lines = clampLines(ctx, run.text, maxWidth, maxLines, ellipsis)
  const width = Math.max(0, ...lines.map((line) => measureLine(ctx, line).width))
  return {
    run,
    scale,
    lines,
    width,
    height: Math.max(lines.length, 1) * lineHeight,
    lineHeight,
    minWidth: minIntrinsicWidth(ctx, run.text),
  }
}

/** Paints the laid-out lines from their top-left corner. */
export function paintText(ctx: Canvas2D, laid: LaidText, x: number, y: number): void {
  setFont(ctx, laid.run, laid.scale)
  ctx.fillStyle = argbToCss(laid.run.color)
  laid.lines.forEach((line, i) => ctx.fillText(line, x, y + i * laid.lineHeight))
}
