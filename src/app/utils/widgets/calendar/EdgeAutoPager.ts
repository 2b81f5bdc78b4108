import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { AUTO_PAGE_MS, type PageDirection } from './adjustmentGeometry'

/**
 * Turns a page every 800 ms while a dragging finger rests in an edge zone. `zoneNow` reads the zone the
 * finger is in at that moment (null outside one, or when nothing is dragged any more); `turn` turns the page.
 */
export class EdgeAutoPager {
  private direction: PageDirection | null = null
  private timer: TimerHandle | null = null

  constructor(
    private readonly zoneNow: () => PageDirection | null,
    private readonly turn: (direction: PageDirection) => void,
  ) {}

  /** The finger moved into `zone` (null: out of every edge zone). */
  update(zone: PageDirection | null): void {
    if (zone === null) return this.cancel()
    if (zone === this.direction && this.timer !== null) return
    this.start(zone)
  }

  cancel(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
    this.direction = null
  }

  private start(direction: PageDirection): void {
    this.cancel()
    this.direction = direction
    this.timer = Timers.after(AUTO_PAGE_MS, () => this.fire())
  }

  private fire(): void {
    const direction = this.direction
    this.timer = null
    this.direction = null
    if (direction === null || this.zoneNow() !== direction) return
    this.turn(direction)
    if (this.zoneNow() === direction) this.start(direction)
  }
}
