import { action, makeObservable, observable, runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { CheckFollowRelation } from '@/app/services/getInfo/CheckFollowRelation'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { visitedNotesOrder } from '@/app/modules/user/controllers/listOrder'
import { ProfilePageController } from '@/app/modules/user/controllers/ProfilePageController'

const PAGE_SIZE = 30

/**
 * Another user's home page, as anybody sees it (the own id too): their profile, published notes, showcase
 * goods and works paged thirty at a time, and the follow relation both ways.
 */
export class VisitUserIntroController extends ProfilePageController {
  readonly myUid = ConstantUserId.value
  isMyFollow = false
  isFollowMe = false
  myFollowId = 0
  followMeId = 0

  readonly myContent = new PagedList<ContentWaterfallData>(
    (page, pageSize) => GetContentInfoServe.getVisitorContentList(this.pageUserId, page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep', order: visitedNotesOrder },
  )
  readonly onshelfGoods = new PagedList<UserOnshelfGoodsData>(
    (page, pageSize) => GetUserInfoServe.getOnshelfGoods(this.pageUserId, false, page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep' },
  )
  readonly workResult = new PagedList<UserWorkResultData>(
    (page, pageSize) => GetUserInfoServe.getWorkResult(this.pageUserId, false, page, pageSize),
    { pageSize: PAGE_SIZE, onFailure: 'keep' },
  )

  constructor(readonly pageUserId: number) {
    super()
    makeObservable<VisitUserIntroController>(this, {
      isMyFollow: observable,
      isFollowMe: observable,
      myFollowId: observable,
      followMeId: observable,
      followChanged: action,
    })
  }

  get isOwnPage(): boolean {
    return this.pageUserId === this.myUid
  }

  protected isNearEnd(_list: unknown, { offset, max }: ScrollPosition): boolean {
    return offset > max - 10
  }

  override onReady(): void {
    void this.getMyUserInfo()
    void this.myContent.loadMore()
    void this.onshelfGoods.loadMore()
    void this.workResult.loadMore()
    void this.checkFollowRelation()
  }

  /** A failed read keeps what is shown (the default record at first) and says nothing. */
  async getMyUserInfo(): Promise<void> {
    const profile = await GetUserInfoServe.getVisitedUserInfo(this.pageUserId)
    if (profile !== null) this.showProfile(profile)
  }

  /** The pull: the profile and the three lists, each list behind its own refresh guard; not the relation. */
  refreshAllData(): void {
    void this.getMyUserInfo()
    void this.myContent.refresh()
    void this.onshelfGoods.refresh()
    void this.workResult.refresh()
  }

  async checkFollowRelation(): Promise<void> {
    const relation = await CheckFollowRelation.call(this.pageUserId)
    if (relation === null) return
    runInAction(() => {
      this.isMyFollow = relation.status === 1
      this.isFollowMe = relation.reverseStatus === 1
      this.myFollowId = relation.followId
      this.followMeId = relation.followMeId
    })
  }

  /** The strip's follow button accepted a change; the page keeps it while open. */
  followChanged(isMyFollow: boolean, myFollowId: number): void {
    this.isMyFollow = isMyFollow
    this.myFollowId = myFollowId
  }

  routeToContentInfo(note: ContentWaterfallData): Promise<void> {
    return this.openContentInfo(note)
  }

  async routeToGoodsInfo(goodsId: number): Promise<void> {
    await Nav.toNamed('/goods-info', { id: goodsId })
  }

  routeToImgPenal(orderId: number): void {
    void Nav.toNamed('/visit-user-refined-pic', { order_id: orderId })
  }
}
