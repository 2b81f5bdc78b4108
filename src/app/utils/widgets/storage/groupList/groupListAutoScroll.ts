import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { autoScrollStep } from './StorageGroupListState'

/**
 * While a drag runs over the list, every 16 ms scrolls it by the step of the finger's last position in the
 * list's visible box; jumps without animation and stays within the content.
 */
export class GroupListAutoScroll {
  private timer: TimerHandle | null = null
  private fingerY: number | null = null

  constructor(private readonly list: () => HTMLElement | null) {}

  start(): void {
    this.stop()
    this.timer = Timers.every(16, () => this.tick())
  }

  follow(clientY: number): void {
    this.fingerY = clientY
    if (this.timer === null) this.start()
  }

  stop(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
    this.fingerY = null
  }

  private tick(): void {
    const el = this.list()
    if (el === null || this.fingerY === null) return
    const box = el.getBoundingClientRect()
    const step = autoScrollStep(this.fingerY - box.top, box.height)
    if (step === 0) return
    const max = el.scrollHeight - el.clientHeight
    el.scrollTop = Math.min(Math.max(el.scrollTop + step, 0), max)
  }
}
