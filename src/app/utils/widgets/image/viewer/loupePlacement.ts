import type { Point } from '@/platform/photoGallery/TransformationController'

/** The loupe card's height in CSS pixels. */
export const LOUPE_HEIGHT = 120
/** The loupe card's width in design units. */
export const LOUPE_DESIGN_WIDTH = 300
const EDGE_GAP = 8

export interface LoupeScreen {
  width: number
  height: number
  statusBarHeight: number
  /** The card width in CSS pixels. */
  cardWidth: number
  /** A length in design units along the screen height, in CSS pixels. */
  heightScaled: (designUnits: number) => number
}

/**
 * Where the loupe card goes for a finger at `finger`: centred above it; below it when the top would run
 * under the status bar, yet never lower than 120 (height-scaled) above the screen's bottom edge.
 */
export function loupePlacement(finger: Point, screen: LoupeScreen): { left: number; top: number } {
  const left = Math.max(
    EDGE_GAP,
    Math.min(finger.x - screen.cardWidth / 2, screen.width - screen.cardWidth - EDGE_GAP),
  )
  let top = finger.y - LOUPE_HEIGHT - screen.heightScaled(40)
  if (top < screen.statusBarHeight + EDGE_GAP) {
    top = finger.y + screen.heightScaled(12)
    const floor = screen.height - screen.heightScaled(120)
    if (top + LOUPE_HEIGHT > floor) top = floor - LOUPE_HEIGHT
  }
  return { left, top }
}
