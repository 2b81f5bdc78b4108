import type { SiteNoticeQuery } from '@/app/services/getInfo/GetSiteInfoServe'
import { SITE_SEARCH_PAGE_SIZE } from '@/app/services/getInfo/GetSiteInfoServe'
import { PagedList } from '@/app/helpers/paging/PagedList'

export interface NoticeRefresh {
  newCityCode?: readonly string[]
  /** Seconds; 0 and 0 clear the range, which is then sent as 0 and 0. */
  newBeginTime?: number
  newEndTime?: number
}

/**
 * The partner notices or the promotions of the site search: the area and days last handed to it, paged by
 * 50. A refresh starts from page 1 with its own request; a page of the old filters that arrives late is
 * dropped. A failed page ends the list until the next refresh.
 */
export class SiteNoticeListState<T> {
  readonly list: PagedList<T>
  private cityCodes: readonly string[]
  /** Not sent until a range was handed in. */
  private beginTime: number | undefined
  private endTime: number | undefined

  constructor(
    fetch: (query: SiteNoticeQuery) => Promise<T[] | null>,
    cityCodes: readonly string[],
    private readonly keywords: () => string,
    clock?: () => number,
  ) {
    this.cityCodes = cityCodes
    this.list = new PagedList(
      (page) =>
        fetch({
          page,
          cityCodes: this.cityCodes,
          keywords: this.keywords(),
          beginTime: this.beginTime,
          endTime: this.endTime,
        }),
      { pageSize: SITE_SEARCH_PAGE_SIZE, loadGapMs: 500, clock },
    )
  }

  get items(): readonly T[] {
    return this.list.items
  }

  start(): Promise<void> {
    return this.list.refresh({ queryChanged: true })
  }

  /** Takes what is given and loads page 1 again; within 500 ms of the last load it waits, never drops. */
  refreshThisPage(change: NoticeRefresh = {}): Promise<void> {
    if (change.newCityCode !== undefined) this.cityCodes = change.newCityCode
    if (change.newBeginTime !== undefined) this.beginTime = change.newBeginTime
    if (change.newEndTime !== undefined) this.endTime = change.newEndTime
    return this.list.refresh({ queryChanged: true, waitForLoadGap: true })
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }
}
