import type { PagedList } from './PagedList'

/** Where a list's scroll view stands; `max` is its largest offset. */
export interface ScrollPosition {
  offset: number
  max: number
}

/**
 * The end-of-list listener of the interaction lists: a list with rows whose scroll range is longer than
 * `minExtent` asks for its next page within 10 of its end (the list's own throttle drops bursts).
 */
export function loadNearEnd<T>(list: PagedList<T>, position: ScrollPosition, minExtent: number): void {
  if (list.items.length === 0 || position.max <= minExtent) return
  if (position.offset > position.max - 10) void list.loadMore()
}
