/** Whether the browser did it, and why not. */
export type FullscreenResult = { ok: true } | { ok: false; error: string }

async function attempt(run: () => Promise<void>): Promise<FullscreenResult> {
  try {
    await run()
    return { ok: true }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) }
  }
}

/** The web form of the phone's immersive mode: the page in full screen, system bars hidden. */
export const Fullscreen = {
  /** Browsers allow this only in answer to a gesture; elsewhere it is refused. */
  enter(): Promise<FullscreenResult> {
    return attempt(async () => {
      if (document.fullscreenElement === null) await document.documentElement.requestFullscreen()
    })
  },

  exit(): Promise<FullscreenResult> {
    return attempt(async () => {
      if (document.fullscreenElement !== null) await document.exitFullscreen()
    })
  },
}
