/**
 * The shapes the library's density slider is drawn with: a square turned into a diamond that grows while
 * pressed, a square ring around it, and ruler ticks on the track. Sizes are in the caller's units.
 */

const clampUnit = (a: number) => Math.min(Math.max(a, 0), 1)

/** The thumb's side at activation `a` (0 at rest, 1 pressed). */
export function thumbSide(halfSide: number, activeScale: number, a: number): number {
  return 2 * halfSide * (1 + (activeScale - 1) * clampUnit(a))
}

/** The room the thumb asks for: already the pressed size, so growing never moves its neighbours. */
export function thumbPreferredSide(halfSide: number, activeScale: number): number {
  return 2 * halfSide * activeScale
}

/** The ring's side at activation `a`: just inside the thumb at rest, past it once pressed. */
export function overlaySide(halfSide: number, a: number): number {
  return 2 * halfSide * (0.9 + 0.3 * clampUnit(a))
}

/** A tick at or before the thumb's centre is drawn in the active colour. */
export function tickIsActive(tickX: number, thumbX: number): boolean {
  return tickX <= thumbX
}
