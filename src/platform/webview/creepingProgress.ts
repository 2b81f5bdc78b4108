import { Timers, type TimerHandle } from '@/platform/clock/Clock'

const PROGRESS_TICK_MS = 200
/** The shown progress creeps up to here and waits for the page's load. */
export const CREEP_CEILING = 90

/**
 * A frame tells no progress of its own: this reports a whole percentage that creeps towards the ceiling, a
 * sixth of the way left each tick, until the caller cancels the returned timer on the load.
 */
export function creepProgress(onProgress: (percent: number) => void): TimerHandle {
  let progress = 0
  return Timers.every(PROGRESS_TICK_MS, () => {
    progress = Math.min(CREEP_CEILING, progress + Math.max(1, Math.round((CREEP_CEILING - progress) / 6)))
    onProgress(progress)
  })
}
