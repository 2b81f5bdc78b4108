import { action, makeObservable, observable, reaction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { easeInOutCubic, easeOutCubic } from '@/app/utils/widgets/progress/curves'
import { Tween, type TweenEnd } from './Tween'

export const SPLIT_MS = 300
export const SPLIT_DELAY_MS = 50
export const PANEL_FADE_MS = 200

/** What the layout follows: the document's drag-editing flag. */
export interface DragModeSource {
  readonly isDragMode: boolean
}

/**
 * The steps between the document's normal form and drag editing. On: compact content at full width, then the
 * split to half, then the panel fades in. Off: the panel goes, then the content widens, then its normal form.
 */
export class SequencedDragLayoutState {
  showAllSections = true
  showPanel = false
  /** Redraw counter of the running tweens. */
  frame = 0
  private lastDragging = false
  private disposed = false
  private delay: TimerHandle | null = null
  private readonly split = new Tween(
    SPLIT_MS,
    easeInOutCubic,
    () => this.tick(),
    (end) => this.onAnimationStatusChanged(end),
  )
  private readonly fade = new Tween(PANEL_FADE_MS, easeOutCubic, () => this.tick())
  private readonly dragWorker: () => void

  constructor(source: DragModeSource) {
    makeObservable<this, 'tick' | 'onAnimationStatusChanged'>(this, {
      showAllSections: observable,
      showPanel: observable,
      frame: observable,
      onDraggingStateChanged: action,
      onAnimationStatusChanged: action,
      tick: action,
    })
    // The flag's value at creation is not acted upon: the layout starts in its normal form.
    this.dragWorker = reaction(
      () => source.isDragMode,
      (flag) => this.onDraggingStateChanged(flag),
    )
  }

  /** The share of the width the side area takes, 0..1 (the content keeps 1 − split ÷ 2). */
  get splitValue(): number {
    return this.split.value
  }

  get panelOpacity(): number {
    return this.fade.value
  }

  onDraggingStateChanged(flag: boolean): void {
    if (flag === this.lastDragging) return
    this.lastDragging = flag
    if (flag) this.showAllSections = false
    else this.showPanel = false
    this.afterDelay(() => (flag ? this.split.forward() : this.split.reverse()))
  }

  dispose(): void {
    // The flag listener goes first, so no change arrives into a half-disposed layout.
    this.dragWorker()
    this.disposed = true
    if (this.delay !== null) Timers.cancel(this.delay)
    this.split.dispose()
    this.fade.dispose()
  }

  private afterDelay(run: () => void): void {
    if (this.delay !== null) Timers.cancel(this.delay)
    this.delay = Timers.after(SPLIT_DELAY_MS, () => {
      this.delay = null
      if (!this.disposed) run()
    })
  }

  private onAnimationStatusChanged(end: TweenEnd): void {
    if (this.disposed) return
    if (end === 'forward') {
      this.showPanel = true
      this.fade.forward(0)
    } else {
      this.showAllSections = true
    }
  }

  private tick(): void {
    this.frame += 1
  }
}
