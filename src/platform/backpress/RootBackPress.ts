import { Overlay } from '@/platform/overlay/Overlay'

const MARK = 'lanqiBackGuard'
/** Arming waits this long for a history step the navigator started to land. */
const SETTLE_MS = 400

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
}

/**
 * The web form of a root page's back button. A browser back on the first page would leave the app, so
 * while armed the page keeps a copy of its own history entry above it (same state, same URL, marked); a
 * back from that copy onto the entry under it is the back press, and the copy is put back at once. A back
 * from a page above onto the root entry (one opened by its address has no copy under it) only puts the
 * copy in place. The navigator reads the copy as the root page itself, so its own steps are unchanged. A back
 * press while something is open on the page closes that instead.
 */
export const RootBackPress = {
  /**
   * `isRoot(state)` tells whether a history state is the root page's, shown as the only page;
   * `onBackPress` runs for each back press there. Answers the disarm function.
   */
  arm(isRoot: (state: unknown) => boolean, onBackPress: () => void): () => void {
    let onGuard = isGuard(window.history.state)
    const pushGuard = () => {
      const state: unknown = window.history.state
      if (isGuard(state) || !isRoot(state)) return
      window.history.pushState({ ...(state as object), [MARK]: true }, '', window.location.href)
      onGuard = true
    }
    const onPop = (event: PopStateEvent) => {
      const fromGuard = onGuard
      onGuard = isGuard(event.state)
      if (onGuard || !isRoot(event.state)) return
      pushGuard()
      // What is open on the root page (a dialog, a drawer) closes first; only a back press with nothing open
      // is the page's.
      if (fromGuard && !Overlay.dismissTopLayer()) onBackPress()
    }
    window.addEventListener('popstate', onPop)
    pushGuard()
    const retry = window.setTimeout(pushGuard, SETTLE_MS)
    return () => {
      window.clearTimeout(retry)
      window.removeEventListener('popstate', onPop)
    }
  },
}
