import { frameTicker, type FrameTicker } from '@/platform/photoGallery/FrameTicker'
import { easeIn } from '../../progress/curves'
import { ValueNotifier } from './CalendarNotifiers'

const FADE_MS = 500
const FROM = 0.1

/**
 * The fade-in of the paged area when the control moves to another page set: 0.1 to 1 with an ease-in over
 * 500 ms. At rest the opacity is 1; only the opacity changes, nothing is rebuilt for it.
 */
export class CalendarFade {
  readonly opacity = new ValueNotifier(1)
  private cancel: (() => void) | null = null

  constructor(private readonly ticker: FrameTicker = frameTicker) {}

  /** From the beginning, whatever part of a run is still going. */
  restart(): void {
    this.cancel?.()
    this.opacity.value = FROM
    this.cancel = this.ticker(FADE_MS, (fraction) => {
      this.opacity.value = FROM + (1 - FROM) * easeIn(fraction)
      if (fraction >= 1) this.cancel = null
    })
  }

  dispose(): void {
    this.cancel?.()
    this.cancel = null
  }
}
