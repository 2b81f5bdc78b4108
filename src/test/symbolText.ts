import { SYMBOL_FONTS, type OutlinedSymbol } from '../app/utils/widgets/icon/symbolGlyphs'

/** The text a `SymbolIcon` of the outlined family puts in the page, for matching a control's whole text. */
export const symbolText = (name: OutlinedSymbol): string =>
  String.fromCodePoint(SYMBOL_FONTS.outlined.glyphs[name])
