import { useEffect, useReducer } from 'react'

/** Redraws at most once a frame while anything on the page scrolls, so a floating layer stays by its anchor. */
export function useFollowScroll(enabled = true): void {
  const [, follow] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    if (!enabled) return
    let frame: number | null = null
    const onScroll = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null
        follow()
      })
    }
    document.addEventListener('scroll', onScroll, { capture: true, passive: true })
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true })
      if (frame !== null) cancelAnimationFrame(frame)
    }
  }, [enabled])
}
