import { PagedList, type PageFetch } from '@/app/helpers/paging/PagedList'

export interface ArchiveListOptions {
  pageSize: number
  /** Wall-clock milliseconds; tests hand in their own. */
  clock?: () => number
}

/**
 * The pages of an archive list. A load within 500 ms of the last attempt sends nothing; a pull or a filter
 * change within 1000 ms of it is ignored; a failed or unreadable page changes nothing, so the next pull or
 * scroll tries again. Only a first page short of a page ends the list; after that an empty page does. A
 * refresh sends its own request even while one is in flight, and the older answer is dropped.
 */
export function archiveListPages<T>(fetch: PageFetch<T>, options: ArchiveListOptions): PagedList<T> {
  return new PagedList(fetch, {
    pageSize: options.pageSize,
    loadGapMs: 500,
    refreshGapMs: 1000,
    refreshGapFrom: 'request',
    onFailure: 'keep',
    shortEnds: 'list',
    clock: options.clock,
  })
}

/**
 * Whether the embedding page handed in the same list-defining arguments: texts and flags by value, a list by
 * identity (a new list of the same codes means the page picked again, and the list reloads).
 */
export function sameArguments<A extends object>(previous: A, next: A): boolean {
  return (Object.keys(next) as (keyof A)[]).every((key) => previous[key] === next[key])
}
