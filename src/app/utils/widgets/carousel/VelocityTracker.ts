/** Only the last stretch of a drag tells its speed at release. */
const WINDOW_MS = 100

/** The finger's speed from its recent positions, in pixels per second. */
export class VelocityTracker {
  private samples: { x: number; at: number }[] = []

  add(x: number, at: number): void {
    this.samples.push({ x, at })
    this.samples = this.samples.filter((s) => at - s.at <= WINDOW_MS)
  }

  /** 0 when the finger rested for the whole window before `at`. */
  velocity(at: number): number {
    const recent = this.samples.filter((s) => at - s.at <= WINDOW_MS)
    const first = recent[0]
    const last = recent[recent.length - 1]
    if (first === undefined || last === undefined || last.at === first.at) return 0
    return ((last.x - first.x) / (last.at - first.at)) * 1000
  }
}
