import { Timers } from '@/platform/clock/Clock'
import { afterNextFrame } from './afterNextFrame'

/**
 * Runs `run` once the page is idle after the next frame (at the latest `waitMs` on), for work that must hold up
 * neither the frame nor the tasks after it; where the browser keeps no idle time, in the next task. Returns
 * a cancel.
 */
export function whenIdleAfterNextFrame(run: () => void, waitMs = 500): () => void {
  let cancelled = false
  const runOnce = () => {
    if (!cancelled) run()
  }
  afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(runOnce, { timeout: waitMs })
    else Timers.after(0, runOnce)
  })
  return () => {
    cancelled = true
  }
}
