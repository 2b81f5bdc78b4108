import { observable, onBecomeObserved, onBecomeUnobserved, runInAction } from 'mobx'
import { now, Timers, type TimerHandle } from './Clock'

const MINUTE_MS = 60_000

/** Counts the wakes; read only to tell MobX who follows the clock. */
const ticks = observable.box(0)
/** Asked wake instants in epoch milliseconds, not yet reached. */
const wakes = new Set<number>()
let timer: TimerHandle | null = null
let observed = false

function schedule(): void {
  if (timer !== null) Timers.cancel(timer)
  const at = now()
  let next = (Math.floor(at / MINUTE_MS) + 1) * MINUTE_MS
  for (const wake of wakes) {
    if (wake <= at) wakes.delete(wake)
    else next = Math.min(next, wake)
  }
  timer = Timers.after(next - at, () => {
    timer = null
    runInAction(() => ticks.set(ticks.get() + 1))
    schedule()
  })
}

function stop(): void {
  if (timer !== null) Timers.cancel(timer)
  timer = null
}

onBecomeObserved(ticks, () => {
  observed = true
  schedule()
})
onBecomeUnobserved(ticks, () => {
  observed = false
  stop()
})

/**
 * Now, for what is drawn from it (time left, passed deadlines). A MobX observer or reaction that reads it runs
 * again at each wall-clock minute and at each instant asked with `wakeAt`, for as long as it is observed;
 * the value is always the current time.
 */
export const LiveClock = {
  /** Whole seconds since the epoch. */
  seconds(): number {
    ticks.get()
    return Math.floor(now() / 1000)
  },
  /** One more wake at `seconds`, for a deadline that falls between two minutes; ignored once passed. */
  wakeAt(seconds: number): void {
    const at = seconds * 1000
    if (at <= now() || wakes.has(at)) return
    wakes.add(at)
    if (observed) schedule()
  },
}
