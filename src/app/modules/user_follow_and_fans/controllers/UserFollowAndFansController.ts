import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { GetUserInfoServe, type UserRelationList } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'

const PAGE_SIZE = 30

/** The three tabs in their order: 0 follows, 1 fans, 2 recommended. */
export type UserRelationTab = 'follows' | 'fans' | 'recommended'

/** What a row's follow button reports after a change. */
export interface FollowChange {
  isMyFollow: boolean
  myFollowId: number
  numFollows: number
}

/**
 * "/user-follow-and-fans": whom a user follows, the user's fans and recommended users, 30 a page, narrowed by
 * the search text. A page requested before a refresh or a search is dropped, never appended.
 */
export class UserFollowAndFansController extends Controller {
  /** Sent as "my_uid"; openers pass the own id. */
  readonly userId: number
  readonly initIndex: number
  tabIndex: number
  keywords = ''
  readonly myFollows = this.relationList('only_my_follow')
  readonly myFans = this.relationList('only_my_fans')
  readonly recommendedUsers = this.relationList('system_recommend')

  constructor(args?: RouteArgs) {
    super()
    this.userId = JsonProcessServe.toInt(args?.user_id)
    this.initIndex = JsonProcessServe.toInt(args?.init_index)
    this.tabIndex = this.initIndex
    makeObservable(this, {
      tabIndex: observable,
      keywords: observable,
      setTabIndex: action,
      setKeywords: action,
    })
  }

  override onReady(): void {
    void this.myFollows.loadMore()
    void this.myFans.loadMore()
    void this.recommendedUsers.loadMore()
  }

  list(tab: UserRelationTab): PagedList<SearchUserListData> {
    return { follows: this.myFollows, fans: this.myFans, recommended: this.recommendedUsers }[tab]
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  /** A pull: nothing within a second of the list's last request. */
  refresh(tab: UserRelationTab): Promise<void> {
    return this.list(tab).refresh()
  }

  /** The follows and the fans start again with the search text; the recommended users stay. */
  startSearch(): void {
    void this.myFollows.refresh()
    void this.myFans.refresh()
  }

  scrolled(tab: UserRelationTab, position: ScrollPosition): void {
    loadNearEnd(this.list(tab), position, GlobalData.DragToFreshConstraint)
  }

  /** A row's follow button changed the relation: the row keeps it until the list reloads. */
  followChanged(tab: UserRelationTab, row: SearchUserListData, change: FollowChange): void {
    this.list(tab).replaceRow(row, { ...row, ...change })
  }

  private relationList(list: UserRelationList): PagedList<SearchUserListData> {
    return new PagedList(
      (page, pageSize) =>
        GetUserInfoServe.searchUserPage(this.keywords, page, pageSize, [], { userId: this.userId, list }),
      { pageSize: PAGE_SIZE, refreshGapFrom: 'request' },
    )
  }
}
