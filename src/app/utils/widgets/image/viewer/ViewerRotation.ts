import { action, computed, makeObservable, observable } from 'mobx'
import type { FrameTicker } from '@/platform/photoGallery/FrameTicker'
import type { Size } from '@/platform/photoGallery/TransformationController'
import { easeInOut } from './easeInOut'
import { computeBaseScaleForAngle, quarterTurns, turnedSize } from './viewerGeometry'

/** One quarter turn takes this long (ms). */
export const ROTATION_MS = 100
const QUARTER_TURN = Math.PI / 2

const lerp = (from: number, to: number, t: number) => from + (to - from) * t

/**
 * The quarter turns of a viewer's picture. A turn animates the angle and the fitting scale together, so the
 * box moves smoothly from the old fit to the new one while the picture flips at the half-way point.
 */
export class ViewerRotation {
  /** Radians; grows by a quarter turn per tap and is never wrapped. */
  angle = 0
  previousAngle = 0
  fromScale = 1
  toScale = 1
  /** Eased progress of the running turn, or null when none runs. */
  progress: number | null = null
  private cancelTick: (() => void) | null = null

  constructor(
    private readonly picture: () => Size,
    /** The area the picture fits into; null until it is laid out. */
    private readonly area: () => Size | null,
    private readonly ticker: FrameTicker,
  ) {
    makeObservable<ViewerRotation, 'tick'>(this, {
      angle: observable,
      previousAngle: observable,
      fromScale: observable,
      toScale: observable,
      progress: observable,
      displayAngle: computed,
      displayScale: computed,
      turns: computed,
      turnedBox: computed,
      rotate: action,
      tick: action,
    })
  }

  baseScaleFor(angle: number): number {
    const { width, height } = this.picture()
    return computeBaseScaleForAngle(this.area() ?? { width: 0, height: 0 }, angle, width, height)
  }

  get displayAngle(): number {
    return this.progress === null ? this.angle : lerp(this.previousAngle, this.angle, this.progress)
  }

  get displayScale(): number {
    return this.progress === null
      ? this.baseScaleFor(this.angle)
      : lerp(this.fromScale, this.toScale, this.progress)
  }

  /** Quarter turns shown now. */
  get turns(): number {
    return quarterTurns(this.displayAngle)
  }

  /** The turned picture's box at the scale shown now. */
  get turnedBox(): Size {
    const { width, height } = this.picture()
    const s = this.displayScale
    return turnedSize(width * s, height * s, this.displayAngle)
  }

  /** A quarter turn clockwise; animated when the picture has a size and its area is known. */
  rotate(): void {
    const { width, height } = this.picture()
    const animate = this.area() !== null && width > 0 && height > 0
    this.previousAngle = this.angle
    if (animate) this.fromScale = this.baseScaleFor(this.angle)
    this.angle += QUARTER_TURN
    if (!animate) return
    this.toScale = this.baseScaleFor(this.angle)
    this.cancelTick?.()
    this.progress = 0
    this.cancelTick = this.ticker(ROTATION_MS, (fraction) => this.tick(fraction))
  }

  /** Stops a running turn at its end. */
  dispose(): void {
    this.cancelTick?.()
    this.tick(1)
  }

  private tick(fraction: number): void {
    if (fraction >= 1) {
      this.progress = null
      this.cancelTick = null
      return
    }
    this.progress = easeInOut(fraction)
  }
}
