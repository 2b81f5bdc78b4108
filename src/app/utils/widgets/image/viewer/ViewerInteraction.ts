import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/** Above this zoom the picture counts as zoomed in and the gallery stays locked. */
export const REST_SCALE_LIMIT = 1.01
/** A gesture that ends at rest unlocks the gallery this much later. */
export const RELEASE_REPORT_DELAY_MS = 60
const MAX_POINTERS = 1000

/**
 * Tells the viewer's host whether the user is working the picture (pinching, zoomed in), so a gallery around
 * it stops paging. Only changes are passed on, and nothing after the viewer closed.
 */
export class ViewerInteraction {
  pointerCount = 0
  /** The value last told to the host. */
  reported = false
  private closed = false
  private readonly timers = new Set<TimerHandle>()

  constructor(
    private readonly notify: (interacting: boolean) => void,
    private readonly currentScale: () => number,
  ) {}

  pointerDown(): void {
    this.pointerCount = Math.min(this.pointerCount + 1, MAX_POINTERS)
  }

  pointerUp(): void {
    this.pointerCount = Math.max(this.pointerCount - 1, 0)
  }

  onScaleStart(): void {
    if (this.pointerCount >= 2) this.report(true)
  }

  onScaleUpdate(scale: number): void {
    if (!this.reported && (this.pointerCount >= 2 || scale !== 1)) this.report(true)
  }

  onScaleEnd(): void {
    if (this.currentScale() > REST_SCALE_LIMIT) {
      this.report(true)
      return
    }
    // A new gesture does not cancel this; `report` passes on changes only.
    const timer = Timers.after(RELEASE_REPORT_DELAY_MS, () => {
      this.timers.delete(timer)
      this.report(false)
    })
    this.timers.add(timer)
  }

  report(interacting: boolean): void {
    if (this.closed || interacting === this.reported) return
    this.reported = interacting
    try {
      this.notify(interacting)
    } catch {
      // The host's trouble is not the viewer's: the report stands.
    }
  }

  /** The picker button tells the host itself; this keeps the last reported value in step. */
  setReported(interacting: boolean): void {
    this.reported = interacting
  }

  /** Shown (again): reports pass. */
  open(): void {
    this.closed = false
  }

  /** Closed: pending and later reports change nothing. */
  dispose(): void {
    this.closed = true
    for (const timer of this.timers) Timers.cancel(timer)
    this.timers.clear()
  }
}
