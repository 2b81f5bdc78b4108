/**
 * Nested gesture areas see the same bubbling pointer events. The innermost area that acts on an event claims
 * it, and the areas around it leave a claimed event alone (a zoomed picture pans instead of the gallery paging).
 */
const claimed = new WeakSet<Event>()

export function claimGesture(event: { nativeEvent: Event }): void {
  claimed.add(event.nativeEvent)
}

export function isGestureClaimed(event: { nativeEvent: Event }): boolean {
  return claimed.has(event.nativeEvent)
}

/** Movement under this many CSS pixels is still a tap or a press, not a drag. */
export const TOUCH_SLOP = 18
