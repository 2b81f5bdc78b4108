/** Tags the style rows; nothing dispatches on it. */
export const FancyFontType = {
  mathScript: 'mathScript',
  mathBoldScript: 'mathBoldScript',
  mathFraktur: 'mathFraktur',
  mathBoldFraktur: 'mathBoldFraktur',
  mathDoubleStruck: 'mathDoubleStruck',
  mathBold: 'mathBold',
  mathItalic: 'mathItalic',
  mathBoldItalic: 'mathBoldItalic',
  mathSans: 'mathSans',
  mathSansBold: 'mathSansBold',
  mathSansItalic: 'mathSansItalic',
  mathSansBoldItalic: 'mathSansBoldItalic',
  mathMono: 'mathMono',
  circled: 'circled',
  circledNeg: 'circledNeg',
  squared: 'squared',
  special1: 'special1',
  special2: 'special2',
  greekVariant: 'greekVariant',
  diacriticLower: 'diacriticLower',
  magicCombining: 'magicCombining',
  upperAndLowerLine: 'upperAndLowerLine',
  strikethrough: 'strikethrough',
  combiningDecorative: 'combiningDecorative',
  upsideDown: 'upsideDown',
  smallCaps: 'smallCaps',
} as const

/**
 * The union of the values above, so a plain string such as 'circledNeg' is accepted wherever the
 * type is asked for, and a misspelt one fails to compile.
 */
export type FancyFontType = (typeof FancyFontType)[keyof typeof FancyFontType]

/** "FancyFontType.mathScript". */
export function fancyFontTypeText(type: FancyFontType): string {
  // Prints the value, not the key. The result reads like the member's name only because each key
  // above equals its value, so keep the two equal when adding one.
  return `FancyFontType.${type}`
}
