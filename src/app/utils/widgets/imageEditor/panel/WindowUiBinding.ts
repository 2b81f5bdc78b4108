import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'

/**
 * The screen size and the platform view's insets. The insets are physical pixels used as logical lengths,
 * as the editor has always laid itself out (a 24-pixel status bar on a 3× screen counts as 72).
 */
export const WindowUiBinding = {
  get screenWidth(): number {
    return ScreenMetrics.width
  },
  get screenHeight(): number {
    return ScreenMetrics.height
  },
  get windowStatusBarHeight(): number {
    return ScreenMetrics.topInset * ScreenMetrics.devicePixelRatio
  },
  /** The web reports no bottom inset to the app. */
  get windowBottomBarHeight(): number {
    return 0
  },
}
