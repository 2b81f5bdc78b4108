import { action, makeObservable, observable } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { ResendCountDown } from '@/app/services/pass/ResendCountDown'

/** A typed code is wiped this long after each start of the count-down. */
export const CODE_CLEAR_MS = 120_000

/**
 * The code entry of the settings pages with its resend lock: each start of the count-down also starts its
 * own clearing timer, which a later sending neither restarts nor stops.
 */
export class SettingsCodeEntry {
  code = ''
  readonly countDown = new ResendCountDown()
  private readonly clearTimers = new Set<TimerHandle>()

  constructor() {
    makeObservable(this, { code: observable, setCode: action })
  }

  setCode(code: string): void {
    this.code = code
  }

  /** On opening: resumes the lock of a code sent less than 60 s ago anywhere in the app. */
  checkLastSendTime(): void {
    if (this.countDown.resumeFromLastSend()) this.delayedResetVerifyCode()
  }

  /** After a successful sending. */
  startCountDown(): void {
    this.countDown.start()
    this.delayedResetVerifyCode()
  }

  dispose(): void {
    this.countDown.dispose()
    for (const timer of this.clearTimers) Timers.cancel(timer)
    this.clearTimers.clear()
  }

  private delayedResetVerifyCode(): void {
    const timer = Timers.after(CODE_CLEAR_MS, () => {
      this.clearTimers.delete(timer)
      this.setCode('')
    })
    this.clearTimers.add(timer)
  }
}
