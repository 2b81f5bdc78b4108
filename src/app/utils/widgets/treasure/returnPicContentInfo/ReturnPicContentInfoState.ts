import type { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateReturnPicServe } from '@/app/services/updateInfo/UpdateReturnPicServe'

export const CLAIM_CONFIRM = '请确认您是返图的拍摄对象。虚假认领一经核实，将被封禁账号一年。'
export const REVOKE_CONFIRM = '是否确认下架该返图贴？'
export const APPEAL_CONFIRM = '遇到了冒名认领的情况？前往微信客服申诉。'
export const REVOKE_REASON_LIMIT = 50

/** The one action pill the viewer gets, if any. */
export type ContentAction = 'claim' | 'revoke' | 'appeal' | null

/**
 * Who looks at a photo-return content, fixed when the view opens, and the claim, take-down and appeal. The
 * server decides again; these only choose what to offer.
 */
export class ReturnPicContentInfoState {
  readonly isPhotographer: boolean
  readonly isModel: boolean
  readonly status: number

  constructor(
    readonly content: ReturnPicContent,
    readonly eventCharacterId: number,
  ) {
    const me = ConstantUserId.value
    this.isPhotographer = content.tavUserId === me
    this.isModel = content.modelUserId === me
    this.status = content.status
  }

  get action(): ContentAction {
    if (!this.isPhotographer && this.status === 1) return 'claim'
    if ((this.isPhotographer && this.status < 10) || (this.isModel && this.status === 2)) return 'revoke'
    if (!this.isPhotographer && !this.isModel && this.status === 2) return 'appeal'
    return null
  }

  /** The photographer's take-down asks no reason; the model's does. */
  get revokeNeedsReason(): boolean {
    return !this.isPhotographer
  }

  get showsContact(): boolean {
    return this.isPhotographer || this.isModel
  }

  /** True once the server took the claim; the record then names the claimer and status 2. */
  async claim(): Promise<boolean> {
    if ((await ui.confirm(CLAIM_CONFIRM)) !== true) return false
    const me = ConstantUserId.value
    const id = await UpdateReturnPicServe.updateContent(this.content.id, this.eventCharacterId, {
      modelUserId: me,
      status: 2,
    })
    if (id === null) return false
    ui.toast('认领成功')
    const profile = AppValues.currentUserInfo
    this.content.modelUserId = me
    this.content.modelUserInfo = { avatarUrl: profile?.avatarUrl ?? '', id: me, name: profile?.name ?? '' }
    this.content.status = 2
    return true
  }

  /** True once the server took the content down; a model's reason goes as typed. */
  async revoke(reason: string | null): Promise<boolean> {
    if ((await ui.confirm(REVOKE_CONFIRM)) !== true) return false
    const id = await UpdateReturnPicServe.updateContent(this.content.id, this.eventCharacterId, {
      status: 10,
      ...(reason === null ? {} : { revokeReason: reason }),
    })
    if (id === null) return false
    ui.toast('下架成功')
    return true
  }

  async appeal(): Promise<void> {
    if ((await ui.confirm(APPEAL_CONFIRM)) === true) await OpenImBizBridge.jumpToCustomerServiceChat()
  }
}
