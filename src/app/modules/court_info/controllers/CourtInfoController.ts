import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { routeFlagArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { OrderCourtData, VoteData } from '@/app/models/court/OrderCourtListModel'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCourtInfoServe } from '@/app/services/getInfo/GetCourtInfoServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { TransferAfterCourtComplete } from '@/app/services/pay/PaymentTransfers'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { CourtStatus, lastAppeal, refundShare } from '@/app/models/court/CourtCodes'
import { CourtVotes } from './CourtVotes'

/** A load this close (ms, inclusive) to the previous one is not sent. */
const LOAD_GAP_MS = 500
/** The phase both sides reach when the jury has closed the case. */
const CLOSED_PHASE = 112

export const COURT_INFO_TABS = ['双方材料', '投票详情'] as const

/**
 * "/court-info": one refund court case with both parties' appeals and the jury's votes. A juror with a free
 * seat of their type votes here in vote mode; the vote that completes the jury closes the case on the order
 * and asks for the settlement. The page trusts its own copy of the votes and never reloads the case.
 */
export class CourtInfoController extends Controller {
  readonly orderId: number
  /** Fixed for the page's life: a page opened outside vote mode never offers voting. */
  readonly inVote: boolean
  tabIndex = 0
  courtInfo: OrderCourtData | null = null
  simpleOrderInfo: SimpleOrderInfoData | null = null
  /** The viewer's part in the jury's vote, and the tally. */
  readonly votes = new CourtVotes()
  normalRefund = 0
  hasMore = true
  /** Kept by the page so that a reason typed and not sent survives closing the vote sheet. */
  readonly judgeController = new RichTextEditingController({
    fontSize: ScreenAdapter.fontSize(60),
    color: '#333333',
    fontWeight: 400,
  })
  readonly imgUrlController = new TextEditingController()
  private lastLoadTime = 0
  private canLoad = true

  constructor(args?: RouteArgs) {
    super()
    this.orderId = JsonProcessServe.toInt(args?.order_id)
    this.inVote = routeFlagArg(args?.in_vote, false)
    makeObservable<CourtInfoController, 'recordVote' | 'applyCourt'>(this, {
      tabIndex: observable,
      courtInfo: observableRef,
      simpleOrderInfo: observableRef,
      normalRefund: observable,
      hasMore: observable,
      selectTab: action,
      recordVote: action,
      applyCourt: action,
    })
  }

  override async onInit(): Promise<void> {
    if (!(await this.freshCourt())) return
    const summary = await GetOrderInfoServe.simple(this.orderId)
    runInAction(() => (this.simpleOrderInfo = summary))
    void this.getUserInfo()
  }

  /** What the buyer's side asks back: the last appeal's claim, in whole percent of the total. */
  get buyerPercent(): number {
    const court = this.courtInfo
    return court === null ? 0 : refundShare(lastAppeal(court)?.refund ?? 0, court.totalPrice)
  }

  /** What the seller's side gives back: the refund of the platform's normal rules. */
  get sellerPercent(): number {
    return this.courtInfo === null ? 0 : refundShare(this.normalRefund, this.courtInfo.totalPrice)
  }

  /** The state of the case for a viewer who neither votes nor is a party; a tie goes to the seller. */
  get caseText(): string {
    const status = this.simpleOrderInfo?.status
    if (status === CourtStatus.publicity) return '公示期，等待双方补充材料'
    if (status === CourtStatus.closed) {
      return `申诉结束，${this.votes.buyerWins ? '顾客' : '商家'}获胜`
    }
    return '等待投票结束'
  }

  selectTab(index: number): void {
    if (index >= 0 && index < COURT_INFO_TABS.length) this.tabIndex = index
  }

  /** Loads the case once; true when a case was read. A repeat within 500 ms, or after a success, is refused. */
  async freshCourt(): Promise<boolean> {
    const time = now()
    if (time - this.lastLoadTime <= LOAD_GAP_MS || !this.canLoad || !this.hasMore) return false
    this.lastLoadTime = time
    this.canLoad = false
    const court = await GetCourtInfoServe.getCourt(this.orderId)
    if (court !== null && court !== 'none') {
      this.applyCourt(court)
      return true
    }
    runInAction(() => {
      if (court === 'none') this.hasMore = false
    })
    this.canLoad = true
    return false
  }

  /** The viewer's roles and the seats taken, from the own profile and the case's votes. */
  async getUserInfo(): Promise<void> {
    if (this.courtInfo === null) return
    const profile = await GetUserInfoServe.call(ConstantUserId.value)
    this.votes.count(this.courtInfo, profile)
  }

  /** A vote the server accepted; the one that completes the jury closes the case and asks for the money. */
  async voted(vote: VoteData): Promise<void> {
    const complete = this.recordVote(vote)
    if (complete) {
      const court = this.courtInfo!
      await UpdateOrderServe.updateOrderInfo(this.orderId, {
        buyerPhaseSort: CLOSED_PHASE,
        sellerPhaseSort: CLOSED_PHASE,
        status: CourtStatus.closed,
      })
      const appeal = lastAppeal(court)
      if (appeal !== null) {
        void TransferAfterCourtComplete.call({
          courtId: appeal.id,
          buyerSuccess: this.votes.buyerWins,
        })
      }
    }
    showCustomToast('投票成功')
  }

  /**
   * "补充材料": the appeal page with the last appeal's amounts, its claim locked. Back from it, the case is
   * read again, so a supplementary appeal just posted shows at once.
   */
  async openPostCourt(): Promise<void> {
    const court = this.courtInfo
    if (court === null) return
    const appeal = lastAppeal(court)
    await SimpleRouteService.routeToPostCourtPage(
      this.orderId,
      appeal?.assistantRefund ?? 0,
      court.totalPrice,
      appeal?.normalRefund ?? 0,
      { lockRefund: appeal?.refund ?? 0 },
    )
    if (this.closed) return
    const fresh = await GetCourtInfoServe.getCourt(this.orderId)
    if (fresh !== null && fresh !== 'none') this.applyCourt(fresh)
  }

  /** "详情": the order's page without its refund and court menu. */
  openOrderInfo(): void {
    void Nav.toNamed('/order-info', { order_id: this.orderId, hide_service: true })
  }

  private applyCourt(court: OrderCourtData): void {
    this.courtInfo = court
    this.normalRefund = lastAppeal(court)?.normalRefund ?? 0
  }

  /** Puts the vote first and counts it; true when it completed the jury. */
  private recordVote(vote: VoteData): boolean {
    const court = this.courtInfo!
    const voteList = [vote, ...court.voteList]
    this.courtInfo = { ...court, voteList }
    return this.votes.record(vote, voteList.length)
  }
}
