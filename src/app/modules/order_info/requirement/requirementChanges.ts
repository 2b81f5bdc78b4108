import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { WaittingRequireData } from '@/app/models/order/WaittingRequireData'
import type { RequirementChange } from '@/app/models/order/RequirementChange'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { Nav } from '@/platform/navigation/Nav'
import { LAST_OPEN_PRICE_PHASE } from './orderEdit'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import {
  agreementForm,
  changeMovesPrice,
  orderGroupInfo,
  proposalForm,
  type EditedRequirement,
} from './requirementForms'

export const PRICE_LOCKED_CHANGE_MESSAGE = '当前阶段，修改订单要求不可涉及价格变动'

export const AGREED_TEXT = '我已同意新的拍摄需求'
export const REFUSED_TEXT = '我暂时不能接受修改后的订单需求，可以再讨论讨论'
export const WITHDRAWN_TEXT = '我撤回了对拍摄要求信息的修改'

/** The order page as the requirement changes read it. */
export interface RequirementHost extends EditedRequirement {
  readonly simpleOrderInfo: SimpleOrderInfoData | null
  readonly pending: { readonly change: WaittingRequireData }
  readonly isSeller: boolean
  readonly groupId: string
  getWaittingRequirement(): Promise<boolean>
  getSimpleOrderInfo(): Promise<boolean>
}

type Posting = { kind: 'proposal' | 'agreement'; form: RequirementChange }

/** What to post, or null when an agreement may not be posted (the user has been told why). */
async function postingOf(c: RequirementHost, direct: boolean): Promise<Posting | null> {
  const order = c.simpleOrderInfo
  const waittingId = order?.waittingRequireId ?? 0
  if (direct || (order !== null && waittingId === 0))
    return { kind: 'proposal', form: proposalForm(c, waittingId, direct, c.isSeller) }
  if (!(await c.getWaittingRequirement())) return null
  const change = c.pending.change
  const phase = order?.buyerPhaseInfo.buyerPhaseSort ?? 0
  if (order !== null && phase > LAST_OPEN_PRICE_PHASE && changeMovesPrice(change, order)) {
    ui.toast(PRICE_LOCKED_CHANGE_MESSAGE)
    return null
  }
  return { kind: 'agreement', form: agreementForm(change, c.orderId, waittingId, c.isSeller) }
}

/**
 * Posts a proposal, a direct change or an agreement to the pending change; true once the server took it.
 * An applied change (direct, or agreed) renames the order group after it; that rewrite may fail unnoticed.
 */
export async function postNewRequirement(c: RequirementHost, direct: boolean): Promise<boolean> {
  const posting = await postingOf(c, direct)
  if (posting === null || !(await UpdateOrderServe.postOrderRequirement(posting.form))) return false
  const { kind, form } = posting
  if (direct || kind === 'agreement') {
    const address =
      kind === 'agreement'
        ? c.pending.change.locationName
        : c.draft.locationName || (c.simpleOrderInfo?.locationName ?? '')
    const customers = JsonProcessServe.toInt(c.draft.customerCount)
    const info = orderGroupInfo(form, address, customers)
    await OpenImService.setGroupInfo({
      groupID: c.groupId,
      groupName: info.groupName,
      notification: info.notification,
      faceURL: info.faceUrl,
    })
  }
  return true
}

/** Refuses or withdraws the pending change; true once the server took it. */
export function refuseNewRequirement(c: RequirementHost): Promise<boolean> {
  return UpdateOrderServe.refuseOrderRequirement(c.simpleOrderInfo?.waittingRequireId ?? 0, c.orderId)
}

/** The page operations the buttons of the pending change run. */
export interface PendingChangeHost {
  readonly orderId: number
  postNewRequirement(direct: boolean): Promise<boolean>
  refuseNewRequirement(): Promise<boolean>
  getSimpleOrderInfo(): Promise<boolean>
}

/** "同意": the change applies; the page is left without a result. */
export async function agreeChange(c: PendingChangeHost): Promise<void> {
  if (!(await c.postNewRequirement(false))) return
  void c.getSimpleOrderInfo()
  void OpenImService.sendText(AGREED_TEXT, { groupId: orderGroupId(c.orderId) })
  Nav.back()
}

/** "拒绝": the other side's change goes; the page is left with "true". */
export async function refuseChange(c: PendingChangeHost): Promise<void> {
  if (!(await c.refuseNewRequirement())) return
  void c.getSimpleOrderInfo()
  void OpenImService.sendText(REFUSED_TEXT, { groupId: orderGroupId(c.orderId) })
  Nav.back('true')
}

/** "撤回": one's own change goes, and the group hears it before the page is left with "true". */
export async function withdrawChange(c: PendingChangeHost): Promise<void> {
  if (!(await c.refuseNewRequirement())) return
  void c.getSimpleOrderInfo()
  await OpenImService.sendText(WITHDRAWN_TEXT, { groupId: orderGroupId(c.orderId) })
  Nav.back('true')
}
