/**
 * The one clock and timer source of the app. Tests move time with vi.useFakeTimers(), which replaces
 * Date and the timer functions that these wrappers call.
 */
export function now(): number {
  return Date.now()
}

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>

export const Timers = {
  after(ms: number, run: () => void): TimerHandle {
    return globalThis.setTimeout(run, ms)
  },
  every(ms: number, run: () => void): TimerHandle {
    return globalThis.setInterval(run, ms)
  },
  cancel(handle: TimerHandle): void {
    globalThis.clearTimeout(handle)
  },
  /** A promise that resolves after `ms`; for back-offs and debounces. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, ms))
  },
}
