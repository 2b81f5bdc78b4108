import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'

/** The phase sorts of the photo delivery, in order. */
export const DeliveryPhase = {
  /** Shot: the out-of-camera photos are still to come. */
  awaitingOriginals: 5,
  /** The out-of-camera photos are there: the buyer picks. */
  picking: 6,
  /** The buyer confirmed the photos to refine: the seller refines. */
  refining: 7,
  /** The refined photos are there (or were skipped): the order is commented on. */
  commenting: 8,
} as const

/** The order chat's lines for a skipped delivery; the other party's open chat reloads the order on them. */
export const SkipChatLines = {
  allPhotos: '本单无需上传原图和精修图，请及时评价',
  refined: '本单无需上传精修图，请及时评价',
} as const

/** The photos shown that move the phases on. */
export interface ShownPhotos {
  readonly originalPicList: readonly unknown[]
  readonly boughtPicList: readonly unknown[]
}

/** The order's status while it runs. */
const IN_PROGRESS = 0

/**
 * Both parties' phases of one order and the order's status, as the photo page knows them: read from the
 * server, moved on as the photos arrive, and named by what they allow.
 */
export class OrderPhase {
  buyerPhaseSort = 0
  sellerPhaseSort = 0
  orderStatus = 0

  constructor(readonly orderId: number) {
    makeObservable(this, {
      buyerPhaseSort: observable,
      sellerPhaseSort: observable,
      orderStatus: observable,
      awaitingOriginals: computed,
      awaitingRefined: computed,
      refiningConfirmed: computed,
      inProgress: computed,
      moveBoth: action,
      setBoth: action,
    })
  }

  /** The seller has delivered no out-of-camera photo yet. */
  get awaitingOriginals(): boolean {
    return this.sellerPhaseSort === DeliveryPhase.awaitingOriginals
  }

  /** The out-of-camera photos are delivered and the refined ones are still to come. */
  get awaitingRefined(): boolean {
    return this.sellerPhaseSort === DeliveryPhase.picking || this.sellerPhaseSort === DeliveryPhase.refining
  }

  /** The buyer has confirmed the photos to refine and waits for them. */
  get refiningConfirmed(): boolean {
    return this.buyerPhaseSort === DeliveryPhase.refining
  }

  /** The order still runs: refined photos may still be re-edited. */
  get inProgress(): boolean {
    return this.orderStatus === IN_PROGRESS
  }

  /**
   * Reads both phases and moves them on as the photos allow: to 6 once out-of-camera photos are there, then
   * to 7 once photos are confirmed for refining; both steps test the phase read, so one check may take both.
   */
  async reload(shown: ShownPhotos): Promise<void> {
    const phase = await GetOrderInfoServe.getOnlyOrderPhase(this.orderId)
    if (phase === null) return
    runInAction(() => {
      this.buyerPhaseSort = phase.buyerPhaseSort
      this.sellerPhaseSort = phase.sellerPhaseSort
      this.orderStatus = phase.status
    })
    const read = phase.buyerPhaseSort
    if (read <= DeliveryPhase.awaitingOriginals && shown.originalPicList.length > 0)
      void this.moveBoth(DeliveryPhase.picking)
    if (read <= DeliveryPhase.picking && shown.boughtPicList.length > 0)
      void this.moveBoth(DeliveryPhase.refining)
  }

  /** Shows both phase sorts at once and sends them: whether the server took them (a failure shows itself). */
  moveBoth(sort: number): Promise<boolean> {
    this.setBoth(sort)
    return UpdateOrderServe.updateOrderInfo(this.orderId, { buyerPhaseSort: sort, sellerPhaseSort: sort })
  }

  /** Shows both phase sorts, once the server has them. */
  setBoth(sort: number): void {
    this.buyerPhaseSort = sort
    this.sellerPhaseSort = sort
  }

  /**
   * Asks, and on yes ends the delivery without (more) photos: the order goes on to its comments. Once the
   * server has the phases, `chatLine` tells the order's chat, as an upload's line does.
   */
  async skipDelivery(question: string, chatLine: string): Promise<void> {
    if ((await ui.confirm(question)) !== true) return
    if (!(await this.moveBoth(DeliveryPhase.commenting))) return
    await OpenImService.sendText(chatLine, { groupId: orderGroupId(this.orderId) })
  }

  /** The first out-of-camera photo logged ends the wait for them. */
  originalArrived(): void {
    if (this.awaitingOriginals) void this.moveBoth(DeliveryPhase.picking)
  }

  /** The first refined photo while refining ends the delivery. */
  refinedArrived(): void {
    if (this.sellerPhaseSort === DeliveryPhase.refining) void this.moveBoth(DeliveryPhase.commenting)
  }

  /** Photos confirmed for refining while picking: the server's phases move on, the shown ones stay. */
  async refiningStarted(): Promise<void> {
    if (this.buyerPhaseSort !== DeliveryPhase.picking) return
    await UpdateOrderServe.updateOrderInfo(this.orderId, {
      buyerPhaseSort: DeliveryPhase.refining,
      sellerPhaseSort: DeliveryPhase.refining,
    })
  }
}
