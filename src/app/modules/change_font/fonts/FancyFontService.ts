import type { FancyFontRange } from './FancyFontRange'

/** Latin text in a decorative style; everything the style has no letter for passes unchanged. */
export const FancyFontService = {
  convertToFancy(text: string, range: FancyFontRange): string {
    let out = ''
    // Code unit by code unit: a surrogate half is never a letter, so an emoji passes intact.
    for (let i = 0; i < text.length; i++) {
      const unit = text[i]!
      out += range.upper.get(unit) ?? range.lower.get(unit) ?? unit
    }
    return out
  },
}
