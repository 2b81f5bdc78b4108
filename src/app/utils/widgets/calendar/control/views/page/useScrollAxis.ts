/*
 * Gives a scroll axis its dimensions, then copies its offset to the element and the element's
 * scroll position back to the axis until the effect's cleanup removes both listeners.
 */
import { useLayoutEffect, type RefObject } from 'react'
import type { CalendarScrollPosition } from './CalendarScrollPosition'

/** A DOM scroll container and a scroll axis kept in step both ways. */
export function useScrollAxis(
  element: RefObject<HTMLDivElement | null>,
  axis: CalendarScrollPosition | null,
  direction: 'vertical' | 'horizontal',
  contentLength: number,
  viewport: number,
) {
  useLayoutEffect(() => {
    if (axis === null) return
    // Comes before the element check, so the axis gets its lengths even without a mounted element.
    axis.setDimensions(contentLength, viewport)
    const el = element.current
    if (el === null) return
    // Writes only on a difference, so a scroll that began in the element isn't written back to it.
    const follow = () => {
      if (direction === 'vertical' && el.scrollTop !== axis.offset) el.scrollTop = axis.offset
      if (direction === 'horizontal' && el.scrollLeft !== axis.offset) el.scrollLeft = axis.offset
    }
    follow()
    const onScroll = () => axis.jumpTo(direction === 'vertical' ? el.scrollTop : el.scrollLeft)
    axis.addListener(follow)
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      axis.removeListener(follow)
      el.removeEventListener('scroll', onScroll)
    }
  }, [element, axis, direction, contentLength, viewport])
}
