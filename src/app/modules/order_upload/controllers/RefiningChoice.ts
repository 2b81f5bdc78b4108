import { action, makeObservable, observable, runInAction } from 'mobx'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { refiningLimit } from '@/app/models/order/ServiceLimitData'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { ui } from '@/app/services/ui/UiPort'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { OrderPhase } from './OrderPhase'
import { removePicks } from './photoMoves'
import type { PhotoStages } from './PhotoStages'
import { extraAmountOf, paysExtra, refineConfirmText, RefineTexts } from './refineConfirmation'

/**
 * The buyer's choice of the first picks to refine: what is chosen, the order's quota of refined photos and
 * the price of one more, and the "确认精修" road that pays beyond the quota.
 */
export class RefiningChoice {
  /** Photos confirmed for refining, as the quota counts them. */
  boughtNum = 0
  /** Chosen first picks, counted when the "确认精修" control is built. */
  pickedChosenNum = 0
  /** No confirmed photo is chosen by its circle: "取消预选" may go on. */
  noBoughtChosen = true
  originalLimit = 0
  refineQuota = 0
  addServicePrice = 0

  constructor(
    private readonly stages: PhotoStages,
    private readonly phase: OrderPhase,
  ) {
    makeObservable(this, {
      boughtNum: observable,
      pickedChosenNum: observable,
      noBoughtChosen: observable,
      originalLimit: observable,
      refineQuota: observable,
      addServicePrice: observable,
      choosePicked: action,
      chooseBought: action,
      countPickedChosen: action,
    })
  }

  private get orderId(): number {
    return this.phase.orderId
  }

  /** A tap on a first pick in multi-select. */
  choosePicked(photo: BaiduImageFile): void {
    this.pickedChosenNum += photo.isMultiChosen === 1 ? -1 : 1
    photo.isMultiChosen = 1 - photo.isMultiChosen
    this.stages.recountPickedChosen()
  }

  /** A tap on a confirmed photo in multi-select; only its circle guards "取消预选". */
  chooseBought(photo: BaiduImageFile, onCircle: boolean): void {
    photo.isMultiChosen = 1 - photo.isMultiChosen
    if (onCircle) this.noBoughtChosen = !this.stages.boughtPicList.some((p) => p.isMultiChosen === 1)
  }

  /** "取消预选": the chosen first picks go back to "未处理原图" once moved; confirmed photos never do. */
  async removeChosenPicks(): Promise<void> {
    if (!this.noBoughtChosen) {
      ui.toast(RefineTexts.boughtLocked)
      return
    }
    await removePicks(
      this.stages,
      this.stages.pickedPicList.filter((photo) => photo.isMultiChosen === 1),
    )
  }

  /**
   * The "确认精修" pop-up opens: its question with the quota and, beyond it, the extra amount; null when
   * nothing is chosen, which it says, and the pop-up closes at once.
   */
  openConfirm(): string | null {
    this.countPickedChosen()
    if (this.pickedChosenNum > 0) return refineConfirmText(this.countsWith(this.pickedChosenNum))
    ui.toast(RefineTexts.nothingChosen)
    void this.getServiceLimit()
    return null
  }

  /** The pop-up closed, confirmed or not: the quota is read again before a confirmation runs. */
  async closeConfirm(confirmed: boolean): Promise<void> {
    const chosen = this.pickedChosenNum
    await this.getServiceLimit()
    if (confirmed) await this.onConfirmRefinedPic(chosen)
  }

  /** What the "确认精修" control reads each time it is built. */
  countPickedChosen(): void {
    this.boughtNum = this.stages.boughtPicList.length
    this.pickedChosenNum = this.stages.pickedPicList.filter((photo) => photo.isMultiChosen === 1).length
  }

  private countsWith(chosen: number) {
    return {
      refineQuota: this.refineQuota,
      boughtNum: this.boughtNum,
      chosen,
      addServicePrice: this.addServicePrice,
    }
  }

  /**
   * Confirms the chosen first picks for refining; photos beyond the quota are paid for on "/payment" first
   * when they cost something.
   * False when the payment was not made. Paid photos join the quota at once, so a confirmation whose move
   * failed after paying goes through on the next try without paying again.
   */
  async onConfirmRefinedPic(chosen: number): Promise<boolean> {
    const counts = this.countsWith(chosen)
    const paying = paysExtra(counts)
    if (paying) {
      const result = await SimpleRouteService.routeToPaymentPage(
        this.orderId,
        PayTradeType.addexp,
        true,
        extraAmountOf(counts),
      )
      if (result !== 'success') return false
      await this.getServiceLimit()
    }
    const count = await this.confirmChosenPicks()
    if (paying) {
      runInAction(() => {
        if (this.stages.pickedPicList.length === 0) this.stages.pickedPager.hasMore = false
      })
      ui.toast(RefineTexts.extraPaid)
    } else {
      runInAction(() => {
        this.pickedChosenNum = Math.max(this.pickedChosenNum - count, 0)
      })
    }
    if (count === 0) return true
    await this.phase.refiningStarted()
    void OpenImService.sendText(RefineTexts.confirmed(count), { groupId: orderGroupId(this.orderId) })
    return true
  }

  /** Moves the chosen first picks into "待精修" and, once moved, to the front of the confirmed lists. */
  private async confirmChosenPicks(): Promise<number> {
    const stages = this.stages
    const taken = stages.pickedPicList.filter((photo) => photo.isMultiChosen === 1)
    if (taken.length === 0 || !(await stages.move(taken, { isBought: true }))) return 0
    runInAction(() => {
      for (const photo of taken) {
        photo.isMultiChosen = 0
        const fsId = photo.file.fileInfo.fsId
        stages.boughtPicList = [photo, ...stages.boughtPicList]
        stages.toRefineFiles = [photo, ...stages.toRefineFiles]
        stages.pickedPager.removeWhere((p) => p.file.fileInfo.fsId === fsId)
        stages.firstPickFiles = stages.firstPickFiles.filter((p) => p.file.fileInfo.fsId !== fsId)
      }
      this.boughtNum = stages.boughtPicList.length
      stages.recountPickedChosen()
    })
    return taken.length
  }

  /** The included refined photos, the price of one more and the quota with the extras already paid for. */
  async getServiceLimit(): Promise<void> {
    const limit = await GetOrderInfoServe.getServiceLimit(this.orderId)
    if (limit === null) return
    runInAction(() => {
      this.originalLimit = limit.originalLimit
      this.addServicePrice = JsonProcessServe.decimalTextValue(limit.addServicePrice)
      this.refineQuota = refiningLimit(limit)
    })
  }
}
