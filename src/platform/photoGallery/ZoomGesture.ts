import type { Point, Size, TransformationController } from './TransformationController'
import { clampPan, focalAndSpan, gestureMatrix } from './zoomMath'

/** A finger must move this far (CSS pixels) before a one-finger drag starts. */
const PAN_SLOP = 8
/** A tap moves less than this. */
const TAP_SLOP = 18

export interface ZoomGestureOptions {
  minScale: number
  maxScale: number
  panEnabled: boolean
  viewport: () => Size
}

export interface ZoomGestureCallbacks {
  /** A pinch or drag begins (again after a finger was added or lifted), with the fingers down. */
  onStart?: (pointerCount: number) => void
  /** `scale` is the spread of the fingers against the start of this stretch of the gesture (1 for a drag). */
  onUpdate?: (scale: number, pointerCount: number) => void
  onEnd?: () => void
  /** One finger went down and up without moving. */
  onTap?: () => void
}

/**
 * The pinch and drag of a zoomable view, fed with pointer positions in the viewport's coordinates. Like the
 * platform's scale gesture it ends and begins again whenever a finger is added or lifted.
 */
export class ZoomGesture {
  private readonly pointers = new Map<number, Point>()
  private active = false
  /** A drag already began in this touch, so a later stretch needs no slop. */
  private accepted = false
  private multiTouch = false
  private downAt: Point | null = null
  private startMatrix = { scale: 1, x: 0, y: 0 }
  private startFocal: Point = { x: 0, y: 0 }
  private startSpan = 0

  constructor(
    private readonly controller: TransformationController,
    private readonly options: ZoomGestureOptions,
    private callbacks: ZoomGestureCallbacks,
  ) {}

  setCallbacks(callbacks: ZoomGestureCallbacks): void {
    this.callbacks = callbacks
  }

  get pointerCount(): number {
    return this.pointers.size
  }

  down(id: number, point: Point): void {
    this.endStretch()
    if (this.pointers.size === 0) {
      this.downAt = point
      this.multiTouch = false
      this.accepted = false
    }
    this.pointers.set(id, point)
    if (this.pointers.size > 1) this.multiTouch = true
  }

  /** True when the gesture acted on the move, so views around it should not. */
  move(id: number, point: Point): boolean {
    if (!this.pointers.has(id)) return false
    if (!this.active) {
      const travelled =
        this.downAt === null ? 0 : Math.hypot(point.x - this.downAt.x, point.y - this.downAt.y)
      if (this.pointers.size < 2 && !this.accepted && travelled < PAN_SLOP) {
        this.pointers.set(id, point)
        return false
      }
      // The stretch begins where the fingers were, so this move already counts.
      this.beginStretch()
    }
    this.pointers.set(id, point)
    const { focal, span } = focalAndSpan([...this.pointers.values()])
    const factor = this.startSpan > 0 && span > 0 ? span / this.startSpan : 1
    const before = this.controller.value
    const target = gestureMatrix(
      this.startMatrix,
      this.startFocal,
      this.options.panEnabled ? focal : this.startFocal,
      factor,
      { min: this.options.minScale, max: this.options.maxScale },
    )
    const next = clampPan(target, this.options.viewport())
    this.controller.set(next)
    this.callbacks.onUpdate?.(factor, this.pointers.size)
    const changed = next.scale !== before.scale || next.x !== before.x || next.y !== before.y
    return changed || this.pointers.size > 1 || this.controller.currentScale > 1
  }

  up(id: number, point?: Point): void {
    if (!this.pointers.has(id)) return
    const travelled =
      point === undefined || this.downAt === null
        ? 0
        : Math.hypot(point.x - this.downAt.x, point.y - this.downAt.y)
    const wasTap = this.pointers.size === 1 && !this.multiTouch && !this.accepted && travelled < TAP_SLOP
    this.pointers.delete(id)
    this.endStretch()
    if (wasTap) this.callbacks.onTap?.()
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return
    this.multiTouch = true // a cancelled touch is never a tap
    this.endStretch()
  }

  private beginStretch(): void {
    const { focal, span } = focalAndSpan([...this.pointers.values()])
    this.active = true
    this.accepted = true
    this.startMatrix = this.controller.value
    this.startFocal = focal
    this.startSpan = span
    this.callbacks.onStart?.(this.pointers.size)
  }

  private endStretch(): void {
    if (!this.active) return
    this.active = false
    this.callbacks.onEnd?.()
  }
}
