import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

export interface Point {
  x: number
  y: number
}

export interface MenuBox {
  left: number
  top: number
  width: number
  height: number
}

/** The side of each square item and the panel's inner margin, in design units. */
const ITEM = 200
const PAD = 16

/** The menu's width and height for n items. */
export function menuSize(itemCount: number): { width: number; height: number } {
  const item = ScreenAdapter.width(ITEM)
  const pad = ScreenAdapter.width(PAD)
  return { width: itemCount * item + 2 * pad, height: item + 2 * pad }
}

/**
 * Where the menu of n items goes for a long press at `press` (pixels of the app column): centred above the
 * finger and kept 48 w from both sides, or below the finger when above would reach into the top 224 h
 * under the safe area. The right edge wins when the screen is too narrow for both sides.
 */
export function menuPlacement(
  press: Point,
  itemCount: number,
  screenWidth: number,
  safeTop: number,
): MenuBox {
  const { width, height } = menuSize(itemCount)
  const edge = ScreenAdapter.width(48)
  let left = press.x - width / 2
  if (left < edge) left = edge
  if (left + width > screenWidth - edge) left = screenWidth - edge - width
  const gap = ScreenAdapter.height(48)
  let top = press.y - height - gap
  if (top < safeTop + ScreenAdapter.height(224)) top = press.y + gap
  return { left, top, width, height }
}
