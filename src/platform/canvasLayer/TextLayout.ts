import type { Canvas2D } from './Canvas2D'
import { LineMeasures } from './LineMeasures'

export interface FontSpec {
  readonly size: number
  readonly weight?: number
  /** CSS families; the system sans-serif stands behind them. */
  readonly family?: string
}

export interface TextBox {
  readonly width: number
  readonly height: number
}

export function cssFont(font: FontSpec, scale = 1): string {
  const family = font.family ? `${font.family}, sans-serif` : 'sans-serif'
  return `${font.weight ?? 400} ${font.size * scale}px ${family}`
}

/** The page's canvases measure alike: one cache serves them all, emptied when a font finishes loading. */
const pageLines = new LineMeasures<TextBox>(10_000)
if (typeof document !== 'undefined') document.fonts?.addEventListener('loadingdone', () => pageLines.clear())

const isPageContext = (ctx: Canvas2D) =>
  typeof CanvasRenderingContext2D !== 'undefined' && ctx instanceof CanvasRenderingContext2D

/** The laid-out size of one line in the context's current font. */
export function measureLine(ctx: Canvas2D, text: string): TextBox {
  const measure = () => {
    const m = ctx.measureText(text)
    return { width: m.width, height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent }
  }
  return isPageContext(ctx) ? pageLines.get(ctx.font, text, measure) : measure()
}

const lineWidth = (ctx: Canvas2D, text: string) => measureLine(ctx, text).width

/** The line cut to fit `maxWidth`, ending in the ellipsis when cut; empty when not even the dots fit. */
export function ellipsize(ctx: Canvas2D, text: string, maxWidth: number, ellipsis = '...'): string {
  if (lineWidth(ctx, text) <= maxWidth) return text
  for (let end = text.length - 1; end >= 0; end--) {
    const cut = `${text.slice(0, end)}${ellipsis}`
    if (lineWidth(ctx, cut) <= maxWidth) return cut
  }
  return ''
}

/** Lines of at most `maxWidth`, broken at characters (the texts are mostly Chinese), at most `maxLines`. */
export function wrapLines(ctx: Canvas2D, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (ch === '\n' || (line !== '' && lineWidth(ctx, line + ch) > maxWidth)) {
      lines.push(line)
      line = ch === '\n' ? '' : ch
      if (lines.length === maxLines) return lines
    } else line += ch
  }
  if (line !== '' && lines.length < maxLines) lines.push(line)
  return lines
}

/**
 * At most `maxLines` lines of `maxWidth`, the last one ending in the ellipsis when the text goes on past
 * it (a line break included), so nothing follows the ellipsis. Where not even the ellipsis fits, the lines
 * stay as they break.
 */
export function clampLines(
  ctx: Canvas2D,
  text: string,
  maxWidth: number,
  maxLines: number,
  ellipsis = '...',
): string[] {
  const lines = wrapLines(ctx, text, maxWidth, maxLines)
  const shown = lines.reduce((sum, line) => sum + line.length, 0)
  if (shown >= text.replace(/\n/g, '').length) return lines
  const last = lines.length - 1
  const cut = ellipsize(ctx, `${lines[last]!}${ellipsis}`, maxWidth, ellipsis)
  return cut === '' ? lines : [...lines.slice(0, last), cut]
}

/** The widest single character: the least width the text can be laid out in. */
export function minIntrinsicWidth(ctx: Canvas2D, text: string): number {
  let widest = 0
  for (const ch of text) widest = Math.max(widest, lineWidth(ctx, ch))
  return widest
}

/** A context that measures text in the page's own font, as the page's elements inherit it. */
export interface PageMeasurer {
  readonly ctx: Canvas2D
  /** The page's CSS font families. */
  readonly family: string
}

let pageMeasurer: PageMeasurer | null | undefined

/** The page's measurer, made once; none where the page has no 2D canvas (the component tests). */
export function pageTextMeasurer(): PageMeasurer | null {
  if (pageMeasurer !== undefined) return pageMeasurer
  const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  pageMeasurer = ctx === null ? null : { ctx, family: getComputedStyle(document.body).fontFamily }
  return pageMeasurer
}
