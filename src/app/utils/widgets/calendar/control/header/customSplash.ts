import type { CalendarRect } from '../CalendarDetails'

/** An ink that may spread outside its box grows to this radius and drifts to the box's centre. */
export const UNCONTAINED_RADIUS = 35
const GROW_MS = 1000
export const FADE_MS = 500

/** How far the splash grows: to the farthest corner of its clip, rounded up. */
export function splashTargetRadius(
  touch: { x: number; y: number },
  clip: CalendarRect,
  contained: boolean,
): number {
  if (!contained) return UNCONTAINED_RADIUS
  const dx = Math.max(Math.abs(touch.x - clip.left), Math.abs(touch.x - clip.right))
  const dy = Math.max(Math.abs(touch.y - clip.top), Math.abs(touch.y - clip.bottom))
  return Math.ceil(Math.hypot(dx, dy))
}

/** Once the tap is accepted the splash grows on at 10 ms a pixel of its radius, at most a second. */
export function confirmedGrowMs(targetRadius: number): number {
  return Math.min(Math.floor(targetRadius * 10), GROW_MS)
}
