export type HandFinger = 'thumb' | 'index' | 'middle' | 'ring' | 'little'

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface HandFingerHitArea {
  finger: HandFinger
  rect: Rect
}

// Left hand, as fractions of the selector's width and height.
const LEFT_HAND: readonly [HandFinger, number, number, number, number][] = [
  ['thumb', 0.1, 0.5, 0.26, 0.18],
  ['index', 0.33, 0.16, 0.11, 0.4],
  ['middle', 0.45, 0.1, 0.11, 0.46],
  ['ring', 0.57, 0.17, 0.1, 0.39],
  ['little', 0.68, 0.26, 0.09, 0.3],
]

/** Only "right" (in any case) is a right hand; every other side draws a left one. */
export function isRightHand(handSide: string): boolean {
  return handSide.toLowerCase() === 'right'
}

/** The finger areas in drawing order; a right hand mirrors them about the vertical centre line. */
export function buildFingerHitAreas(width: number, height: number, rightHand: boolean): HandFingerHitArea[] {
  return LEFT_HAND.map(([finger, left, top, w, h]) => ({
    finger,
    rect: {
      left: rightHand ? width - (left + w) * width : left * width,
      top: top * height,
      width: w * width,
      height: h * height,
    },
  }))
}

/** The finger under a tap; later areas lie on top (the little finger's is the uppermost). */
export function fingerAt(areas: readonly HandFingerHitArea[], x: number, y: number): HandFinger | null {
  const hit = areas.findLast(
    ({ rect }) =>
      x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height,
  )
  return hit?.finger ?? null
}
