import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import { Nav } from '@/platform/navigation/Nav'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import {
  UpdateStaticticsService,
  type UnreadClearing,
} from '@/app/services/updateInfo/UpdateStaticticsService'
import { PagedList } from '@/app/utils/paging/PagedList'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { goodsOrder, notesOrder } from './listOrder'

/** The four pages of the tab, in the order of its tab row. */
export const USER_TABS = ['笔记', '赞藏', '归档', '橱窗'] as const
/** The three pages of the likes-and-favourites tab. */
export const INTERACTIVE_TABS = ['点赞', '收藏', '画廊'] as const

const PAGE_SIZE = 10
const TREE_HOLE = 4
const ON_SHELF = 0
const IN_REVIEW = 9

/** A waterfall the tab places and refreshes but that pages by itself. */
export interface Refreshable {
  refresh(): Promise<void>
}

/** Where a list's scroll view stands; `max` is its largest offset. */
export interface ScrollPosition {
  offset: number
  max: number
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
 * The "my" tab: the own profile (kept on the device for when the server cannot be reached), the own notes
 * with drafts, works and showcase goods paged ten at a time, the tab and sub-page indexes, and the pages
 * the tab opens.
 */
export class UserController extends Controller {
  readonly myUid = ConstantUserId.value
  myUserInfo: MyUserInfoData = ConstantMyUserInfoManager.defaultMyUserInfo
  currentIndex = 0
  interactiveIndex = 0
  isSearching = false
  searchText = ''
  /** Seconds at creation: the given lists show only what was given before the tab was opened. */
  readonly timestamp = Math.floor(now() / 1000)
  readonly waterfalls: InteractiveWaterfalls = { giveLikes: null, giveFavorites: null, favoriteChapter: null }

  readonly myContent = new PagedList<ContentWaterfallData>(
    (page, pageSize) => GetContentInfoServe.getMyContentList(page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep', order: notesOrder },
  )
  readonly onshelfGoods = new PagedList<UserOnshelfGoodsData>(
    (page, pageSize) => GetUserInfoServe.getOnshelfGoods(this.myUid, true, page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep', order: goodsOrder },
  )
  readonly workResult = new PagedList<UserWorkResultData>(
    (page, pageSize) => GetUserInfoServe.getWorkResult(this.myUid, true, page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep' },
  )

  constructor() {
    super()
    makeObservable<UserController>(this, {
      myUserInfo: observableRef,
      currentIndex: observable,
      interactiveIndex: observable,
      isSearching: observable,
      searchText: observable,
      setCurrentIndex: action,
      setInteractiveIndex: action,
      setSearching: action,
      setSearchText: action,
      clearUnread: action,
    })
  }

  override onReady(): void {
    void this.getMyUserInfo()
    void this.myContent.loadMore()
    void this.onshelfGoods.loadMore()
    void this.workResult.loadMore()
  }

  /**
   * A good answer replaces the shown, the app-wide and the stored profile; without one the stored copy (or
   * the default record) shows and nothing is said.
   */
  async getMyUserInfo(): Promise<void> {
    const profile = await GetUserInfoServe.call(this.myUid)
    if (profile !== null) {
      void ConstantMyUserInfoManager.setData(profile)
      runInAction(() => (this.myUserInfo = profile))
      return
    }
    const stored = await ConstantMyUserInfoManager.getData()
    runInAction(() => (this.myUserInfo = stored))
  }

  /** The view's pull: everything reloads, each list behind its own refresh guard. */
  refreshAllData(): Promise<void> {
    void this.getMyUserInfo()
    void this.myContent.refresh()
    void this.onshelfGoods.refresh()
    void this.waterfalls.giveLikes?.refresh()
    void this.waterfalls.giveFavorites?.refresh()
    void this.waterfalls.favoriteChapter?.refresh()
    void this.workResult.refresh()
    return Promise.resolve()
  }

  /** Near the end of a list long enough to scroll, its next page loads; the notes need to be closer. */
  scrolled(list: 'notes' | 'goods' | 'works', position: ScrollPosition): void {
    const paged = { notes: this.myContent, goods: this.onshelfGoods, works: this.workResult }[list]
    if (paged.items.length === 0 || position.max <= GlobalData.DragToFreshConstraint) return
    const near =
      list === 'notes' ? position.offset > position.max - 10 : position.offset >= position.max - 100
    if (near) void paged.loadMore()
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

  /** The waterfall of the shown sub-page starts again, with the current search text. */
  refreshShownInteraction(): void {
    const shown = [this.waterfalls.giveLikes, this.waterfalls.giveFavorites, this.waterfalls.favoriteChapter]
    void shown[this.interactiveIndex]?.refresh()
  }

  /** Search icon and keyboard action: a search text reloads the shown sub-page. */
  search(): void {
    if (this.searchText !== '') this.refreshShownInteraction()
    this.setSearching(true)
  }

  /** "取消": the field goes; a text is dropped and the shown sub-page reloads without it. */
  cancelSearch(): void {
    const hadText = this.searchText !== ''
    this.setSearching(false)
    this.setSearchText('')
    if (hadText) this.refreshShownInteraction()
  }

  /** A statistic was opened: its unread counters go at once here, and on the server behind it. */
  clearUnread(clearing: UnreadClearing): void {
    void UpdateStaticticsService.update(this.myUid, clearing)
    this.myUserInfo = {
      ...this.myUserInfo,
      numUnreadFans: clearing.clearUnreadFans === true ? 0 : this.myUserInfo.numUnreadFans,
      numUnreadLikes: clearing.clearUnreadLikes === true ? 0 : this.myUserInfo.numUnreadLikes,
      numUnreadFavorites: clearing.clearUnreadFavorites === true ? 0 : this.myUserInfo.numUnreadFavorites,
      numUnreadComments: clearing.clearUnreadComments === true ? 0 : this.myUserInfo.numUnreadComments,
    }
  }

  async routeToUserProfilePage(userId: number): Promise<void> {
    const result = await Nav.toNamed('/user-profile', { user_id: userId })
    if (result !== undefined && result !== null) await this.getMyUserInfo()
  }

  routeToGoodsInfo(goods: UserOnshelfGoodsData): void {
    if (goods.status === ON_SHELF || goods.status === IN_REVIEW) {
      void Nav.toNamed('/goods-info', { id: goods.id })
      return
    }
    void Nav.toNamed('/post-goods', { goods_id: goods.id, type_pid: goods.typePid, type_id: goods.typeId })
  }

  routeToImgPenal(baiduPanDirName: string, isBuyer: boolean, orderId: number): void {
    void Nav.toNamed('/order-upload', {
      order_id: orderId,
      is_buyer: isBuyer,
      init_index: 2,
      baidu_pan_dir_name: baiduPanDirName,
    })
  }

  /** Opens the note's editor; the notes reload when it closes. */
  async routeToEditContentPage(contentId: number, type: number): Promise<void> {
    if (type === TREE_HOLE) await Nav.toNamed('/post-hole', { content_id: contentId })
    else await Nav.toNamed('/post-content', { content_id: contentId, type })
    await this.myContent.refresh()
  }

  /** Opens a note; its card takes over the like state the note page hands back. */
  async routeToContentInfo(content: ContentWaterfallData): Promise<void> {
    if (content.type === TREE_HOLE) {
      void Nav.toNamed('/tea-hole-info', { hole_id: content.id })
      return
    }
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

  /** Drops a deleted note's tile, found by id (the list may have moved meanwhile). */
  removeContent(contentId: number): void {
    this.myContent.removeWhere((row) => row.id === contentId)
  }
}
