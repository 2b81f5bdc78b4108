import { unityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { Timers } from '@/platform/clock/Clock'
import { afterNextFrame } from '@/platform/links/afterNextFrame'

/** The bridge's flag that blacks out the player while a keyboard is up. */
export interface PlayerViewHiding {
  readonly isUnityPlatformViewHidden: boolean
  setUnityPlatformViewHidden(hidden: boolean): void
}

const KEYBOARD_CLOSE_MS = 180

/**
 * Runs a sheet with a text field while the player's view is hidden (the embedded player would draw over the
 * keyboard). The outermost run restores the view, also when the sheet fails.
 */
export async function runUnityKeyboardSafeBottomSheet<R>(
  show: () => Promise<R>,
  view: PlayerViewHiding = unityCommunicationServe,
  afterFrame: (run: () => void) => void = afterNextFrame,
): Promise<R> {
  const hidesView = !view.isUnityPlatformViewHidden
  if (hidesView) {
    view.setUnityPlatformViewHidden(true)
    await new Promise<void>((resolve) => afterFrame(resolve))
  }
  try {
    return await show()
  } finally {
    if (hidesView) {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
      await Timers.sleep(KEYBOARD_CLOSE_MS)
      view.setUnityPlatformViewHidden(false)
    }
  }
}
