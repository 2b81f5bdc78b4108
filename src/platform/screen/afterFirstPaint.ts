import { Timers } from '@/platform/clock/Clock'

/**
 * Runs `run` once, after the page has painted its first content (as the browser reports it), or after
 * `limitMs` when no such paint is reported (a hidden page paints nothing, a browser may not tell).
 */
export function afterFirstPaint(run: () => void, limitMs = 3000): void {
  let done = false
  let observer: PerformanceObserver | null = null
  const once = () => {
    if (done) return
    done = true
    observer?.disconnect()
    Timers.cancel(limit)
    run()
  }
  const limit = Timers.after(limitMs, once)
  if (typeof PerformanceObserver === 'undefined') return
  observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) once()
  })
  try {
    observer.observe({ type: 'paint', buffered: true })
  } catch {
    // A browser without paint entries: the limit runs it.
  }
}
