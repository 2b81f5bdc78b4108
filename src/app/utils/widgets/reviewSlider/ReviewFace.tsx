/*
 * Draws one face as an SVG whose features follow a continuous value. The value is split once into
 * a state and the progress towards the next, and the eye arcs and mouth heights are both computed
 * from that pair, so the face changes smoothly while the indicator moves.
 */
import { expressionOf, eyeArc, mouthCurve } from './reviewSliderMath'

const FEATURE = 'rgba(255, 255, 255, 0.918)'
const EYE_RADIUS = 5

/**
 * A point on the eye's circle; 270 degrees is its top, since y grows downwards.
 */
const polar = (cx: number, cy: number, degrees: number) => {
  const r = (degrees * Math.PI) / 180
  return { x: cx + EYE_RADIUS * Math.cos(r), y: cy + EYE_RADIUS * Math.sin(r) }
}

/** A filled arc closed by its chord; angles clockwise from +x (y grows downwards, as in SVG). */
function Eye({ cx, cy, start, sweep }: { cx: number; cy: number; start: number; sweep: number }) {
  // An SVG arc whose start and end coincide draws nothing, so the full eye needs a circle.
  if (sweep >= 360) return <circle cx={cx} cy={cy} r={EYE_RADIUS} fill={FEATURE} />
  const a = polar(cx, cy, start)
  const b = polar(cx, cy, start + sweep)
  // Picks the longer of the two arcs between the points: a gap of 80 leaves a sweep of 280, which
  // needs the flag set.
  const large = sweep > 180 ? 1 : 0
  return (
    <path d={`M${a.x},${a.y} A${EYE_RADIUS},${EYE_RADIUS} 0 ${large} 1 ${b.x},${b.y} Z`} fill={FEATURE} />
  )
}

/** The face of a value: eyes and mouth move from a frown (0) to an open smile (4). */
export function ReviewFace({ value, size }: { value: number; size: number }) {
  const w = size
  const h = size
  const { s, f } = expressionOf(value)
  const { b, c } = eyeArc(s, f)
  const L = 0.325 * w
  const R = w - L
  const X = w / 2
  const A = 0.7 * h
  const E = 0.77 * h + 3
  const { y1, y2, y3 } = mouthCurve(s, f, h)
  // The control height of the open mouth's upper edge. On a height of 100 it rises from 80, equal
  // to the lower edge's control, to 67.5 as `f` goes from 0 to 1. State 4 starts again at `f` = 0
  // and therefore takes 67.5 directly.
  const k = s === 3 ? E - f * (E - (A - 2.5)) : A - 2.5
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ display: 'block' }}>
      <Eye cx={0.325 * w} cy={0.41 * h} start={270 + b} sweep={360 - c} />
      <Eye cx={w - 0.325 * w} cy={0.41 * h} start={270 - b + c} sweep={360 - c} />
      <path
        data-testid="review-mouth"
        d={`M${L},${y1} Q${X},${y2} ${R},${y3}`}
        fill="none"
        stroke={FEATURE}
        strokeWidth={5}
        strokeLinecap="round"
      />
      {s >= 3 && (
        <path d={`M${L},${A} Q${X},${E} ${A - 2.5},${A - 2.5} Q${X},${k} ${L},${A - 2.5} Z`} fill={FEATURE} />
      )}
    </svg>
  )
}
