/** Easing curves of the shared controls, as functions of t in 0..1 and as CSS timing functions. */
export type Curve = (t: number) => number

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1), like CSS cubic-bezier(a, b, c, d). */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, u: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    // x(u) rises monotonically for every control point used here, so bisection finds u.
    let lo = 0
    let hi = 1
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2
      if (at(a, c, mid) < t) lo = mid
      else hi = mid
    }
    return at(b, d, (lo + hi) / 2)
  }
}

export const easeIn = cubic(0.42, 0, 1, 1)
export const easeOut = cubic(0, 0, 0.58, 1)
/** The standard ease, CSS `ease`. */
export const ease = cubic(0.25, 0.1, 0.25, 1)

/** Overshoots past 1 and rings back; the period is 0.4 of the run. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const period = 0.4
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1
}

export const CssCurves = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeInBack: 'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
} as const

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3

export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2)
