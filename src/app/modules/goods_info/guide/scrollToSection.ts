/** One coordinate of a cubic Bézier from 0 to 1 with control values a and b, at parameter s. */
const bezier = (a: number, b: number, s: number) =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
const bezierSlope = (a: number, b: number, s: number) =>
  3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time t of 0 to 1. */
export function ease(t: number): number {
  // Newton steps find the parameter whose x is t; its y is the eased value.
  let s = t
  for (let i = 0; i < 8; i++) {
    const miss = bezier(0.25, 0.25, s) - t
    const slope = bezierSlope(0.25, 0.25, s)
    if (Math.abs(miss) < 1e-6 || slope === 0) break
    s = Math.min(1, Math.max(0, s - miss / slope))
  }
  return bezier(0.1, 1, s)
}

/**
 * Scrolls `scroller` so that `section`'s top meets its top, or the bottom of the `coveredTop` pixels a bar
 * lays over it, animated over `durationMs` with `ease`.
 */
export function scrollToSection(
  scroller: HTMLElement,
  section: HTMLElement,
  durationMs: number,
  coveredTop = 0,
): void {
  const from = scroller.scrollTop
  const to = from + section.getBoundingClientRect().top - scroller.getBoundingClientRect().top - coveredTop
  const start = performance.now()
  const step = (time: number) => {
    const t = Math.min(1, (time - start) / durationMs)
    scroller.scrollTop = from + (to - from) * ease(t)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
