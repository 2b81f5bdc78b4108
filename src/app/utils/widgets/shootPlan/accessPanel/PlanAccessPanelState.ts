import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import type { AccessType } from '@/app/models/shootPlan/AccessType'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanPartner } from '@/app/models/shootPlan/ShootPlanPartner'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { userLabel } from '@/app/utils/widgets/user/userSelector/UserSelector'
import { mayManagePartners } from './accessRights'

function pickedUser(partner: ShootPlanPartner): SearchUserListData {
  return {
    accumSell: 0,
    avatarUrl: partner.partnerAvatarUrl,
    followMeId: 0,
    id: partner.partnerUserId,
    intro: '',
    isFollowMe: false,
    isMyFollow: false,
    myFollowId: 0,
    name: partner.partnerName,
    numContents: 0,
    numFollows: 0,
    numFans: 0,
    followMeUpdatetime: 0,
    myFollowUpdatetime: 0,
  }
}

function newPartner(user: SearchUserListData): ShootPlanPartner {
  return {
    createtime: 0,
    isSelected: true,
    partnerUserId: user.id,
    partnerAvatarUrl: user.avatarUrl,
    partnerLogId: 0,
    partnerName: user.name,
    updatetime: 0,
    accessType: 'read_only',
  }
}

/**
 * The partner panel's working list. It holds copies of the plan's partner records, so a right changed and
 * then abandoned without saving leaves the plan's own records as they were.
 */
export class PlanAccessPanelState {
  partners: ShootPlanPartner[]
  saving = false
  /** Feeds the user picker; the present partners start chosen there. */
  readonly picker = new MultiSelectController<SearchUserListData>()

  constructor(
    readonly plan: Pick<ShootPlan, 'id' | 'userId' | 'accessType'>,
    partners: readonly ShootPlanPartner[],
  ) {
    this.partners = partners.map((p) => ({ ...p })).sort((a, b) => a.partnerLogId - b.partnerLogId)
    this.picker.setItems(
      this.partners.map((p) => {
        const user = pickedUser(p)
        return new DropdownItem(userLabel(user), user, false, true)
      }),
    )
    makeObservable(this, {
      partners: observable,
      saving: observable,
      mayManage: computed,
      setRight: action,
      remove: action,
      addPicked: action,
    })
  }

  get mayManage(): boolean {
    return mayManagePartners(this.plan.accessType)
  }

  isSelf(partner: ShootPlanPartner): boolean {
    return partner.partnerUserId === this.plan.userId
  }

  setRight(index: number, access: AccessType): void {
    const partner = this.partners[index]
    if (partner !== undefined) partner.accessType = access
  }

  remove(index: number): void {
    if (!this.mayManage) {
      showCustomToast('无法删除该成员')
      return
    }
    this.partners.splice(index, 1)
  }

  /** False (with its toast) when the viewer may not add partners. */
  mayAdd(): boolean {
    if (!this.mayManage) showCustomToast('您没有权限添加成员')
    return this.mayManage
  }

  /** The picker's whole selection: users not yet partners join as read-only; unchoosing removes nobody. */
  addPicked(users: readonly SearchUserListData[]): void {
    const present = new Set(this.partners.map((p) => p.partnerUserId))
    for (const user of users) {
      if (present.has(user.id)) continue
      present.add(user.id)
      this.partners.push(newPartner(user))
    }
  }

  /** True once the server holds the list; a failure leaves the panel open with its list. */
  async save(): Promise<boolean> {
    if (this.saving) return false
    runInAction(() => (this.saving = true))
    const saved = await UpdateShootPlanServe.updateShootPlanPartners(this.plan.id, this.partners)
    runInAction(() => (this.saving = false))
    showCustomToast(saved ? '更新成功' : '更新失败，请稍后重试')
    return saved
  }

  dispose(): void {
    this.picker.dispose()
  }
}
