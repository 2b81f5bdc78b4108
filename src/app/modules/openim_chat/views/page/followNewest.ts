/** Within this many pixels of the end the list counts as at the newest message and stays there. */
const PINNED_SLACK = 4

/** The scroll view as a scroll event finds it, and what it was at the one before. */
export interface ScrollStep {
  top: number
  scrollHeight: number
  clientHeight: number
  lastTop: number
  /** The view's height the list last followed. */
  lastClientHeight: number
}

/**
 * Whether the list still follows the newest message after a scroll. At the end it does. A smooth scroll to
 * the newest message passes far from the end on its way down, so only a move up lets go, and a picture that
 * loads meanwhile is still followed. A view grown taller moves it up too, to keep it within the list (its
 * rows may grow with the screen at the same time): that is no letting go.
 */
export function followsNewest(pinned: boolean, step: ScrollStep): boolean {
  if (step.scrollHeight - step.top - step.clientHeight <= PINNED_SLACK) return true
  const letGo = step.top < step.lastTop && step.clientHeight === step.lastClientHeight
  return pinned && !letGo
}
