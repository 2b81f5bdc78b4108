import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { PinImgData } from '@/app/models/content/PinImgData'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import type { MyCircuseeTeaData } from '@/app/models/treeHole/MyCircuseeTeaData'
import type { GiveFavoritesData, GiveLikesData } from '@/app/models/user/GiveInteractionData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetInteractionInfoServe } from '@/app/services/getInfo/GetInteractionInfoServe'
import { GetTeaInfoServe } from '@/app/services/getInfo/GetTeaInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { PinAlbumChoice } from './PinAlbumChoice'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'

const PAGE_SIZE = 30
const PIN_TAB = 3

/** The four tabs in their order: 0 likes, 1 favourites, 2 watched tree holes, 3 pinned pictures. */
export type ManagedTab = 'likes' | 'favorites' | 'watched' | 'pins'

/**
 * "/manage-user-interaction": what one user liked, favourited (by gallery), watches and pinned, under one
 * search text and one kind filter. A failed page leaves its list as it was; a page requested before a
 * refresh is dropped, never appended to the fresh list.
 */
export class ManageUserInteractionController extends Controller {
  readonly userId: number
  readonly initIndex: number
  /** Another user's interactions: public galleries only, and no like or favourite buttons. */
  readonly onlyPublic: boolean
  tabIndex: number
  keywords = ''
  /** 0 every kind, else a kind's code (1 notes, 3 goods, 5 orders). */
  filterType = 0
  /** 0 every gallery. */
  chapterId = 0
  isPinTabCurrent = true
  chapters: UserChapterData[] = []
  /** The watched tree whose holes are shown in a sheet. */
  shownTreeId: number | null = null
  readonly giveLikes: PagedList<GiveLikesData>
  readonly giveFavorites: PagedList<GiveFavoritesData>
  readonly pinImages: PagedList<PinImgData>
  /** The pictures chosen for a new album. */
  readonly album: PinAlbumChoice
  readonly watched: PagedList<MyCircuseeTeaData>

  constructor(args?: RouteArgs) {
    super()
    this.userId = JsonProcessServe.toInt(args?.user_id)
    this.initIndex = JsonProcessServe.toInt(args?.init_index)
    this.tabIndex = this.initIndex
    this.onlyPublic = this.userId !== ConstantUserId.value
    const given = () => ({ userId: this.userId, keywords: this.keywords, filterType: this.filterType })
    this.giveLikes = new PagedList(
      (page, size) => GetInteractionInfoServe.getGiveLikes(given(), page, size),
      { pageSize: PAGE_SIZE, onFailure: 'keep', refreshGapFrom: 'request' },
    )
    this.giveFavorites = new PagedList(
      (page, size) =>
        GetInteractionInfoServe.getGiveFavorites(
          { ...given(), chapterId: this.chapterId, contentTypes: true },
          page,
          size,
        ),
      { pageSize: PAGE_SIZE, onFailure: 'keep', refreshGapMs: 500, refreshGapFrom: 'request' },
    )
    this.pinImages = new PagedList(
      (page, size) => GetInteractionInfoServe.getPinImgList(this.userId, page, size),
      { pageSize: PAGE_SIZE, onFailure: 'keep' },
    )
    this.watched = new PagedList(
      (page, size) => GetTeaInfoServe.getMyCircuseeList(this.userId, this.keywords, page, size),
      { pageSize: PAGE_SIZE, onFailure: 'keep' },
    )
    this.album = new PinAlbumChoice(this.pinImages)
    makeObservable(this, {
      tabIndex: observable,
      keywords: observable,
      filterType: observable,
      chapterId: observable,
      isPinTabCurrent: observable,
      chapters: observableRef,
      shownTreeId: observable,
      setTabIndex: action,
      setKeywords: action,
      chooseFilterType: action,
      chooseChapter: action,
      routeToTeaPage: action,
      closeTree: action,
    })
  }

  override onReady(): void {
    void this.giveLikes.loadMore()
    void this.giveFavorites.loadMore()
    void this.getUserChapterList()
    void this.pinImages.loadMore()
    void this.watched.loadMore()
  }

  /** The galleries for the chips, loaded once. */
  async getUserChapterList(): Promise<void> {
    const chapters = await GetInteractionInfoServe.getUserChapterList(this.onlyPublic, this.userId)
    if (chapters !== null) runInAction(() => (this.chapters = chapters))
  }

  list(tab: ManagedTab): PagedList<unknown> {
    const lists = {
      likes: this.giveLikes,
      favorites: this.giveFavorites,
      watched: this.watched,
      pins: this.pinImages,
    }
    return lists[tab] as PagedList<unknown>
  }

  /** A settled tab change. */
  setTabIndex(index: number): void {
    this.tabIndex = index
    this.isPinTabCurrent = index === PIN_TAB
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  /** A pull: likes wait 1000 ms after their last request, favourites 500 ms, the others 1000 ms after their last pull. */
  refresh(tab: ManagedTab): Promise<void> {
    return this.list(tab).refresh()
  }

  startSearch(): void {
    void this.giveFavorites.refresh()
    void this.giveLikes.refresh()
    void this.pinImages.refresh()
    void this.watched.refresh()
  }

  chooseFilterType(code: number): void {
    this.filterType = [0, 1, 3, 5].includes(code) ? code : 0
    this.startSearch()
  }

  chooseChapter(chapterId: number): void {
    this.chapterId = chapterId
    this.startSearch()
  }

  scrolled(tab: ManagedTab, position: ScrollPosition): void {
    loadNearEnd(this.list(tab), position, GlobalData.DragToFreshConstraint)
  }

  /** A card's like button was accepted: the card shows it, then the list reloads behind its guard. */
  updateLikeStatus(index: number, isLiked: boolean, numLikes: number): void {
    const row = this.giveLikes.items[index]
    if (row === undefined) return
    this.giveLikes.replaceRow(row, { ...row, isLiked, numLikes })
    void this.giveLikes.refresh()
  }

  updateFavoriteStatus(index: number, isFavorited: boolean, numFavorites: number): void {
    const row = this.giveFavorites.items[index]
    if (row === undefined) return
    this.giveFavorites.replaceRow(row, { ...row, isFavorited, numFavorites })
    void this.giveFavorites.refresh()
  }

  /**
   * What a watched card's watch button reported, kept in the record without drawing the card again: the
   * card always hands its button the watching state, which would undo a stop.
   */
  updateCircuseeStatus(row: MyCircuseeTeaData, numCircusees: number, circuseeId: number): void {
    row.numCircusees = numCircusees
    row.circuseeId = circuseeId
  }

  /** A watched tree shows its holes in a sheet; a hole opens its page and takes back the watcher count. */
  async routeToTeaPage(index: number): Promise<void> {
    const row = this.watched.items[index]
    if (row === undefined) return
    if (row.isTree) {
      this.shownTreeId = row.id
      return
    }
    const result = await Nav.toNamed('/tea-hole-info', { hole_id: row.id })
    const count =
      typeof result === 'object' && result !== null
        ? (result as Record<string, unknown>).numCircusees
        : undefined
    if (typeof count === 'number' && Number.isInteger(count)) {
      runInAction(() => this.watched.replaceRow(row, { ...row, numCircusees: count }))
    }
  }

  closeTree(): void {
    this.shownTreeId = null
  }
}
