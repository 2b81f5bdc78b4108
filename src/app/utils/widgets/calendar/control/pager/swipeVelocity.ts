/** The fling window: only the moves of the last 100 ms count towards the release speed. */
export const FLING_WINDOW_MS = 100

/** The horizontal speed of a finger at its release, in pixels per second, from its recent moves. */
export class SwipeVelocity {
  private samples: { t: number; x: number }[] = []

  add(t: number, x: number): void {
    this.samples.push({ t, x })
    const from = t - FLING_WINDOW_MS
    while (this.samples.length > 2 && this.samples[0]!.t < from) this.samples.shift()
  }

  reset(): void {
    this.samples = []
  }

  /** 0 without two moves inside the window ending at `t`. */
  velocity(t: number): number {
    const recent = this.samples.filter((s) => s.t >= t - FLING_WINDOW_MS)
    if (recent.length < 2) return 0
    const first = recent[0]!
    const last = recent[recent.length - 1]!
    const dt = last.t - first.t
    return dt <= 0 ? 0 : ((last.x - first.x) / dt) * 1000
  }
}
