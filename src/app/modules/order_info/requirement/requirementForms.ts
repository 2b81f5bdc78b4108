import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { WaittingRequireData } from '@/app/models/order/WaittingRequireData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import type { RequirementChange } from '@/app/models/order/RequirementChange'
import type { RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import type { OrderEditPrice } from './OrderEditPrice'

const yuan = (text: string) => JsonProcessServe.decimalTextValue(text)

/** The edited requirement with its price parts, as the edit sheet left them. */
export interface EditedRequirement {
  readonly orderId: number
  readonly draft: RequirementDraft
  readonly editPrice: OrderEditPrice
}

/** A proposal: the proposer's own side has confirmed it, the other side has not. */
export function proposalForm(
  { orderId, draft, editPrice }: EditedRequirement,
  waittingRequireId: number,
  direct: boolean,
  viewerIsSeller: boolean,
): RequirementChange {
  const { beginTime, endTime } = draft.typedTimes()
  return {
    directChange: direct,
    waittingRequireId,
    orderId,
    theme: draft.theme,
    locationId: draft.locationId,
    beginTime,
    endTime,
    basePrice: editPrice.basePrice,
    addExpenseTrans: editPrice.addExpenseTrans,
    addExpensePeople: editPrice.addExpensePeople,
    addExpenseService: draft.addExpenseService,
    addExpenseAssistant: draft.addExpenseAssistant,
    discount: editPrice.discount,
    totalPrice: editPrice.totalPrice,
    sellerConfirm: viewerIsSeller,
    buyerConfirm: !viewerIsSeller,
    characterId: draft.characterId,
    characterSkinId: draft.characterSkinId,
    coverUrl: draft.coverUrl,
  }
}

/** An agreement to the pending change: the viewer's side confirms, the other side's flag passes on as it was. */
export function agreementForm(
  change: WaittingRequireData,
  orderId: number,
  waittingRequireId: number,
  viewerIsSeller: boolean,
): RequirementChange {
  return {
    directChange: false,
    waittingRequireId,
    orderId,
    theme: change.theme,
    locationId: change.locationId,
    beginTime: change.beginTime,
    endTime: change.endTime,
    basePrice: yuan(change.basePrice),
    addExpenseTrans: yuan(change.addExpenseTrans),
    addExpensePeople: yuan(change.addExpensePeople),
    addExpenseService: yuan(change.addExpenseService),
    discount: yuan(change.discount),
    totalPrice: yuan(change.totalPrice),
    sellerConfirm: viewerIsSeller || change.sellerConfirm === 'true',
    buyerConfirm: !viewerIsSeller || change.buyerConfirm === 'true',
    characterId: change.characterId,
    characterSkinId: change.characterSkinId,
    coverUrl: change.coverUrl,
  }
}

/**
 * Whether the pending change's parts (it has no assistant fee) differ from the order's total: compared
 * exactly, as the server does once the price is locked.
 */
export function changeMovesPrice(change: WaittingRequireData, order: SimpleOrderInfoData): boolean {
  const parts =
    yuan(change.basePrice) +
    yuan(change.addExpenseTrans) +
    yuan(change.addExpensePeople) +
    yuan(change.addExpenseService) +
    yuan(change.discount)
  // Fen, not float noise: 0.1 + 0.2 must equal 0.3.
  return Math.round(parts * 100) !== Math.round(yuan(order.totalPrice) * 100)
}

/** The order group's name, notification and face after an applied change. */
export interface OrderGroupInfo {
  groupName: string
  notification: string
  faceUrl: string
}

export function orderGroupInfo(
  change: Pick<RequirementChange, 'theme' | 'beginTime' | 'endTime' | 'coverUrl'>,
  address: string,
  customers: number,
): OrderGroupInfo {
  const date = FormatDate.int2Date(change.beginTime)
  const time = `${FormatDate.int2Time(change.beginTime)}-${FormatDate.int2Time(change.endTime)}`
  return {
    groupName: `${date} ${change.theme}`,
    notification:
      `拍摄角色：${change.theme}\n拍摄日期：${date}\n拍摄时间：${time}\n` +
      `拍摄地址：${address}\n顾客人数：${customers}`,
    faceUrl: change.coverUrl,
  }
}
