/**
 * The platform's screenshot blocking. A web page cannot keep the browser or the system from capturing the
 * screen, so blocking is refused and allowing always holds; callers keep their calls for the platforms
 * that can.
 */
export const ScreenshotBlocker = {
  /** Asks to block screen capture; false: the web cannot. */
  async preventCapture(): Promise<boolean> {
    return false
  },

  /** Allows screen capture again; on the web it always is. */
  async allowCapture(): Promise<boolean> {
    return true
  },
}
