import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { Curve } from '@/app/utils/widgets/progress/curves'

const FRAME_MS = 16

/** Which end a run reached. */
export type TweenEnd = 'forward' | 'reverse'

/**
 * A run between 0 and 1 over a fixed duration, on the app clock so tests move it with fake timers. A new
 * direction mid-run turns back from where it stands, in the same share of the duration it already took.
 */
export class Tween {
  /** The linear position, 0..1. */
  private t = 0
  private from = 0
  private to = 0
  private startedAt = 0
  private frame: TimerHandle | null = null

  constructor(
    private readonly durationMs: number,
    private readonly curve: Curve,
    private readonly onTick: () => void,
    private readonly onEnd: (end: TweenEnd) => void = () => {},
  ) {}

  /** The eased value. */
  get value(): number {
    return this.curve(this.t)
  }

  get isRunning(): boolean {
    return this.frame !== null
  }

  forward(from?: number): void {
    if (from !== undefined) this.t = from
    this.run(1)
  }

  reverse(): void {
    this.run(0)
  }

  dispose(): void {
    this.stop()
  }

  private run(to: number): void {
    this.stop()
    this.from = this.t
    this.to = to
    this.startedAt = now()
    if (this.t === to) {
      this.onEnd(to === 1 ? 'forward' : 'reverse')
      return
    }
    this.frame = Timers.after(FRAME_MS, () => this.step())
  }

  private step(): void {
    const span = Math.abs(this.to - this.from) * this.durationMs || 1
    const share = Math.min((now() - this.startedAt) / span, 1)
    this.t = this.from + (this.to - this.from) * share
    this.onTick()
    if (share < 1) {
      this.frame = Timers.after(FRAME_MS, () => this.step())
      return
    }
    this.frame = null
    this.onEnd(this.to === 1 ? 'forward' : 'reverse')
  }

  private stop(): void {
    if (this.frame === null) return
    Timers.cancel(this.frame)
    this.frame = null
  }
}
