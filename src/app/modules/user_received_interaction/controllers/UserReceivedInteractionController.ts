import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type {
  ReceivedCommentsData,
  ReceivedFavoritesData,
  ReceivedLikesData,
} from '@/app/models/interaction/ReceivedInteractionData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetInteractionInfoServe } from '@/app/services/getInfo/GetInteractionInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { PagedList, type PageFetch } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

const PAGE_SIZE = 30

/** The three tabs in their order: 0 favourites, 1 likes, 2 comments and mentions. */
export type ReceivedTab = 'favorites' | 'likes' | 'comments'

/** What a row describes: 0 a favourite, 1 a like, 2 a comment. */
export type InteractionKind = 0 | 1 | 2

const LIKED_TARGETS: Record<number, string> = { 1: '分享', 2: '评论', 3: '拍摄评价' }
const FAVORITED_TARGETS: Record<number, string> = { 1: '分享', 3: '橱窗' }
const COMMENTED_TARGETS: Record<number, string> = { 1: '分享', 2: '评论' }

/**
 * "/user-received-interaction": the favourites, likes, comments and mentions the own items received, 30 a
 * page, narrowed by the acting user's name. The lists are always the own user's, whatever "user_id" says.
 */
export class UserReceivedInteractionController extends Controller {
  readonly initIndex: number
  tabIndex: number
  keywords = ''
  readonly receivedFavorites: PagedList<ReceivedFavoritesData>
  readonly receivedLikes: PagedList<ReceivedLikesData>
  readonly receivedComments: PagedList<ReceivedCommentsData>

  constructor(args?: RouteArgs) {
    super()
    this.initIndex = JsonProcessServe.toInt(args?.init_index)
    this.tabIndex = this.initIndex
    const keywords = () => this.keywords
    this.receivedFavorites = received(
      (page, size) => GetInteractionInfoServe.getReceivedFavorites(keywords(), page, size),
      500,
    )
    this.receivedLikes = received(
      (page, size) => GetInteractionInfoServe.getReceivedLikes(keywords(), page, size),
      1000,
    )
    this.receivedComments = received(
      (page, size) => GetInteractionInfoServe.getReceivedComments(keywords(), page, size),
      500,
    )
    makeObservable(this, {
      tabIndex: observable,
      keywords: observable,
      setTabIndex: action,
      setKeywords: action,
    })
  }

  override onReady(): void {
    void this.receivedLikes.loadMore()
    void this.receivedFavorites.loadMore()
    void this.receivedComments.loadMore()
  }

  list(tab: ReceivedTab): PagedList<unknown> {
    return { favorites: this.receivedFavorites, likes: this.receivedLikes, comments: this.receivedComments }[
      tab
    ] as PagedList<unknown>
  }

  setTabIndex(index: number): void {
    this.tabIndex = index
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  /** A pull: nothing within 1000 ms (likes) or 500 ms (the others) of the list's last request. */
  refresh(tab: ReceivedTab): Promise<void> {
    return this.list(tab).refresh()
  }

  startSearch(): void {
    void this.receivedComments.refresh()
    void this.receivedFavorites.refresh()
    void this.receivedLikes.refresh()
  }

  scrolled(tab: ReceivedTab, position: ScrollPosition): void {
    loadNearEnd(this.list(tab), position, GlobalData.DragToFreshConstraint)
  }

  /** The row's description; `isSelf` when the acting user is the own user. */
  matchInteractionType(
    kind: InteractionKind,
    isSelf: boolean,
    targetType: number,
    options: { checkAt?: string; targetTitle?: string } = {},
  ): string {
    const whose = isSelf ? '自己' : '你'
    if (kind === 1) return `赞了${whose}的${LIKED_TARGETS[targetType] ?? '拍摄'}`
    if (kind === 0) return `收藏了${whose}的${FAVORITED_TARGETS[targetType] ?? '拍摄'}`
    if ((options.checkAt ?? '').includes(`{{{${ConstantUserId.value}}}}`)) return `@了${whose}`
    if (isSelf && options.targetTitle !== undefined) return `评论了《${options.targetTitle}》`
    return `评论了${whose}的${COMMENTED_TARGETS[targetType] ?? '拍摄评价'}`
  }

  /** A tapped row opens its note, goods or order pictures; other kinds open nothing. */
  routeToNewPage(routeType: number, routeId: number): void {
    if (routeType === 1) void SimpleRouteService.routeToContentInfo(routeId)
    else if (routeType === 3) void Nav.toNamed('/goods-info', { id: routeId })
    else if (routeType === 5) void Nav.toNamed('/visit-user-refined-pic', { order_id: routeId })
  }
}

function received<T>(fetch: PageFetch<T>, refreshGapMs: number): PagedList<T> {
  return new PagedList(fetch, { pageSize: PAGE_SIZE, refreshGapMs, refreshGapFrom: 'request' })
}
