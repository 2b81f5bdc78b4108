import { now } from '@/platform/clock/Clock'

/** Runs `onFrame` with the time-fraction 0..1 of `durationMs` on every display frame; returns the canceller. */
export type FrameTicker = (durationMs: number, onFrame: (fraction: number) => void) => () => void

/** Display frames where the browser has them; the last call is always at 1. */
export const frameTicker: FrameTicker = (durationMs, onFrame) => {
  const startedAt = now()
  let handle = 0
  let cancelled = false
  const tick = () => {
    if (cancelled) return
    const fraction = durationMs <= 0 ? 1 : Math.min((now() - startedAt) / durationMs, 1)
    onFrame(fraction)
    if (fraction < 1) handle = requestAnimationFrame(tick)
  }
  handle = requestAnimationFrame(tick)
  return () => {
    cancelled = true
    cancelAnimationFrame(handle)
  }
}
