import { action, makeObservable, observable } from 'mobx'
import { LightInfoSystemUiService } from '@/app/services/unity/LightInfoSystemUiService'
import { Timers, now, type TimerHandle } from '@/platform/clock/Clock'
import { AppLifecycle, type AppLifecycleState } from '@/platform/links/AppLifecycle'
import { SystemChrome } from '@/platform/window/SystemChrome'

// The platform turns the screen before the system bars are set.
const SETTLE_MS = 100

export interface OrientationOptions {
  /** Waits until the turned screen has settled, before the system bars are set. */
  settle?: () => Promise<void>
  /** After a switch settled, toggles are ignored this long (a surface that turns slowly). */
  cooldownMs?: number
}

/**
 * The portrait/landscape switch of a full-screen page: landscape is immersive, portrait shows the system bars.
 * A switch ignores the requests that arrive while it runs; `reset` runs regardless, for leaving the page.
 */
export class ImmersiveOrientation {
  isHorizontal = false
  private isSwitching = false
  private landscapeUiApplied = false
  private resumeTimer: TimerHandle | null = null
  private lastSettledAt: number | null = null
  private readonly settle: () => Promise<void>
  private readonly cooldownMs: number

  constructor({ settle = () => Timers.sleep(SETTLE_MS), cooldownMs = 0 }: OrientationOptions = {}) {
    this.settle = settle
    this.cooldownMs = cooldownMs
    makeObservable<ImmersiveOrientation, 'setHorizontalFlag'>(this, {
      isHorizontal: observable,
      setHorizontalFlag: action,
    })
  }

  /** Hears the app's life cycle until the answered function runs, which also drops a pending re-apply. */
  observeLifecycle(): () => void {
    const stop = AppLifecycle.onChange((state) => this.didChangeAppLifecycleState(state))
    return () => {
      stop()
      this.cancelResumeTimer()
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.isHorizontal) return
    // The system may have shown its bars while the app was away, though they count as hidden.
    this.cancelResumeTimer()
    this.resumeTimer = Timers.after(SETTLE_MS, () => {
      this.resumeTimer = null
      void this.applyLandscapeSystemUi(true)
    })
  }

  /** Whether a switch runs now; a page covering the scene waits for none. */
  get isChanging(): boolean {
    return this.isSwitching
  }

  toggle(): Promise<void> {
    if (this.isSwitching || this.isCoolingDown) return Promise.resolve()
    return this.isHorizontal ? this.setVertical() : this.setHorizontal()
  }

  async setHorizontal(): Promise<void> {
    if (this.isSwitching || this.isHorizontal) return
    await this.switchTo(true)
  }

  async setVertical(): Promise<void> {
    if (this.isSwitching || !this.isHorizontal) return
    await this.switchTo(false)
  }

  private get isCoolingDown(): boolean {
    return this.lastSettledAt !== null && now() - this.lastSettledAt < this.cooldownMs
  }

  /** Back to portrait with the system bars, always leaving immersive, whatever the page was doing. */
  async reset(): Promise<void> {
    this.isSwitching = true
    this.cancelResumeTimer()
    try {
      void SystemChrome.lockOrientation('portrait')
      await this.applyPortraitSystemUi(true)
      this.setHorizontalFlag(false)
    } finally {
      this.isSwitching = false
    }
  }

  private async switchTo(horizontal: boolean): Promise<void> {
    this.isSwitching = true
    try {
      this.setHorizontalFlag(horizontal)
      void SystemChrome.lockOrientation(horizontal ? 'landscape' : 'portrait')
      await this.settle()
      this.lastSettledAt = now()
      await (horizontal ? this.applyLandscapeSystemUi() : this.applyPortraitSystemUi())
    } finally {
      this.isSwitching = false
    }
  }

  private setHorizontalFlag(horizontal: boolean): void {
    this.isHorizontal = horizontal
  }

  private async applyLandscapeSystemUi(force = false): Promise<void> {
    if (this.landscapeUiApplied && !force) return
    await LightInfoSystemUiService.enterLightInfoImmersive()
    this.landscapeUiApplied = true
  }

  private async applyPortraitSystemUi(force = false): Promise<void> {
    if (!this.landscapeUiApplied && !force) return
    await LightInfoSystemUiService.exitLightInfoImmersive()
    this.landscapeUiApplied = false
  }

  private cancelResumeTimer(): void {
    if (this.resumeTimer === null) return
    Timers.cancel(this.resumeTimer)
    this.resumeTimer = null
  }
}
