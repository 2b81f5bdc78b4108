import { Timers, type TimerHandle } from '../clock/Clock'
import type { LayerPainter, LayerSize } from './Canvas2D'

/** When a resized canvas draws: at once, or in a task of its own for one off screen. */
export type FirstDraw = 'now' | 'later'

/**
 * One canvas per painting layer, its backing store at `devicePixelRatio` so lines stay sharp. Drawing happens
 * only when asked: a request made while one is pending is folded into it.
 */
export class CanvasLayer {
  private pending: number | null = null
  private later: TimerHandle | null = null
  private size: LayerSize = { width: 0, height: 0 }

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private painter: LayerPainter,
  ) {}

  /**
   * Sizes the canvas in CSS pixels and draws at once, or `later` in a task of its own: a canvas off screen
   * then does not lengthen the task that draws those on screen.
   */
  resize(size: LayerSize, when: FirstDraw = 'now'): void {
    const ratio = globalThis.devicePixelRatio || 1
    this.size = size
    this.canvas.width = Math.max(0, Math.round(size.width * ratio))
    this.canvas.height = Math.max(0, Math.round(size.height * ratio))
    this.canvas.style.width = `${size.width}px`
    this.canvas.style.height = `${size.height}px`
    if (when === 'now') this.draw()
    else this.later ??= Timers.after(0, () => this.draw())
  }

  setPainter(painter: LayerPainter): void {
    this.painter = painter
  }

  /** Redraws on the next frame. */
  requestDraw(): void {
    if (this.pending !== null) return
    this.pending = requestAnimationFrame(() => {
      this.pending = null
      this.draw()
    })
  }

  dispose(): void {
    if (this.pending !== null) cancelAnimationFrame(this.pending)
    this.pending = null
    this.cancelLater()
  }

  private cancelLater(): void {
    if (this.later !== null) Timers.cancel(this.later)
    this.later = null
  }

  private draw(): void {
    this.cancelLater()
    const ctx = this.canvas.getContext('2d')
    if (ctx === null) return
    const ratio = this.canvas.width / Math.max(this.size.width, 1)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, this.size.width, this.size.height)
    this.painter(ctx, this.size)
  }
}
