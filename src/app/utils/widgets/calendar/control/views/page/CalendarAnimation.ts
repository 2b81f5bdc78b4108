import { frameTicker, type FrameTicker } from '@/platform/photoGallery/FrameTicker'
import type { Curve } from '../../../../progress/curves'
import { ChangeNotifier } from '../../CalendarNotifiers'

/** A 0…1 run over a fixed duration on the frame ticker, curved; listeners hear every frame. */
export class CalendarAnimation extends ChangeNotifier {
  private fraction = 0
  private cancel: (() => void) | null = null

  constructor(
    readonly durationMs: number,
    private readonly curve: Curve,
    private readonly ticker: FrameTicker = frameTicker,
  ) {
    super()
  }

  /** The curved value of the run so far. */
  get value(): number {
    return this.curve(this.fraction)
  }

  get isCompleted(): boolean {
    return this.fraction >= 1
  }

  /** Runs from the start, dropping any run still going. */
  forward(): void {
    this.reset()
    this.cancel = this.ticker(this.durationMs, (fraction) => {
      this.fraction = fraction
      if (fraction >= 1) this.cancel = null
      this.notifyListeners()
    })
  }

  /** Runs back from where it is to 0, in the share of the duration that is left. */
  reverse(): void {
    const from = this.fraction
    this.cancel?.()
    this.cancel = this.ticker(this.durationMs * from, (fraction) => {
      this.fraction = from * (1 - fraction)
      if (fraction >= 1) this.cancel = null
      this.notifyListeners()
    })
  }

  /** Back to 0 at rest. */
  reset(): void {
    this.cancel?.()
    this.cancel = null
    this.fraction = 0
    this.notifyListeners()
  }

  dispose(): void {
    this.cancel?.()
    this.cancel = null
  }
}
