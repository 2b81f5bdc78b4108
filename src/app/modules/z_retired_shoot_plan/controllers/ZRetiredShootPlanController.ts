import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetShootPlanServe } from '@/app/services/getInfo/GetShootPlanServe'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { ui } from '@/app/services/ui/UiPort'
import { OldShootPlanData, OldShootPlanLockData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { displayOrder, nowSeconds, yearSummary, type YearSummary } from './oldPlanPhases'
import { OldPlanListState } from './OldPlanListState'

export interface ZRetiredShootPlanArgs {
  user_id?: number
}

export const LOCK_TOASTS = {
  locked: '已锁定，游客完全不可见',
  unlocked: '已解锁，游客可见简要信息并申请合作拍摄',
} as const

/** "/z-retired-shoot-plan": one user's old plans of a year, their summary and, for the owner, the lock. */
export class ZRetiredShootPlanController extends Controller {
  readonly viewedUserId: number
  isOwner = false
  selectedYear = FormatDate.int2Year(nowSeconds())
  readonly planList = observable.array<OldShootPlanData>([], { deep: false })
  planLock: OldShootPlanLockData = OldShootPlanLockData.none()
  searchText = ''
  readonly list = new OldPlanListState(this.planList)
  /** The record the editor creates a plan from; the same one each time. */
  readonly blankPlan: OldShootPlanData
  /** Only the latest load may show its answer: an earlier year's must not land under the chosen one. */
  private loadSeq = 0

  constructor(args: ZRetiredShootPlanArgs = {}) {
    super()
    const asked = args.user_id === undefined ? 0 : JsonProcessServe.toInt(args.user_id)
    this.viewedUserId = asked !== 0 ? asked : ConstantUserId.value
    this.blankPlan = OldShootPlanData.blank(ConstantUserId.value)
    makeObservable(this, {
      selectedYear: observable,
      planLock: observableRef,
      searchText: observable,
      setSearchText: action,
      pickYear: action,
      showsSummary: computed,
      content: computed,
    })
  }

  override onInit(): void {
    this.isOwner = this.viewedUserId === ConstantUserId.value
    void this.getPlanList()
    void this.getPlanLock()
  }

  async getPlanList(): Promise<void> {
    const seq = ++this.loadSeq
    const plans = await GetShootPlanServe.getOldPlans(this.viewedUserId, this.selectedYear)
    if (plans === null || seq !== this.loadSeq) return
    runInAction(() => this.planList.replace(displayOrder(plans, nowSeconds())))
  }

  async getPlanLock(): Promise<void> {
    const lock = await GetShootPlanServe.getOldPlanLock(this.viewedUserId)
    if (lock !== null) runInAction(() => (this.planLock = lock))
  }

  /** The owner's lock icon: the other state, sent with the record's id (0 before there is one). */
  async toggleLock(): Promise<void> {
    const locking = !this.planLock.isLocked
    const id = await UpdateShootPlanServe.updateShootPlanLock(locking, this.planLock.id)
    if (id === null) return
    runInAction(() => (this.planLock = { id, isLocked: locking }))
    ui.toast(locking ? LOCK_TOASTS.locked : LOCK_TOASTS.unlocked)
  }

  /** A confirmed year picker; a choice without a year keeps the year but still reloads. */
  pickYear(year: number | null | undefined): void {
    if (year !== null && year !== undefined) this.selectedYear = year
    void this.getPlanList()
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  get summary(): YearSummary {
    return yearSummary(this.planList, nowSeconds())
  }

  /** The card shows for the owner, and for a visitor unless the plans are locked. */
  get showsSummary(): boolean {
    return this.isOwner || !this.planLock.isLocked
  }

  /** What the area under the card holds. */
  get content(): 'list' | 'locked' | 'create' | 'none' {
    if (this.planList.length === 0) return this.isOwner ? 'create' : 'none'
    return this.planLock.isLocked && !this.isOwner ? 'locked' : 'list'
  }
}
