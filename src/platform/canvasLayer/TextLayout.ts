import type { Canvas2D } from './Canvas2D'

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

/** The laid-out size of one line in the context's current font. */
export function measureLine(ctx: Canvas2D, text: string): TextBox {
  const m = ctx.measureText(text)
  return { width: m.width, height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent }
}

/** The line cut to fit `maxWidth`, ending in the ellipsis when cut; empty when not even the dots fit. */
export function ellipsize(ctx: Canvas2D, text: string, maxWidth: number, ellipsis = '...'): string {
  if (ctx.measureText(text).width <= maxWidth) return text
  for (let end = text.length - 1; end >= 0; end--) {
    const cut = `${text.slice(0, end)}${ellipsis}`
    if (ctx.measureText(cut).width <= maxWidth) return cut
  }
  return ''
}

/** Lines of at most `maxWidth`, broken at characters (the texts are mostly Chinese), at most `maxLines`. */
export function wrapLines(ctx: Canvas2D, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (ch === '\n' || (line !== '' && ctx.measureText(line + ch).width > maxWidth)) {
      lines.push(line)
      line = ch === '\n' ? '' : ch
      if (lines.length === maxLines) return lines
    } else line += ch
  }
  if (line !== '' && lines.length < maxLines) lines.push(line)
  return lines
}

/** The widest single character: the least width the text can be laid out in. */
export function minIntrinsicWidth(ctx: Canvas2D, text: string): number {
  let widest = 0
  for (const ch of text) widest = Math.max(widest, ctx.measureText(ch).width)
  return widest
}
