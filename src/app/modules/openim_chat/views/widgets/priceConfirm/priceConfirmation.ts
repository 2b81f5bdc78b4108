import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { priceChatText } from './priceSheetTexts'

export const MIN_TOTAL_TEXT = '最终价格不能低于10元'
export const SOLD_OUT_TEXT = '橱窗已售罄'
/** The least an order may cost, in yuan; the server refuses less as well. */
const MIN_TOTAL = 10

/**
 * The sheet's primary button. The buyer goes to payment while the goods are in stock; the seller writes the
 * price and, once the summary is reloaded, tells the group what it now is.
 */
export async function confirmPrice(lifecycle: OrderLifecycle, closeSheet: () => void): Promise<void> {
  const order = lifecycle.simpleOrderInfo
  if (order === undefined) return
  if (lifecycle.newTotalPrice < MIN_TOTAL) {
    void DialogManager.showSimpleAlert(MIN_TOTAL_TEXT)
    return
  }
  if (lifecycle.isBuyer) {
    if (!(await lifecycle.actions.goodsInStock(order.goodsId))) {
      showCustomToast(SOLD_OUT_TEXT)
      return
    }
    closeSheet()
    await lifecycle.actions.updateInfoAfterPaymentNavigateBack()
    return
  }
  const changed = await lifecycle.actions.updateOrderInfo(
    lifecycle.addExpensePeopleController.text,
    order.addExpenseService,
    lifecycle.addExpenseTransController.text,
    lifecycle.discountController.text,
    lifecycle.newTotalPrice,
  )
  if (!changed) return
  closeSheet()
  if (!(await lifecycle.getSimpleOrderInfo())) return
  await tellGroupThePrice(lifecycle)
}

/** The text is made of the reloaded values, so it says what the server now holds. */
async function tellGroupThePrice(lifecycle: OrderLifecycle): Promise<void> {
  const text = priceChatText(
    lifecycle.simpleOrderInfo?.basePrice ?? '',
    {
      people: lifecycle.addExpensePeopleController.text,
      trans: lifecycle.addExpenseTransController.text,
      discount: lifecycle.discountController.text,
    },
    lifecycle.newTotalPrice,
  )
  if (await lifecycle.host.sendGroupText(text)) await lifecycle.host.refreshChatHistory()
}
