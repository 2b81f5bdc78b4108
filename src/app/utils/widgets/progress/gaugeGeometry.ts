/** The 240° gauge: 0 at the lower left, 100 at the lower right, 50 straight up; angles in degrees from 12 o'clock, clockwise. */
export const GAUGE_SWEEP = 240
export const GAUGE_START = -GAUGE_SWEEP / 2
export const GAUGE_SEGMENTS: readonly (readonly [number, number])[] = [
  [0, 33.3],
  [33.3, 66.6],
  [66.6, 100],
]

export interface Point {
  x: number
  y: number
}

export interface Arc {
  from: number
  to: number
}

const clampValue = (value: number) => Math.min(Math.max(Number.isNaN(value) ? 0 : value, 0), 100)
const toDegrees = (radians: number) => (radians * 180) / Math.PI

/** The angle of a value of 0..100; values outside are held at the ends. */
export function gaugeAngle(value: number): number {
  return GAUGE_START + (clampValue(value) / 100) * GAUGE_SWEEP
}

export function polar(center: Point, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180
  return { x: center.x + radius * Math.sin(radians), y: center.y - radius * Math.cos(radians) }
}

/** An SVG path along the circle from one angle to a larger one. */
export function arcPath(center: Point, radius: number, arc: Arc): string {
  const start = polar(center, radius, arc.from)
  const end = polar(center, radius, arc.to)
  const large = arc.to - arc.from > 180 ? 1 : 0
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${large} 1 ${end.x} ${end.y}`
}

export interface GaugeFrame {
  center: Point
  /** Radius of the axis's centre line. */
  radius: number
}

/** The largest gauge of this thickness that fits the box, centred in it. */
export function gaugeFrame(width: number, height: number, thickness: number): GaugeFrame {
  // The arc stands 1.5 outer radii high: its ends lie half a radius below the centre.
  const outer = Math.max(Math.min(width / 2, height / 1.5), thickness)
  const top = (height - 1.5 * outer) / 2
  return { center: { x: width / 2, y: top + outer }, radius: outer - thickness / 2 }
}

/**
 * The stroked arcs of the segments: round caps reach half a thickness past a stroke's ends, so each end is
 * drawn in by that much, plus half the spacing between neighbours, measured along the centre line.
 */
export function segmentArcs(radius: number, thickness: number, spacing: number): Arc[] {
  const cap = toDegrees(thickness / 2 / radius)
  const gap = toDegrees(spacing / 2 / radius)
  return GAUGE_SEGMENTS.map(([low, high], i) => ({
    from: gaugeAngle(low) + cap + (i === 0 ? 0 : gap),
    to: gaugeAngle(high) - cap - (i === GAUGE_SEGMENTS.length - 1 ? 0 : gap),
  }))
}

/** The stroked arc of the progress from 0 to `value`, or null when there is none to draw. */
export function progressArc(value: number, radius: number, thickness: number): Arc | null {
  if (!(value > 0)) return null
  const cap = toDegrees(thickness / 2 / radius)
  const from = GAUGE_START + cap
  return { from, to: Math.max(from, gaugeAngle(value) - cap) }
}
