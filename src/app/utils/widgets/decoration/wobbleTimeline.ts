import { easeOut } from '@/app/utils/widgets/progress/curves'

/** The entrance's run in milliseconds. */
export const WOBBLE_DURATION_MS = 3000
const START_SCALE = 2
const END_SCALE = 1
/** The share of the run the badge holds its start scale. */
const SCALE_HOLD = 0.15
const WOBBLES = 3
const AMPLITUDE = 0.4
const DECAY = 0.6

/** Tilts in radians, alternating and decaying, then upright: 0.4, -0.24, 0.144, … , 0. */
const TILTS: readonly number[] = [
  ...Array.from({ length: WOBBLES * 2 }, (_, k) => (-1) ** k * AMPLITUDE * DECAY ** k),
  0,
]

const clamp01 = (t: number) => Math.min(Math.max(t, 0), 1)

/** The scale at the fraction `t` of the run: held, then easing out to its end. */
export function wobbleScaleAt(t: number): number {
  const p = clamp01(t)
  if (p <= SCALE_HOLD) return START_SCALE
  return START_SCALE + (END_SCALE - START_SCALE) * easeOut((p - SCALE_HOLD) / (1 - SCALE_HOLD))
}

/** The tilt at the fraction `t` of the run: equal segments, each easing out from the previous tilt to its own. */
export function wobbleRotationAt(t: number): number {
  const position = clamp01(t) * TILTS.length
  const segment = Math.min(Math.floor(position), TILTS.length - 1)
  const from = segment === 0 ? 0 : TILTS[segment - 1]!
  return from + (TILTS[segment]! - from) * easeOut(position - segment)
}
