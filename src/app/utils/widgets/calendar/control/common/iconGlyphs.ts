/**
 * The calendar's icon glyphs. The icon font is not bundled with the app, so each icon is a Unicode sign of
 * the same shape in the system font, which every phone draws.
 */
export const ICON_GLYPHS = {
  /** Two circling arrows: an occurrence of a series. */
  autorenew: '\u27f3',
  /** A crossed-out circle: a changed occurrence. */
  sync_disabled: '\u2298',
  /** Chevron up: the all-day panel collapses. */
  expand_less: '\u2303',
  /** Chevron down: the all-day panel expands. */
  expand_more: '\u2304',
  /** A small triangle down: the header's date picker opens. */
  arrow_drop_down: '\u25be',
  /** A small triangle up: the header's date picker closes. */
  arrow_drop_up: '\u25b4',
  /** A squared grid: the view switcher. */
  calendar_view_month: '\u229e',
} as const

export const ICON_FONT_FAMILY = 'sans-serif'
