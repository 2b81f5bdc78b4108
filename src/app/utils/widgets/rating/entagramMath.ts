import { easeOut, elasticOut } from '@/app/utils/widgets/progress/curves'

export const STAR_COUNT = 5
export const STAR_TILT_DEG = 15
export const AMBER = 0xffffc107
export const START_GREY = 0xffbdbdbd
export const STAGGER_MS = 120
export const STAR_MS = 420
/** Neighbouring stars of a row overlap by this share of a star. */
export const OVERLAP = 0.1

/** A whole number of stars, 0 to 5. */
export function clampRating(value: number): number {
  return Math.min(Math.max(Number.isFinite(value) ? Math.round(value) : 0, 0), STAR_COUNT)
}

/** The rating a point `x` from the slider's left edge stands for: a point over star k (or its gap) is k. */
export function ratingAt(x: number, starSize: number, gap: number): number {
  if (!(x > 0)) return 0
  return clampRating(Math.ceil(x / (starSize + gap)))
}

/** Length of a row's whole entrance, in ms: the last star starts one stagger after the one before it. */
export function entranceMs(count: number): number {
  return Math.min(Math.max(STAGGER_MS * (count - 1) + STAR_MS, 200), 10000)
}

/** The part (0..1 each end) of the entrance during which star `i` (from 0) animates. */
export function starWindow(i: number, totalMs: number): [number, number] {
  const clamp = (x: number) => Math.min(Math.max(x, 0), 1)
  return [clamp((STAGGER_MS * i) / totalMs), clamp((STAGGER_MS * i + STAR_MS) / totalMs)]
}

/** Each 8-bit channel of two ARGB colours mixed at `t`. */
export function lerpArgb(from: number, to: number, t: number): number {
  let mixed = 0
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff
    const b = (to >>> shift) & 0xff
    const c = Math.min(Math.max(Math.round(a + (b - a) * t), 0), 255)
    mixed = mixed * 256 + c
  }
  return mixed
}

export interface StarFrame {
  opacity: number
  scale: number
  /** ARGB. */
  color: number
  /** Logical pixels below the resting place. */
  offsetY: number
}

/** How star `i` looks at progress `t` (0..1) of an entrance lasting `totalMs`. */
export function starFrame(i: number, t: number, totalMs: number): StarFrame {
  const [start, end] = starWindow(i, totalMs)
  const p = t >= end ? 1 : t <= start ? 0 : (t - start) / (end - start)
  const eased = easeOut(p)
  return {
    opacity: Math.min(Math.max(eased, 0), 1),
    scale: 0.45 + 0.55 * Math.max(0, elasticOut(p)),
    color: lerpArgb(START_GREY, AMBER, eased),
    offsetY: 6 * (1 - eased),
  }
}
