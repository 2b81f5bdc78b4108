import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** The four pages of a profile page, in the order of its tab row. */
export const USER_TABS = ['笔记', '赞藏', '归档', '橱窗'] as const
/** The three pages of the likes-and-favourites tab. */
export const INTERACTIVE_TABS = ['点赞', '收藏', '画廊'] as const

export type ProfileListName = 'notes' | 'goods' | 'works'

/** A waterfall the page places and refreshes but that pages by itself. */
export interface Refreshable {
  refresh(): Promise<void>
}

/** The sub-pages' waterfalls, once they are shown. */
export interface InteractiveWaterfalls {
  giveLikes: Refreshable | null
  giveFavorites: Refreshable | null
  favoriteChapter: Refreshable | null
}

/** What the note page hands back when it closes. */
function likeResult(value: unknown): { isLiked: boolean; numLikes: number } | null {
  if (typeof value !== 'object' || value === null) return null
  const { isLiked, numLikes } = value as Record<string, unknown>
  if (typeof isLiked !== 'boolean' || typeof numLikes !== 'number' || !Number.isInteger(numLikes)) return null
  return { isLiked, numLikes }
}

/**
 * What the "my" tab and a visited user's page share: a profile, three paged lists, the tab and sub-page
 * indexes and the search over the given likes and favourites of `pageUserId`.
 */
export abstract class ProfilePageController extends Controller {
  /** Whose notes, likes, works and goods the page shows. */
  abstract readonly pageUserId: number
  abstract readonly myContent: PagedList<ContentWaterfallData>
  abstract readonly onshelfGoods: PagedList<UserOnshelfGoodsData>
  abstract readonly workResult: PagedList<UserWorkResultData>
  myUserInfo: MyUserInfoData = ConstantMyUserInfoManager.defaultMyUserInfo
  /** The profile shown came from an answer or the stored copy; till then its counts are not known. */
  profileLoaded = false
  currentIndex = 0
  interactiveIndex = 0
  isSearching = false
  searchText = ''
  /** Seconds at creation: the given lists show only what was given before the page was opened. */
  readonly timestamp = Math.floor(now() / 1000)
  readonly waterfalls: InteractiveWaterfalls = { giveLikes: null, giveFavorites: null, favoriteChapter: null }

  constructor() {
    super()
    makeObservable<ProfilePageController>(this, {
      myUserInfo: observableRef,
      profileLoaded: observable,
      currentIndex: observable,
      showProfile: action,
      interactiveIndex: observable,
      isSearching: observable,
      searchText: observable,
      setCurrentIndex: action,
      setInteractiveIndex: action,
      setSearching: action,
      setSearchText: action,
    })
  }

  /** A count of the profile as shown: null until the profile is in. */
  shownCount(count: number): number | null {
    return this.profileLoaded ? count : null
  }

  showProfile(info: MyUserInfoData): void {
    this.myUserInfo = info
    this.profileLoaded = true
  }

  /** Whether a scroll of this list has come close enough to its end to load the next page. */
  protected abstract isNearEnd(list: ProfileListName, position: ScrollPosition): boolean

  /** Near the end of a list long enough to scroll, its next page loads. */
  scrolled(list: ProfileListName, position: ScrollPosition): void {
    const paged = { notes: this.myContent, goods: this.onshelfGoods, works: this.workResult }[list]
    if (paged.items.length === 0 || position.max <= GlobalData.DragToFreshConstraint) return
    if (this.isNearEnd(list, position)) void paged.loadMore()
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index
  }

  setInteractiveIndex(index: number): void {
    this.interactiveIndex = index
  }

  setSearching(on: boolean): void {
    this.isSearching = on
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  /** The waterfall of the shown sub-page starts again, with the current search text (also its pull). */
  refreshShownInteraction(): Promise<void> {
    const shown = [this.waterfalls.giveLikes, this.waterfalls.giveFavorites, this.waterfalls.favoriteChapter]
    return shown[this.interactiveIndex]?.refresh() ?? Promise.resolve()
  }

  /** Search icon and keyboard action: a search text reloads the shown sub-page. */
  search(): void {
    if (this.searchText !== '') void this.refreshShownInteraction()
    this.setSearching(true)
  }

  /** "取消": the field goes; a text is dropped and the shown sub-page reloads without it. */
  cancelSearch(): void {
    const hadText = this.searchText !== ''
    this.setSearching(false)
    this.setSearchText('')
    if (hadText) void this.refreshShownInteraction()
  }

  /** Opens a note; its tile takes over the like state the note page hands back. */
  protected async openContentInfo(content: ContentWaterfallData): Promise<void> {
    const result = likeResult(
      await SimpleRouteService.routeToContentInfo(content.id, { contentInfo: content }),
    )
    if (result === null) return
    const found = this.myContent.items.find((row) => row.id === content.id)
    if (found === undefined) return
    // A new row, so only its own tile is drawn again.
    this.myContent.replaceRow(found, {
      ...found,
      numLikes: result.numLikes,
      myLikeInfo: { ...found.myLikeInfo, isLiked: result.isLiked },
    })
  }
}
