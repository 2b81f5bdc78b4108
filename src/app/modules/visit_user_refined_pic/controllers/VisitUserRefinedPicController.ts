import { action, makeObservable, observableRef, runInAction } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import type { FavoriteStatusData } from '@/app/models/interaction/FavoriteStatusData'
import type { LikeStatusData } from '@/app/models/interaction/LikeStatusData'
import type { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GetInteractionInfoServe } from '@/app/services/getInfo/GetInteractionInfoServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { ui } from '@/app/services/ui/UiPort'
import { PagedList } from '@/app/helpers/paging/PagedList'

export const REFINED_PAGE_SIZE = 30
/** A pull empties the grid only after this wait. */
const REFRESH_WAIT_MS = 1000

/** "/visit-user-refined-pic": an order's refined photos on display, its life photo, card and marks. */
export class VisitUserRefinedPicController extends Controller {
  readonly photos: PagedList<RefinedPicListData>
  lifePhoto: RefinedPicListData | null = null
  order: SimpleOrderInfoData | null = null
  likeStatus: LikeStatusData | null = null
  favoriteStatus: FavoriteStatusData | null = null

  constructor(readonly orderId: number) {
    super()
    this.photos = new PagedList(
      (page, pageSize) =>
        GetOrderInfoServe.getRefinedPicList({ orderId: this.orderId, page, pageSize, enableDisplay: 1 }),
      {
        pageSize: REFINED_PAGE_SIZE,
        onFailure: 'keep',
        // The load that ends a pull obeys the scroll gap too; a pull itself is never dropped.
        refreshLoad: 'gapped',
        refreshGapMs: -1,
      },
    )
    makeObservable(this, {
      lifePhoto: observableRef,
      order: observableRef,
      likeStatus: observableRef,
      favoriteStatus: observableRef,
      changeLike: action,
      changeFavorite: action,
    })
  }

  override onInit(): void {
    void this.getRefinedPicList()
    void this.getLifePhoto()
    void this.getSimpleOrderInfo(this.orderId)
    void this.getMyInteractionInfo()
  }

  getRefinedPicList(): Promise<void> {
    return this.photos.loadMore()
  }

  async getLifePhoto(): Promise<void> {
    const rows = await GetOrderInfoServe.getRefinedPicList({
      orderId: this.orderId,
      page: 1,
      pageSize: 1,
      enableDisplay: 1,
      isLifePhoto: 1,
    })
    const first = rows?.[0]
    if (first !== undefined) runInAction(() => (this.lifePhoto = first))
  }

  async getSimpleOrderInfo(orderId: number): Promise<boolean> {
    const order = await GetOrderInfoServe.simple(orderId)
    if (order === null) {
      ui.toast('网络连接不畅，请稍后再试')
      return false
    }
    runInAction(() => (this.order = order))
    return true
  }

  /** The like status first, then the favourite status; each button shows its own once it is here. */
  async getMyInteractionInfo(): Promise<void> {
    const like = await GetInteractionInfoServe.getMyLikeStatus(this.orderId)
    runInAction(() => (this.likeStatus = like))
    const favorite = await GetInteractionInfoServe.getMyFavoriteStatus(this.orderId)
    runInAction(() => (this.favoriteStatus = favorite))
  }

  /** A pull: after a second the grid starts again from page 1; the card and marks stay. */
  async refreshRefinedPage(): Promise<void> {
    await Timers.sleep(REFRESH_WAIT_MS)
    await this.photos.refresh()
  }

  changeLike(isLiked: boolean, numLikes: number, likeId: number): void {
    if (this.likeStatus !== null) this.likeStatus = { ...this.likeStatus, isLiked, numLikes, likeId }
  }

  changeFavorite(isFavorited: boolean, numFavorites: number, favoriteId: number): void {
    if (this.favoriteStatus !== null)
      this.favoriteStatus = { ...this.favoriteStatus, isFavorited, numFavorites, favoriteId }
  }
}
