import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { PagedList } from '@/app/utils/paging/PagedList'

const PAGE_SIZE = 30

/** The users whose names match the keywords, paged on scrolling; new keywords start again from page 1. */
export class SearchUserWaterfallState {
  private keywords: string
  readonly list: PagedList<SearchUserListData>

  constructor(keywords: string, clock?: () => number) {
    this.keywords = keywords
    this.list = new PagedList(
      (page, pageSize) => GetUserInfoServe.searchUserPage(this.keywords, page, pageSize, []),
      { pageSize: PAGE_SIZE, onFailure: 'keep', clock },
    )
  }

  get users(): readonly SearchUserListData[] {
    return this.list.items
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  refresh(keywords: string = this.keywords): Promise<void> {
    this.keywords = keywords
    return this.list.refresh()
  }
}
