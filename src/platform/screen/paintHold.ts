import { Timers, type TimerHandle } from '@/platform/clock/Clock'

let held: { container: HTMLElement; limit: TimerHandle } | null = null

/**
 * Keeps `container` from painting its content (it is still laid out) until `releasePaint`, or until `limitMs`
 * so that a part that fails to draw cannot leave the page blank: a screen that renders ahead of its last part
 * still paints whole, in one frame. One hold at a time; a second one is ignored.
 */
export function holdPaint(container: HTMLElement, limitMs: number): void {
  if (held !== null) return
  container.style.visibility = 'hidden'
  held = { container, limit: Timers.after(limitMs, releasePaint) }
}

/** Lets the held container paint; from a layout effect, in the frame of the commit that completes it. */
export function releasePaint(): void {
  if (held === null) return
  Timers.cancel(held.limit)
  held.container.style.visibility = ''
  held = null
}
