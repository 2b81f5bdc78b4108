import { useRef, type TouchEvent } from 'react'

/** A finger must travel this far (px) sideways for a swipe to change the page. */
export const PAGE_SWIPE_DISTANCE = 60

/** Marks an element whose sideways swipes change its pages. */
const SWIPE_AREA = 'data-page-swipe'

/**
 * The page a finished swipe leads to from `index` of `count` pages, or null: a mostly sideways move of at
 * least the swipe distance goes one page, leftwards to the next, and never past either end.
 */
export function swipedPage(index: number, count: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < PAGE_SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null
  const next = dx < 0 ? index + 1 : index - 1
  return next >= 0 && next < count ? next : null
}

/**
 * True when the touch began on something that takes sideways moves itself, between `target` and `root`:
 * a box that scrolls sideways, or pages of their own inside these.
 */
export function startsInSidewaysScroller(target: EventTarget | null, root: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== root;
    el = el.parentElement
  ) {
    if (el.hasAttribute(SWIPE_AREA)) return true
    const overflowX = getComputedStyle(el).overflowX
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true
  }
  return false
}

export interface PageSwipeProps {
  [SWIPE_AREA]: ''
  onTouchStart: (event: TouchEvent<HTMLElement>) => void
}

/**
 * The touch handler of an element over `count` pages, `index` shown: a one-finger sideways swipe selects the
 * neighbouring page, unless it began on something inside that takes sideways moves itself. The element's own
 * vertical scrolling is left alone.
 */
export function usePageSwipe(
  index: number,
  count: number,
  onSelect: (index: number) => void,
): PageSwipeProps {
  const shown = useRef({ index, count, onSelect })
  shown.current = { index, count, onSelect }
  return {
    [SWIPE_AREA]: '',
    onTouchStart: (event) => {
      const touch = event.touches[0]
      if (event.touches.length !== 1 || !touch) return
      if (startsInSidewaysScroller(event.target, event.currentTarget)) return
      const from = { x: touch.clientX, y: touch.clientY }
      // The lift is heard on the touched element itself: a picture that loads under the finger takes that
      // element out of the page, and its lift no longer reaches the pages.
      liftOf(event.target, (lift) => {
        const now = shown.current
        const page = swipedPage(now.index, now.count, lift.clientX - from.x, lift.clientY - from.y)
        if (page !== null) now.onSelect(page)
      })
    },
  }
}

/** Calls `lifted` with the finger of the next lift on `target`; a cancelled touch calls nothing. */
function liftOf(target: EventTarget, lifted: (touch: Touch) => void): void {
  const end = (event: Event) => {
    stop()
    const touch = (event as globalThis.TouchEvent).changedTouches[0]
    if (event.type === 'touchend' && touch !== undefined) lifted(touch)
  }
  const stop = () => {
    target.removeEventListener('touchend', end)
    target.removeEventListener('touchcancel', end)
  }
  target.addEventListener('touchend', end)
  target.addEventListener('touchcancel', end)
}
