import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { UpdateFollowRelation } from '@/app/services/updateInfo/UpdateFollowRelation'
import { DeleteScheduleServe } from '@/app/services/updateInfo/DeleteScheduleServe'
import { ui } from '@/app/services/ui/UiPort'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import {
  OldShootPlanData,
  type OldShootPlanPartnerData,
  type OldShootPlanStorageData,
} from '@/app/models/retiredShootPlan/OldShootPlanData'

export const LIST_TEXTS = {
  deleteQuestion: '确认删除该拍摄计划？',
  deleted: '已删除拍摄计划',
  orderUndeletable: '来自订单的计划不可删除',
  needsTime: '填写拍摄时间后才能创建分镜',
  agreeAction: '同意了您的合作请求',
  agreeQuestion: (name: string) =>
    `同意后，将自动为双方创建互关关系，并提醒对方。是否继续同意与${name}合作？`,
  agreed: (name: string) => `已同意与${name}合作`,
} as const

/**
 * The old plan list: which card is open, and the acts on a plan. It works on the page's own list, so a
 * removal or a new document shows on the page too.
 */
export class OldPlanListState {
  /** The open card's position; -1 with none open. */
  openIndex = -1

  constructor(readonly plans: IObservableArray<OldShootPlanData>) {
    makeObservable(this, { openIndex: observable, toggle: action })
  }

  /** A tap on a card opens it (closing another), a tap on the open one closes it. */
  toggle(index: number): void {
    this.openIndex = this.openIndex === index ? -1 : index
  }

  async deletePlan(plan: OldShootPlanData): Promise<void> {
    if (OldShootPlanData.fromOrder(plan)) {
      ui.toast(LIST_TEXTS.orderUndeletable)
      return
    }
    if ((await DialogManager.showConfirmDialog(LIST_TEXTS.deleteQuestion)) !== true) return
    if ((await UpdateShootPlanServe.updateShootPlan(plan.id, { isDelete: true })) === null) return
    // The plan is gone either way: a schedule that stays behind is the lesser harm.
    if (plan.customCalendarId > 0) await DeleteScheduleServe.call(plan.customCalendarId)
    runInAction(() => this.plans.remove(plan))
    ui.toast(LIST_TEXTS.deleted)
  }

  /** Opens the plan's storyboard document, creating it first when there is none. */
  async openStoryboard(plan: OldShootPlanData): Promise<void> {
    const time = OldShootPlanData.shootTime(plan)
    if (time === null) {
      ui.toast(LIST_TEXTS.needsTime)
      return
    }
    const fromOrder = OldShootPlanData.fromOrder(plan)
    await SimpleRouteService.routeToCooperateDocPage(
      time.beginTime,
      plan.docId,
      fromOrder ? 'orderTavProposal' : 'calendarTavProposal',
      time.endTime,
      fromOrder ? plan.id : plan.customCalendarId,
      { onRouteStart: (docId) => this.putBack(plan, { ...plan, docId }) },
    )
  }

  async agree(partner: OldShootPlanPartnerData, theme: string): Promise<void> {
    const name = partner.partnerName
    if ((await DialogManager.showConfirmDialog(LIST_TEXTS.agreeQuestion(name))) !== true) return
    const me = AppValues.currentUserInfo
    const message = {
      name: me?.name ?? '',
      avatarUrl: me?.avatarUrl ?? '',
      userId: ConstantUserId.value,
      theme,
      action: LIST_TEXTS.agreeAction,
    }
    const answered = await UpdateShootPlanServe.updateShootPartner(
      message,
      partner.partnerUserId,
      partner.partnerLogId,
      { isSelected: true },
    )
    if (answered === null) return
    ui.toast(LIST_TEXTS.agreed(name))
    if (await UpdateFollowRelation.adminAddFriend(partner.partnerUserId))
      void UpdateFollowRelation.updateFollowRelation(partner.partnerUserId)
  }

  /** What the item dialog reported, kept in the plan in memory only. */
  storageSaved(plan: OldShootPlanData, entry: OldShootPlanStorageData, item: StorageInfo): void {
    this.replaceEntries(plan, (entries) =>
      entries.map((e) => (e === entry ? { ...e, storageInfo: item } : e)),
    )
  }

  storageDeleted(plan: OldShootPlanData, entry: OldShootPlanStorageData): void {
    this.replaceEntries(plan, (entries) => entries.filter((e) => e !== entry))
  }

  private replaceEntries(
    plan: OldShootPlanData,
    change: (entries: OldShootPlanStorageData[]) => OldShootPlanStorageData[],
  ): void {
    this.putBack(plan, { ...plan, shootPlanStorageList: change(plan.shootPlanStorageList) })
  }

  private putBack(plan: OldShootPlanData, next: OldShootPlanData): void {
    runInAction(() => {
      const at = this.plans.indexOf(plan)
      if (at >= 0) this.plans[at] = next
    })
  }
}
