import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import {
  defaultInfoForAvatarAndFollowData,
  defaultStatisticsData,
  type ExperienceCommentData,
  type ExperienceStatisticsData,
  type InfoForAvatarAndFollowData,
} from '@/app/models/user/ExperienceData'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ui } from '@/app/services/ui/UiPort'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'

const PAGE_SIZE = 100

/** 0 time, 1 grade, 2 price. */
export type ExperienceSort = 0 | 1 | 2

const SORT_FIELDS: Record<ExperienceSort, string> = { 0: 'updatetime', 1: 'compre_grade', 2: 'total_price' }

/**
 * "/user-experience": the reviews a user received as a seller or gave as a customer of one goods kind, 100 a
 * page, with the user's statistics. The six type choices are the three kinds as seller (0–2), then as customer.
 */
export class UserExperienceController extends Controller {
  readonly userId: number
  /** The goods kind asked for: 1 photography, 2 model, 3 activity. */
  userType: number
  currentUserType = 1
  isReceived = true
  typeChoice: number
  sortField = ''
  sortType = ''
  sortIndex: ExperienceSort = 0
  /** Taps per sort; odd sorts ascending. */
  sortTaps: Record<ExperienceSort, number> = { 0: 0, 1: 0, 2: 0 }
  infoForAvatarAndFollow: InfoForAvatarAndFollowData = defaultInfoForAvatarAndFollowData
  experienceStatistics: ExperienceStatisticsData = defaultStatisticsData
  readonly receivedComments = this.reviews(true)
  readonly giveComments = this.reviews(false)

  constructor(args?: RouteArgs) {
    super()
    this.userId = JsonProcessServe.toInt(args?.user_id)
    this.userType = JsonProcessServe.toInt(args?.user_type)
    this.currentUserType = this.userType
    this.typeChoice = Math.max(0, this.userType - 1)
    makeObservable(this, {
      currentUserType: observable,
      isReceived: observable,
      typeChoice: observable,
      sortIndex: observable,
      sortTaps: observable,
      shownComments: computed,
      infoForAvatarAndFollow: observableRef,
      experienceStatistics: observableRef,
      chooseType: action,
      tapSort: action,
      sortComments: action,
    })
  }

  override onReady(): void {
    void this.getInfoForAvatarAndFollow()
    void this.receivedComments.loadMore()
    void this.giveComments.loadMore()
    void this.getExperienceStatistics()
  }

  async getInfoForAvatarAndFollow(): Promise<void> {
    const info = await GetUserInfoServe.getInfoForAvatarAndFollow(this.userId)
    if (info !== null) runInAction(() => (this.infoForAvatarAndFollow = info))
  }

  async getExperienceStatistics(): Promise<void> {
    const statistics = await GetUserInfoServe.getExperienceStatistics(this.userId)
    if (statistics !== null) runInAction(() => (this.experienceStatistics = statistics))
  }

  /** The list on view: received reviews, or given ones. */
  get shownComments(): PagedList<ExperienceCommentData> {
    return this.isReceived ? this.receivedComments : this.giveComments
  }

  /** A pull or a new order or kind: the list on view starts again, unless its last request is under a second old. */
  refreshAllData(): Promise<void> {
    return this.shownComments.refresh()
  }

  /** Entry `index` of the type choice: seller kinds 0–2, customer kinds 3–5; the kind is remembered. */
  chooseType(index: number): Promise<void> {
    this.typeChoice = index
    this.isReceived = index <= 2
    this.userType = this.isReceived ? index + 1 : index - 2
    this.currentUserType = this.userType
    void ConstantDataManager.setData('MyUserType', this.userType)
    return this.refreshAllData()
  }

  /** A sort button: a second tap on the active sort turns its direction. */
  tapSort(kind: ExperienceSort): Promise<void> {
    if (kind === this.sortIndex) this.sortTaps[kind] += 1
    this.sortIndex = kind
    return this.sortComments(kind, this.sortTaps[kind])
  }

  sortComments(kind: ExperienceSort, taps: number): Promise<void> {
    this.sortField = SORT_FIELDS[kind]
    this.sortType = taps % 2 === 1 ? 'asc' : 'desc'
    return this.refreshAllData()
  }

  /** A review's photo: the order's shown photos, when it shows any. */
  openShownPhotos(review: ExperienceCommentData): void {
    if (review.showImgCount > 0) void Nav.toNamed('/visit-user-refined-pic', { order_id: review.id })
    else ui.toast('暂无可展示的图片')
  }

  openGoods(review: ExperienceCommentData): void {
    void Nav.toNamed('/goods-info', { id: review.goodsId })
  }

  scrolled(received: boolean, position: ScrollPosition): void {
    loadNearEnd(
      received ? this.receivedComments : this.giveComments,
      position,
      GlobalData.DragToFreshConstraint,
    )
  }

  private reviews(isSeller: boolean): PagedList<ExperienceCommentData> {
    return new PagedList(
      (page, pageSize) =>
        GetUserInfoServe.getExperienceComments(
          {
            userId: this.userId,
            typePid: this.userType,
            isSeller,
            sortField: this.sortField,
            sortType: this.sortType,
          },
          page,
          pageSize,
        ),
      { pageSize: PAGE_SIZE, onFailure: 'keep', refreshGapFrom: 'request' },
    )
  }
}
