/** A point in the chart's drawing coordinates. */
export interface Point {
  x: number
  y: number
}

/**
 * The natural cubic spline (zero curvature at both ends) through points at x = 0, 1, 2, … with the given
 * heights, as cubic Bézier segments, each its two control points and its end.
 */
export function naturalSplineSegments(ys: readonly number[]): [Point, Point, Point][] {
  const n = ys.length
  if (n < 2) return []
  const curvature = secondDerivatives(ys)
  const segments: [Point, Point, Point][] = []
  for (let i = 0; i < n - 1; i++) {
    const y0 = ys[i]!
    const y1 = ys[i + 1]!
    const m0 = curvature[i]!
    const m1 = curvature[i + 1]!
    const slope0 = y1 - y0 - (2 * m0 + m1) / 6
    const slope1 = y1 - y0 + (m0 + 2 * m1) / 6
    segments.push([
      { x: i + 1 / 3, y: y0 + slope0 / 3 },
      { x: i + 2 / 3, y: y1 - slope1 / 3 },
      { x: i + 1, y: y1 },
    ])
  }
  return segments
}

/** Second derivatives at unit spacing: M[i−1] + 4M[i] + M[i+1] = 6(y[i+1] − 2y[i] + y[i−1]), M at both ends 0. */
function secondDerivatives(ys: readonly number[]): number[] {
  const n = ys.length
  const m = new Array<number>(n).fill(0)
  if (n < 3) return m
  // Thomas algorithm over the inner points.
  const c = new Array<number>(n).fill(0)
  const d = new Array<number>(n).fill(0)
  for (let i = 1; i < n - 1; i++) {
    const rhs = 6 * (ys[i + 1]! - 2 * ys[i]! + ys[i - 1]!)
    const denominator = 4 - (i > 1 ? c[i - 1]! : 0)
    c[i] = 1 / denominator
    d[i] = (rhs - (i > 1 ? d[i - 1]! : 0)) / denominator
  }
  for (let i = n - 2; i >= 1; i--) m[i] = d[i]! - c[i]! * m[i + 1]!
  return m
}

/** An SVG path through the heights, mapped into drawing coordinates by `at`. */
export function splinePath(ys: readonly number[], at: (x: number, y: number) => Point): string {
  if (ys.length === 0) return ''
  const start = at(0, ys[0]!)
  const parts = [`M${fmt(start)}`]
  for (const segment of naturalSplineSegments(ys)) {
    parts.push(`C${segment.map((p) => fmt(at(p.x, p.y))).join(' ')}`)
  }
  return parts.join(' ')
}

function fmt(p: Point): string {
  return `${round(p.x)},${round(p.y)}`
}

function round(v: number): number {
  return Math.round(v * 100) / 100
}
