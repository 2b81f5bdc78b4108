export interface RingSegment {
  value: number
  /** ARGB. */
  color: number
}

export interface RingArc {
  color: number
  /** Radians from twelve o'clock, clockwise. */
  start: number
  sweep: number
}

/**
 * The arcs of a ring chart at `progress` (0..1): non-empty segments share the circle less one gap after each;
 * empty ones take neither arc nor gap, and an all-empty ring draws nothing.
 */
export function ringArcs(segments: readonly RingSegment[], gapAngle: number, progress: number): RingArc[] {
  const total = segments.reduce((sum, s) => sum + s.value, 0)
  if (total === 0) return []
  const shown = segments.filter((s) => s.value > 0)
  const room = 2 * Math.PI - shown.length * gapAngle
  let start = 0
  return shown.map((s) => {
    const sweep = (s.value / total) * room * progress
    const arc = { color: s.color, start, sweep }
    start += sweep + gapAngle * progress
    return arc
  })
}

/** An SVG path of an open arc on the circle of `radius` about (`c`, `c`). */
export function arcPath(c: number, radius: number, arc: Pick<RingArc, 'start' | 'sweep'>): string {
  const point = (angle: number) => {
    const a = angle - Math.PI / 2
    return `${String(c + radius * Math.cos(a))} ${String(c + radius * Math.sin(a))}`
  }
  const large = arc.sweep > Math.PI ? 1 : 0
  return `M ${point(arc.start)} A ${String(radius)} ${String(radius)} 0 ${String(large)} 1 ${point(arc.start + arc.sweep)}`
}
