import { observable } from 'mobx'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'

/** Every size in the screens is given in units of this canvas. */
const DESIGN_WIDTH = 1440
const DESIGN_HEIGHT = 3120
/** Split-screen mode: a shorter screen scales heights as if it were this tall. */
const MIN_SCALED_HEIGHT = 700
/** A screen this many physical pixels wide gets halved widths, like a tablet. */
const WIDE_SCREEN_PHYSICAL_WIDTH = 2000

/** What the root learns of the device at start. */
export const ScreenShape = observable({
  isTablet: false,
  /** Physical pixels. */
  physicalWidth: 0,
})

const widthFactor = () => ScreenMetrics.width / DESIGN_WIDTH
const heightFactor = () => Math.max(ScreenMetrics.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT
/** Tablets and very wide screens would blow a phone layout up; they get it at half size. */
const halving = () =>
  ScreenShape.isTablet || ScreenShape.physicalWidth >= WIDE_SCREEN_PHYSICAL_WIDTH ? 0.5 : 1

/**
 * Design units to CSS pixels for the current app column. Reads observables, so a view wrapped in `observer`
 * lays itself out again when the screen changes.
 */
export const ScreenAdapter = {
  width(v: number): number {
    return v * widthFactor() * halving()
  },
  /** Text scales with the width. */
  fontSize(v: number): number {
    return v * widthFactor() * halving()
  },
  /** Never halved. */
  height(v: number): number {
    return v * heightFactor()
  },
  /** Never halved. */
  radius(v: number): number {
    return v * Math.min(widthFactor(), heightFactor())
  },
  /** The top inset (status bar, notch) in CSS pixels. */
  getStatusBarHeight(): number {
    return ScreenMetrics.topInset
  },
}
