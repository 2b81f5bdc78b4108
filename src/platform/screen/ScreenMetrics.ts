import { action, makeObservable, observable } from 'mobx'

/** The CSS custom property on the root element that holds the app column's width, for the root layout. */
export const COLUMN_WIDTH_PROPERTY = '--app-column-width'

/** A desktop window shows the app in a phone-wide column of at most this many CSS pixels. */
export const DESKTOP_COLUMN_MAX_WIDTH = 430

export interface ScreenSize {
  /** Logical (CSS) pixels of the app column. */
  width: number
  height: number
  devicePixelRatio: number
  /** The top safe-area inset (notch, status bar) in CSS pixels. */
  topInset: number
}

/** The app column's size, the pixel ratio and the top inset; follows resizes and rotations. */
class ScreenMetricsStore implements ScreenSize {
  // A common phone until the first measurement (and outside a browser).
  width = 390
  height = 844
  devicePixelRatio = 3
  topInset = 0
  private insetProbe: HTMLElement | null = null

  constructor() {
    makeObservable<ScreenMetricsStore, 'apply'>(this, {
      width: observable,
      height: observable,
      devicePixelRatio: observable,
      topInset: observable,
      apply: action,
    })
    if (typeof window !== 'undefined') this.listen()
  }

  setForTest(size: Partial<ScreenSize>): void {
    this.apply({ ...this.snapshot(), ...size })
  }

  private snapshot(): ScreenSize {
    return {
      width: this.width,
      height: this.height,
      devicePixelRatio: this.devicePixelRatio,
      topInset: this.topInset,
    }
  }

  private listen(): void {
    const update = () => this.apply(this.measure())
    window.addEventListener('resize', update)
    window.addEventListener('orientationchange', update)
    window.matchMedia?.('(pointer: coarse)').addEventListener?.('change', update)
    update()
  }

  private measure(): ScreenSize {
    const viewportWidth = document.documentElement.clientWidth || window.innerWidth
    const touch = window.matchMedia?.('(pointer: coarse)').matches ?? false
    return {
      width: touch ? viewportWidth : Math.min(viewportWidth, DESKTOP_COLUMN_MAX_WIDTH),
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      topInset: this.readTopInset(),
    }
  }

  /** CSS knows the safe-area inset only as env(); a hidden probe turns it into a number. */
  private readTopInset(): number {
    if (this.insetProbe === null) {
      const probe = document.createElement('div')
      probe.setAttribute('aria-hidden', 'true')
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)'
      document.documentElement.appendChild(probe)
      this.insetProbe = probe
    }
    const inset = this.insetProbe.getBoundingClientRect().height
    return Number.isFinite(inset) ? inset : 0
  }

  private apply(size: ScreenSize): void {
    this.width = size.width
    this.height = size.height
    this.devicePixelRatio = size.devicePixelRatio
    this.topInset = size.topInset
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty(COLUMN_WIDTH_PROPERTY, `${size.width}px`)
    }
  }
}

export const ScreenMetrics = new ScreenMetricsStore()
