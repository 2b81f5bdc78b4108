import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { AppSettings } from '@/config'
import type { CreditRecordData } from '@/app/models/credit/CreditRecordData'
import type { CreditRewards } from '@/app/models/credit/CreditRewards'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager, RECORDS_PAGE_SIZE, type RewardReceiver } from '@/app/services/trade/CreditManager'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { ui } from '@/app/services/ui/UiPort'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { CreditTexts } from './creditTexts'

const MINIMUM_RECHARGE = 100
/** A point costs 0.01 yuan. */
const POINTS_PER_YUAN = 100
const WINDOW_MS = 500

/** What the reward editor submits; the price as typed. */
export interface RewardDraft {
  id: number
  name: string
  brand: string
  price: string
  coverUrl: string
}

export const emptyReward = (): CreditRewards => ({ id: 0, name: '', brand: '', creditPrice: 0, coverUrl: '' })

/**
 * "/manage-user-credit": the balance with the records page by page, the recharge through "/payment", the
 * rewards and their redemption; reward administrators add and edit rewards. A refresh always loads its own
 * first page, and a page that answers after a refresh is dropped with the balance it carried.
 */
export class ManageUserCreditController extends Controller {
  /** 0 records, 1 rewards. */
  subPageIndex = 0
  balance = 0
  rewardList: CreditRewards[] = []
  /** Points to buy, digits only; kept while the page is open. */
  readonly rechargeAmountController = new TextEditingController()
  creditChangeType: CreditChangeType | null = null
  isRewardAdmin = false
  private isPaying = false
  private lastRefreshTime = 0
  /** The balance each records page came with, applied only when the list takes the page. */
  private readonly pageBalances = new WeakMap<readonly CreditRecordData[], number>()
  readonly records = new PagedList<CreditRecordData>(
    async (page) => {
      const info = await CreditManager.getRecord(page)
      if (info === null) return null
      const rows = [...info.creditRecordList]
      this.pageBalances.set(rows, info.creditBalance)
      return rows
    },
    {
      pageSize: RECORDS_PAGE_SIZE,
      loadGapMs: WINDOW_MS,
      // The page owns the refresh window, since a dropped pull reloads the rewards neither.
      refreshGapMs: 0,
      onPage: (rows) => {
        const balance = this.pageBalances.get(rows)
        if (balance !== undefined) this.balance = balance
      },
    },
  )

  /** The reward administrators are a setting; tests hand in their own. */
  constructor(private readonly rewardAdminIds: readonly number[] = idList(AppSettings.rewardAdminIds)) {
    super()
    makeObservable<ManageUserCreditController, 'applyRewards'>(this, {
      subPageIndex: observable,
      balance: observable,
      rewardList: observableShallow,
      creditChangeType: observable,
      isRewardAdmin: observable,
      selectSubPage: action,
      prepareRecharge: action,
      applyRewards: action,
    })
  }

  override onInit(): void {
    void this.getUserCreditRecord()
    void this.getCreditRewards()
    runInAction(() => {
      this.isRewardAdmin = this.rewardAdminIds.includes(ConstantUserId.value)
    })
  }

  selectSubPage(index: number): void {
    this.subPageIndex = index
  }

  /** The next records page, at most one per 500 ms and one at a time. */
  getUserCreditRecord(): Promise<void> {
    return this.records.loadMore()
  }

  /** The body's scroll listener: the next page once the end is near, on either tab. */
  scrolled(position: ScrollPosition): void {
    loadNearEnd(this.records, position, GlobalData.DragToFreshConstraint)
  }

  /** The pull: the first records page, then the rewards; a pull within 500 ms of the last does nothing. */
  async refreshPage(): Promise<void> {
    const time = now()
    if (time - this.lastRefreshTime <= WINDOW_MS) return
    this.lastRefreshTime = time
    await this.records.refresh()
    await this.getCreditRewards()
  }

  async getCreditRewards(): Promise<void> {
    this.applyRewards([])
    const rewards = await CreditManager.getRewardsList()
    if (rewards !== null) this.applyRewards(rewards)
  }

  /** A reward is affordable when the balance covers its price at least once. */
  canRedeem(reward: CreditRewards): boolean {
    return this.balance / reward.creditPrice >= 1
  }

  /** The card's tap: what the recharge sheet buys. */
  prepareRecharge(): void {
    this.creditChangeType = CreditChangeType.directRecharge
  }

  /** A quick button puts its number alone into the field. */
  chooseQuickAmount(points: number): void {
    this.rechargeAmountController.setText(String(points))
  }

  async contactService(): Promise<void> {
    await OpenImBizBridge.jumpToCustomerServiceChat()
  }

  /** The sheet's "充值": below the minimum it says so and the sheet stays. */
  requestRecharge(closeSheet: () => void): Promise<void> {
    const text = this.rechargeAmountController.text
    if (text === '' || !(Number(text) >= MINIMUM_RECHARGE)) {
      ui.toast(CreditTexts.minimumRecharge)
      return Promise.resolve()
    }
    return this.updateInfoAfterPaymentNavigateBack(closeSheet)
  }

  /**
   * One recharge at a time: confirm the price, record the change, pay it on "/payment" with the record's id
   * as the order, then ask for the next records page. The payment page's answer is not read: a pull shows
   * what was paid.
   */
  async updateInfoAfterPaymentNavigateBack(closeSheet: () => void): Promise<void> {
    if (this.isPaying) return
    this.isPaying = true
    try {
      closeSheet()
      const points = Number.parseInt(this.rechargeAmountController.text, 10) || 0
      const price = points / POINTS_PER_YUAN
      if ((await ui.confirm(CreditTexts.confirmRecharge)) !== true) return
      const type = this.creditChangeType ?? CreditChangeType.directRecharge
      const recordId = await CreditManager.create(type, 0, points)
      if (recordId === null || recordId === 0) {
        void ui.alert(CreditTexts.rechargeFailed)
        return
      }
      await SimpleRouteService.routeToPaymentPage(recordId, PayTradeType.point, false, price)
      await this.getUserCreditRecord()
    } catch (error) {
      LoggerManager.error(`充值异常：${String(error)}`)
    } finally {
      this.isPaying = false
    }
  }

  /** The editor's "提交": the editor closes whatever the server answered; the list shows it after a pull. */
  async saveReward(draft: RewardDraft, closeEditor: () => void): Promise<void> {
    if (isBlank(draft.name) || isBlank(draft.brand) || isBlank(draft.price)) {
      ui.toast(CreditTexts.incomplete)
      return
    }
    const price = /^-?\d+$/.test(draft.price.trim()) ? Number(draft.price.trim()) : 0
    await CreditManager.saveRewards(
      draft.id,
      ConstantUserId.value,
      draft.name.trim(),
      draft.brand.trim(),
      price,
      draft.coverUrl,
    )
    closeEditor()
  }

  /** The redemption sheet's "提交": it closes on success and keeps its texts on failure. */
  async redeem(reward: CreditRewards, receiver: RewardReceiver, closeSheet: () => void): Promise<void> {
    if (isBlank(receiver.name) || isBlank(receiver.phone) || isBlank(receiver.site)) {
      ui.toast(CreditTexts.incomplete)
      return
    }
    const redeemed = await CreditManager.redeemRewards(
      reward.creditPrice,
      reward,
      { name: receiver.name.trim(), phone: receiver.phone.trim(), site: receiver.site.trim() },
      ConstantUserId.value,
    )
    if (!redeemed) {
      ui.toast(CreditTexts.redeemFailed)
      return
    }
    closeSheet()
    ui.toast(CreditTexts.redeemed)
  }

  private applyRewards(rewards: CreditRewards[]): void {
    this.rewardList = rewards
  }
}

const isBlank = (text: string) => text.trim() === ''

/** "3,4" → [3, 4]; what is no id is left out. */
function idList(text: string): number[] {
  return text
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isSafeInteger(id) && id > 0)
}
