export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused'

// A phone moves through every state in between; listeners see the same steps.
const LADDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused']

/** The app's life cycle over the page's visibility and its entering and leaving the back-forward cache. */
export const AppLifecycle = {
  /** The state now: in the foreground unless the page is hidden. */
  current(): AppLifecycleState {
    return document.visibilityState === 'hidden' ? 'hidden' : 'resumed'
  },

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let current = AppLifecycle.current()
    const moveTo = (target: AppLifecycleState) => {
      let i = LADDER.indexOf(current)
      const to = LADDER.indexOf(target)
      while (i !== to) {
        i += to > i ? 1 : -1
        current = LADDER[i] as AppLifecycleState
        listener(current)
      }
    }
    const onVisibility = () => moveTo(document.visibilityState === 'hidden' ? 'hidden' : 'resumed')
    const onPageHide = () => moveTo('paused')
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) moveTo(document.visibilityState === 'hidden' ? 'hidden' : 'resumed')
    }
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('pagehide', onPageHide)
    window.addEventListener('pageshow', onPageShow)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('pagehide', onPageHide)
      window.removeEventListener('pageshow', onPageShow)
    }
  },
}
