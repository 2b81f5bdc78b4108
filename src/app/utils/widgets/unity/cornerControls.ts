import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** Undo and redo are rows of this touch height over a bottom edge of 24 height units. */
export const HISTORY_BUTTON_HEIGHT = 36
export const historyBarBottomEdge = () => ScreenAdapter.height(24)

/** The info glyph; its button pads it by 32 units on every side. */
export const infoGlyphSize = (landscape: boolean) => ScreenAdapter.width(landscape ? 40 : 60)
export const infoButtonPadding = () => ScreenAdapter.width(32)

/** How far up from the page's bottom edge the corner controls (ⓘ, undo and redo) reach. */
export function cornerControlsHeight(landscape: boolean): number {
  const history = HISTORY_BUTTON_HEIGHT + historyBarBottomEdge()
  const info = infoGlyphSize(landscape) + 2 * infoButtonPadding()
  return Math.max(history, info)
}
