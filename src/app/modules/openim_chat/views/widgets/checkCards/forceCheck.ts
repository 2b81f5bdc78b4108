import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import type { OrderLocation } from '../../../controllers/orderLocation'

/** What the force cards read and write of the life cycle. */
export interface ForceCheckHost {
  readonly simpleOrderInfo: OrderLifecycle['simpleOrderInfo']
  readonly location: Pick<
    OrderLocation,
    'checkinState' | 'checkoutState' | 'distance' | 'uploadCheckinInfo' | 'uploadCheckoutInfo'
  >
}

type ForceState = '等待' | '强制' | '强制成功'
const WAITING: ForceState = '等待'
const ARMED: ForceState = '强制'
const FORCED: ForceState = '强制成功'
export const ARMED_LABEL = '确认强制'

/** Manual check-ins open this long before the start. */
const CHECKIN_OPENS_BEFORE = 300

/** One card that lets the user force a check-in or check-out by hand once its time gate is open. */
export interface ForceCheckKind {
  readonly testId: string
  /** What the system does by itself for this card; the check-out has nothing automatic to tell of. */
  readonly hint?: string
  /** Shown above the main button while the gate is closed. */
  readonly gateTip: string
  readonly waitingLabel: string
  readonly successLabel: string
  /** Seconds; the main button acts only after this moment. */
  opensAt(order: NonNullable<ForceCheckHost['simpleOrderInfo']>): number
  state(location: ForceCheckHost['location']): string
  setState(location: ForceCheckHost['location'], state: ForceState): void
  upload(location: ForceCheckHost['location']): Promise<boolean>
}

export const CHECKIN_CARD: ForceCheckKind = {
  testId: 'checkin-card',
  hint: '（提醒：拍摄开始前5分钟，距离小于1000米时，系统将自动签到）',
  gateTip: '从拍摄开始前5分钟往后，可强制签到',
  waitingLabel: '强制签到',
  successLabel: '签到成功',
  opensAt: (order) => order.beginTime - CHECKIN_OPENS_BEFORE,
  state: (location) => location.checkinState,
  setState: (location, state) => (location.checkinState = state),
  upload: (location) => location.uploadCheckinInfo(true),
}

export const SELLER_CHECKOUT_CARD: ForceCheckKind = {
  testId: 'seller-checkout-card',
  gateTip: '拍摄结束后，可手动签退',
  waitingLabel: '签退',
  successLabel: '签退成功',
  opensAt: (order) => order.endTime,
  state: (location) => location.checkoutState,
  setState: (location, state) => (location.checkoutState = state),
  upload: (location) => location.uploadCheckoutInfo(),
}

/**
 * The two buttons of a force card. The first tap after the gate opens arms, the second uploads; a tap while
 * that upload runs is dropped, so one confirmation never posts twice. The state itself lives in the life
 * cycle and outlasts the card.
 */
export class ForceCheckButtons {
  gateTipOpen = false
  private uploading = false

  constructor(
    readonly kind: ForceCheckKind,
    private readonly host: ForceCheckHost,
    private readonly close: () => void,
  ) {
    makeObservable<ForceCheckButtons, 'setState'>(this, {
      gateTipOpen: observable,
      closeGateTip: action,
      setState: action,
    })
  }

  get label(): string {
    const state = this.kind.state(this.host.location)
    if (state === WAITING) return this.kind.waitingLabel
    if (state === ARMED) return ARMED_LABEL
    return this.kind.successLabel
  }

  async tapMain(): Promise<void> {
    if (this.uploading) return
    const order = this.host.simpleOrderInfo
    if (order === undefined || now() / 1000 <= this.kind.opensAt(order)) {
      runInAction(() => (this.gateTipOpen = true))
      return
    }
    const state = this.kind.state(this.host.location)
    if (state === WAITING) {
      this.setState(ARMED)
      return
    }
    if (state === ARMED) {
      this.uploading = true
      let accepted: boolean
      try {
        accepted = await this.kind.upload(this.host.location)
      } finally {
        this.uploading = false
      }
      // Refused: the upload has said why; the card stays armed for another try.
      if (!accepted) return
      this.setState(FORCED)
    }
    this.close()
  }

  tapBack(): void {
    if (this.kind.state(this.host.location) === ARMED) this.setState(WAITING)
    else this.close()
  }

  closeGateTip(): void {
    this.gateTipOpen = false
  }

  private setState(state: ForceState): void {
    this.kind.setState(this.host.location, state)
  }
}
