import type { CSSProperties } from 'react'
import { retryFailedFonts } from '@/platform/loading/failedFonts'
import { SYMBOL_FONTS, type OutlinedSymbol, type SharpSymbol } from './symbolGlyphs'
import './symbolFonts.css'

// A face whose file failed to load (offline) would leave every glyph blank until the app is reloaded.
retryFailedFonts()

type Glyph = { name: OutlinedSymbol; sharp?: false } | { name: SharpSymbol; sharp: true }

export type SymbolIconProps = Glyph & {
  /** CSS pixels; none takes the surrounding text's size. */
  size?: number
  color?: string
  /** The filled form of the glyph. */
  filled?: boolean
  weight?: 400 | 500
  /**
   * In a line of text, beside words or alone: lowered to the line's middle (the font's glyphs stand on the
   * baseline), so the line keeps the height the text gives it. No effect on a flex or grid item.
   */
  inline?: boolean
  className?: string
}

/** A glyph of the Material Symbols fonts, by name; decorative, so screen readers skip it. */
export function SymbolIcon(props: SymbolIconProps) {
  const style = props.sharp === true ? 'sharp' : 'outlined'
  const glyphs: Readonly<Record<string, number>> = SYMBOL_FONTS[style].glyphs
  const css: CSSProperties = {
    fontSize: props.size,
    color: props.color,
    fontWeight: props.weight,
    fontVariationSettings: props.filled === true ? "'FILL' 1" : undefined,
  }
  const classes = [`lanqi-symbol lanqi-symbol--${style}`]
  if (props.inline === true) classes.push('lanqi-symbol--inline')
  if (props.className !== undefined) classes.push(props.className)
  return (
    <span aria-hidden="true" className={classes.join(' ')} style={css}>
      {String.fromCodePoint(glyphs[props.name]!)}
    </span>
  )
}
