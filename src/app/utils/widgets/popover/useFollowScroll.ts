import { useEffect, useReducer } from 'react'

const moved = (a: DOMRect, b: DOMRect) =>
  a.top !== b.top || a.left !== b.left || a.width !== b.width || a.height !== b.height

/**
 * Redraws at most once a frame while anything on the page scrolls, so a floating layer stays by its anchor.
 * Given the anchor, it also redraws in every frame in which the anchor has moved without a scroll (the page's
 * layout shifted under the layer: a list above it closed), once on the first frame as well.
 */
export function useFollowScroll(enabled = true, anchor?: Element | null): void {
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
  useEffect(() => {
    if (!enabled || anchor === undefined || anchor === null) return
    let last: DOMRect | null = null
    let frame = requestAnimationFrame(function watch() {
      const at = anchor.getBoundingClientRect()
      if (last === null || moved(at, last)) follow()
      last = at
      frame = requestAnimationFrame(watch)
    })
    return () => cancelAnimationFrame(frame)
  }, [enabled, anchor])
}
