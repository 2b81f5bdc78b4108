import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantGoodsRequirement } from '@/app/services/constantData/ConstantGoodsRequirement'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import type { RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { bookingCharges, REVERSED_TIMES_MESSAGE } from './bookingCharges'

/** What of the goods prices a booking. */
export interface PricedGoods {
  readonly typeId: number
  readonly attachAttrs: readonly GoodsAttachAttrs[]
}

/**
 * The booked period and, for the hourly model shoot, its charges. Nothing happens while a date or time is
 * empty; reversed times are kept with a toast and leave the charges as they were.
 */
export function calcPrice(goods: PricedGoods, draft: RequirementDraft): void {
  const outcome = bookingCharges({
    typeId: goods.typeId,
    attachAttrs: goods.attachAttrs,
    beginDateStr: draft.dateText,
    beginTimeStr: draft.beginTimeText,
    endTimeStr: draft.endTimeText,
    startDuration: draft.startDuration,
    continuePrice: draft.continuePrice,
    assistantPrice: ConstConfig.assistantPrice,
  })
  if (outcome.kind === 'incomplete') return
  draft.setTimes(outcome.beginTime, outcome.endTime)
  if (outcome.kind === 'priced' && outcome.charges !== undefined) draft.setCharges(outcome.charges)
  if (outcome.kind === 'reversed') showCustomToast(REVERSED_TIMES_MESSAGE)
}

/** Offers the buyer's last requirement (or the default) in the draft, then prices it. */
export async function initGoodsRequirement(goods: PricedGoods, draft: RequirementDraft): Promise<void> {
  const read = await ConstantGoodsRequirement.getData()
  if (!read.ok) {
    LoggerManager.warning(read.error)
    return
  }
  draft.offerStored(read.value)
  calcPrice(goods, draft)
}
