import { now } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import type { SnackbarOptions } from '@/app/services/ui/UiPort'

/** A text with this mark reports a success and is never held back as a repeat. */
const SUCCESS_MARK = '成功'
/** From the third call of a run on, a repeat waits this many whole seconds after the last shown toast. */
const REPEAT_WAIT_SECONDS = 5
const TOAST_FONT_SIZE = 14
const DEFAULT_SNACKBAR_SECONDS = 3

// The repeat guard, shared by every caller for the whole run.
let lastToastText: string | null = null
let toastRepeatCount = 0
let lastToastShownAt: number | null = null

/**
 * The one-line result or error message. A failing operation that repeats its text shows it twice at once,
 * then at most once per 5 seconds, so it cannot flood the screen.
 */
export function showCustomToast(text: string): void {
  const at = now()
  const isSuccess = text.includes(SUCCESS_MARK)
  if (text !== lastToastText || isSuccess) {
    lastToastText = text
    toastRepeatCount = 1
  } else {
    toastRepeatCount++
  }
  const held =
    toastRepeatCount >= 3 &&
    !isSuccess &&
    lastToastShownAt !== null &&
    Math.trunc((at - lastToastShownAt) / 1000) < REPEAT_WAIT_SECONDS
  if (held) return
  lastToastShownAt = at
  Overlay.showToast(text, { fontSize: TOAST_FONT_SIZE })
}

/**
 * A titled notice at the top; it replaces an open one at once. `duration` is in seconds; with `until` it also
 * closes once that settles; a tap closes it and runs `onTap`.
 */
export function showCustomSnackbar(title: string, message: string, options: SnackbarOptions = {}): void {
  if (Overlay.isSnackbarOpen()) Overlay.closeSnackbar()
  const id = Overlay.showSnackbar({
    title: `${title}：`,
    message,
    durationMs: (options.duration ?? DEFAULT_SNACKBAR_SECONDS) * 1000,
    onTap: options.onTap,
  })
  const close = () => Overlay.closeSnackbar(id)
  options.until?.then(close, close)
}
