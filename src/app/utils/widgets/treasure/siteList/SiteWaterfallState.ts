import { Nav } from '@/platform/navigation/Nav'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import {
  GetSiteInfoServe,
  SITE_SEARCH_PAGE_SIZE,
  type SiteSearchQuery,
} from '@/app/services/getInfo/GetSiteInfoServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { sameArguments } from '@/app/utils/widgets/treasure/archiveList/archiveListPages'

/** What the site search page hands the list; the keywords are read at each load. */
export type SiteListFilters = Omit<SiteSearchQuery, 'keywords' | 'page'>

/**
 * The site search's list: 50 sites a page, another page near the end. A pull or a filter change reloads at
 * once; every reload drops whatever page of the earlier one is still on its way.
 */
export class SiteWaterfallState {
  readonly list: PagedList<SiteArchiveData>
  private filters: SiteListFilters

  constructor(
    private readonly keywords: () => string,
    filters: SiteListFilters,
    private readonly openFirstSite: boolean,
    clock?: () => number,
  ) {
    this.filters = filters
    this.list = new PagedList(
      (page) => GetSiteInfoServe.searchSites({ ...this.filters, keywords: this.keywords(), page }),
      {
        pageSize: SITE_SEARCH_PAGE_SIZE,
        loadGapMs: 500,
        onFailure: 'keep',
        shortEnds: 'list',
        clock,
      },
    )
  }

  get sites(): readonly SiteArchiveData[] {
    return this.list.items
  }

  get latitude(): string {
    return this.filters.latitude
  }

  get longitude(): string {
    return this.filters.longitude
  }

  currentKeywords(): string {
    return this.keywords()
  }

  /** The first page; with the open-first flag the first site's page opens over the search once it came. */
  async start(): Promise<void> {
    await this.list.refresh({ queryChanged: true })
    const first = this.list.items[0]
    if (this.openFirstSite && first !== undefined) this.openSite(first)
  }

  /** New filters reload from page 1 at once; the same ones do nothing. */
  setFilters(filters: SiteListFilters): void {
    if (sameArguments(this.filters, filters)) return
    this.filters = filters
    void this.reload()
  }

  /** From page 1 at once (a pull, new filters). */
  reload(): Promise<void> {
    return this.list.refresh({ queryChanged: true })
  }

  /** Searches the current keywords again from page 1; within 500 ms of the last load it waits, never drops. */
  refreshThisPage(): Promise<void> {
    return this.list.refresh({ queryChanged: true, waitForLoadGap: true })
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  openSite(site: SiteArchiveData): void {
    void Nav.toNamed('/site-info', { site_id: site.id })
  }
}
