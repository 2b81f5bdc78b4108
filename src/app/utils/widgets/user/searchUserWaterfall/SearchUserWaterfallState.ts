import { makeObservable, observable, runInAction } from 'mobx'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { PagedList } from '@/app/helpers/paging/PagedList'

const PAGE_SIZE = 30

/**
 * The users whose names match the keywords, paged on scrolling. New keywords start again from page 1 at
 * once, and a page asked for under the old keywords is dropped when it arrives.
 */
export class SearchUserWaterfallState {
  private keywords: string
  readonly list: PagedList<SearchUserListData>
  /** Whether a search was asked for at all: before, the empty list is final, not loading. */
  private asked = false

  constructor(keywords: string, clock?: () => number) {
    this.keywords = keywords
    this.list = new PagedList(
      (page, pageSize) => GetUserInfoServe.searchUserPage(this.keywords, page, pageSize, []),
      { pageSize: PAGE_SIZE, clock },
    )
    makeObservable<SearchUserWaterfallState, 'asked'>(this, { asked: observable })
  }

  /** Whether the empty list waits for a page (a spinner) rather than showing the placeholder. */
  get mayLoadMore(): boolean {
    return this.asked && this.list.hasMore
  }

  get users(): readonly SearchUserListData[] {
    return this.list.items
  }

  /** The first page, when the search was opened with keywords; without, nothing is asked. */
  start(): Promise<void> {
    return this.keywords.trim() === '' ? Promise.resolve() : this.search({})
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  /** Searches again: with other keywords at once, with the same ones subject to the refresh throttle. */
  refresh(keywords: string = this.keywords): Promise<void> {
    const queryChanged = keywords !== this.keywords
    this.keywords = keywords
    return this.search({ queryChanged })
  }

  private search(options: { queryChanged?: boolean }): Promise<void> {
    runInAction(() => {
      this.asked = true
    })
    return this.list.refresh(options)
  }
}
