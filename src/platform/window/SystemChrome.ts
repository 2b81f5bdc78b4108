/** The web forms of the phone's orientation lock and status-bar colour. */
export const SystemChrome = {
  /** Browsers only lock orientation in full screen or installed apps; elsewhere this resolves false. */
  lockPortrait(): Promise<boolean> {
    return SystemChrome.lockOrientation('portrait')
  },

  /** Either way up of the named orientation; resolves false where the browser refuses the lock. */
  async lockOrientation(kind: 'portrait' | 'landscape'): Promise<boolean> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    if (typeof orientation?.lock !== 'function') return false
    try {
      await orientation.lock(kind)
      return true
    } catch {
      return false
    }
  },

  /** The browser's toolbar colour stands in for the status bar. */
  setStatusBarColor(cssColor: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
    if (meta === null) {
      meta = document.createElement('meta')
      meta.name = 'theme-color'
      document.head.appendChild(meta)
    }
    meta.content = cssColor
  },
}
