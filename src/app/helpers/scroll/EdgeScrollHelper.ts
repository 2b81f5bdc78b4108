import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'

export type EdgeScrollDirection = 'none' | 'up' | 'down'

/** "EdgeScrollDirection.up". */
export function edgeScrollDirectionText(direction: EdgeScrollDirection): string {
  return `EdgeScrollDirection.${direction}`
}

/** One configuration for every user of the helper. */
export const EdgeScrollConfig = {
  /** Logical px from the top and from the bottom of the screen. */
  edgeZoneHeight: 80,
  /** Logical px per tick. */
  baseStep: 8,
  minSpeedMultiplier: 0.5,
  maxSpeedMultiplier: 3,
  /** The multiplier grows with the square of the depth into the zone. */
  accelerate: true,
  tickMs: 16,
} as const

/** The list the helper scrolls: a scroll container, or nothing while the list is not on screen. */
export interface ScrollTarget {
  position(): { offset: number; min: number; max: number } | null
  jumpTo(offset: number): void
}

/** A scrollable element as a scroll target; the element is looked up at every tick. */
export function elementScrollTarget(element: () => HTMLElement | null): ScrollTarget {
  return {
    position() {
      const el = element()
      return el === null ? null : { offset: el.scrollTop, min: 0, max: el.scrollHeight - el.clientHeight }
    },
    jumpTo(offset) {
      const el = element()
      if (el !== null) el.scrollTop = offset
    },
  }
}

function multiplier(depth: number): number {
  const c = EdgeScrollConfig
  const t = Math.min(Math.max(depth / c.edgeZoneHeight, 0), 1)
  const growth = c.accelerate ? t * t : t
  return c.minSpeedMultiplier + (c.maxSpeedMultiplier - c.minSpeedMultiplier) * growth
}

/**
 * Scrolls a list while a dragged item is held near the top or bottom edge of the screen, faster the nearer
 * the finger is to the edge: from 4 px per tick at the zone's inner border to 24 px at the edge.
 */
export class EdgeScrollHelper {
  direction: EdgeScrollDirection = 'none'
  private timer: TimerHandle | null = null
  private disposed = false
  private active = false
  private lastY = 0
  private screenHeight = 0

  constructor(private readonly target: ScrollTarget) {}

  /** One drag update, at the pointer's vertical position in the app column. */
  handleDragPosition(y: number, screenHeight: number = ScreenMetrics.height): void {
    if (this.disposed) return
    this.lastY = y
    this.screenHeight = screenHeight
    const zone = EdgeScrollConfig.edgeZoneHeight
    if (y < zone) this.direction = 'up'
    else if (y > screenHeight - zone) this.direction = 'down'
    else {
      this.stop()
      return
    }
    this.active = true
    this.timer ??= Timers.every(EdgeScrollConfig.tickMs, () => this.tick())
  }

  /** The drag ended or left the zones. */
  stop(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
    this.active = false
    this.direction = 'none'
  }

  /** Stops for good; later drag updates are ignored. */
  dispose(): void {
    this.disposed = true
    this.stop()
  }

  /** Logical px to move this tick: negative upwards. */
  private step(): number {
    const zone = EdgeScrollConfig.edgeZoneHeight
    if (this.direction === 'up') return -EdgeScrollConfig.baseStep * multiplier(zone - this.lastY)
    if (this.direction === 'down') {
      return EdgeScrollConfig.baseStep * multiplier(this.lastY - (this.screenHeight - zone))
    }
    return 0
  }

  private tick(): void {
    if (this.disposed || !this.active) {
      this.stop()
      return
    }
    // A list that is not on screen yet: keep the timer, move nothing.
    const position = this.target.position()
    if (position === null) return
    const step = this.step()
    if (step === 0) return
    const next = Math.min(Math.max(position.offset + step, position.min), position.max)
    if (Math.abs(next - position.offset) > 0.01) this.target.jumpTo(next)
  }
}
