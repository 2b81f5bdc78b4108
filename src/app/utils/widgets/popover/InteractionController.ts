/*
 * Holds whether a popover is wanted and whether a mouse is on its trigger, and tells listeners
 * about changes. Taps end in show or hide, which set the flag before notifying, so a listener
 * reads the new value; hovering never opens anything.
 */
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

export enum InteractionMode {
  click = 'click',
}

export interface InteractionConfig {
  mode: InteractionMode
  /** Not applied in click mode: showing and hiding take effect at once. */
  showDelayMs: number
  hideDelayMs: number
}

/** Whether the popover is wanted, and whether a mouse is over its trigger. */
export class InteractionController {
  visible = false
  triggerHovered = false
  private showTimer: TimerHandle | null = null
  private hideTimer: TimerHandle | null = null
  private readonly listeners = new Set<() => void>()

  addListener(listener: () => void): () => void {
    // The same function added twice is held once, and one removal drops it.
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  show(): void {
    this.cancelTimers()
    if (this.visible) return
    this.visible = true
    this.notify()
  }

  hide(): void {
    this.cancelTimers()
    // Hiding a hidden popover ends here, so listeners are not called for nothing.
    if (!this.visible) return
    this.visible = false
    this.notify()
  }

  toggle(): void {
    if (this.visible) this.hide()
    else this.show()
  }

  onTriggerTap(): void {
    this.toggle()
  }

  onTriggerEnter(): void {
    this.triggerHovered = true
    this.notify()
  }

  onTriggerExit(): void {
    this.triggerHovered = false
    this.notify()
  }

  onBackdropTap(): void {
    this.hide()
  }

  dispose(): void {
    this.cancelTimers()
    this.listeners.clear()
  }

  private cancelTimers(): void {
    if (this.showTimer !== null) Timers.cancel(this.showTimer)
    if (this.hideTimer !== null) Timers.cancel(this.hideTimer)
    this.showTimer = null
    this.hideTimer = null
  }

  private notify(): void {
    // A copy is walked, so a listener may add or remove listeners without changing this round.
    for (const listener of [...this.listeners]) listener()
  }
}
