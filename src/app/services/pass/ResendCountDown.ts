import { action, makeObservable, observable } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { PassService } from './PassService'

export const RESEND_LOCK_SECONDS = 60

/**
 * A page's resend count-down: -1 before anything was sent, then the seconds left, down to 0. It resumes the
 * app-wide lock of the last code sent anywhere. The owner calls `dispose` when its page closes.
 */
export class ResendCountDown {
  value: number
  private timer: TimerHandle | null = null

  constructor(initial = -1) {
    this.value = initial
    makeObservable<ResendCountDown, 'tick'>(this, { value: observable, start: action, tick: action })
  }

  start(seconds = RESEND_LOCK_SECONDS): void {
    this.stop()
    this.value = seconds
    this.timer = Timers.every(1000, () => this.tick())
  }

  /** Continues the lock when the last code was sent less than 60 s ago; answers whether it did. */
  resumeFromLastSend(): boolean {
    const elapsed = PassService.secondsSinceLastSend()
    if (elapsed >= RESEND_LOCK_SECONDS) return false
    this.start(RESEND_LOCK_SECONDS - elapsed)
    return true
  }

  get locked(): boolean {
    return this.value > 0
  }

  dispose(): void {
    this.stop()
  }

  private tick(): void {
    this.value -= 1
    if (this.value < 1) this.stop()
  }

  private stop(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
  }
}
