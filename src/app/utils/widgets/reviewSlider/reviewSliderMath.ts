/** The arithmetic of the five-face rating slider; values run from 0 to 4 (an option index, continuous). */

export const OPTION_COUNT = 5
const MAX_VALUE = OPTION_COUNT - 1

/** Halves round away from zero. */
export const roundValue = (v: number): number => Math.sign(v) * Math.round(Math.abs(v))

/** The expression's state (0 frown … 4 open smile) and how far it is towards the next one. */
export function expressionOf(value: number): { s: number; f: number } {
  const s = Math.min(Math.max(Math.floor(value), 0), MAX_VALUE)
  const f = ((value * 10) % 10) / 10
  return { s, f }
}

/** The option under a resting indicator has scale 0; it grows back to 0.7 as the indicator leaves it. */
export function unitScale(index: number, value: number): number {
  if (index !== roundValue(value)) return 0.7
  const { f } = expressionOf(value)
  return 0.7 * (1 - 2 * Math.abs(f - 0.5))
}

/** The drag anchor, so that the indicator does not jump when the finger lands off its centre. */
export const dragAnchor = (x: number, travel: number, value: number): number => x - (travel / 4) * value

/** The value under the finger; null outside 0 < v < 4 (the ends are never taken by dragging). */
export function dragValue(x: number, anchor: number, travel: number): number | null {
  if (travel <= 0) return null
  const v = ((x - anchor) / travel) * 4
  return v > 0 && v < MAX_VALUE ? v : null
}

/** Flutter's ease-in, cubic-bezier(0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // Solve x(u) = t for the curve's parameter u by bisection, then take y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (x(mid) < t) lo = mid
    else hi = mid
  }
  const u = (lo + hi) / 2
  return 3 * (1 - u) * u * u + u * u * u
}

export interface Tween {
  from: number
  to: number
  durationMs: number
}

/** The tween's value after `elapsedMs`, along the ease-in curve. */
export const tweenValue = (tween: Tween, elapsedMs: number): number =>
  tween.from + (tween.to - tween.from) * easeIn(tween.durationMs <= 0 ? 1 : elapsedMs / tween.durationMs)

/** The eyes' arc: start offset b and gap c, in degrees. */
export function eyeArc(s: number, f: number): { b: number; c: number } {
  if (s === 0) return { b: 55 - 50 * f, c: 80 }
  if (s === 1) return { b: 5, c: 80 - 80 * f }
  return { b: 0, c: 0 }
}

/** The mouth's curve heights on a face of height h: from (L, y1) through control (X, y2) to (R, y3). */
export function mouthCurve(s: number, f: number, h: number): { y1: number; y2: number; y3: number } {
  const A = 0.7 * h
  const B = 0.77 * h
  const M = (A + B) / 2
  const E = B + 3
  if (s === 0) return { y1: B, y2: A, y3: B }
  if (s === 1) return { y1: B, y2: A + f * (M - A), y3: B - f * (B - A) }
  if (s === 2) return { y1: B - f * (B - A), y2: M + f * (E - M), y3: A }
  return { y1: A, y2: E, y3: A }
}
