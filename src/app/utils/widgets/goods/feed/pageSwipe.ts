/** A finger must travel this far (px) sideways for a swipe to change the page. */
export const PAGE_SWIPE_DISTANCE = 60

/**
 * The page a finished swipe leads to from `index` of `count` pages, or null: a mostly sideways move of at
 * least the swipe distance goes one page, leftwards to the next, and never past either end.
 */
export function swipedPage(index: number, count: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < PAGE_SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null
  const next = dx < 0 ? index + 1 : index - 1
  return next >= 0 && next < count ? next : null
}

/** True when the touch began on something that scrolls sideways itself, between `target` and `root`. */
export function startsInSidewaysScroller(target: EventTarget | null, root: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== root;
    el = el.parentElement
  ) {
    const overflowX = getComputedStyle(el).overflowX
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true
  }
  return false
}
