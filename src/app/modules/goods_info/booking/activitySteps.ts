import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { UpdateSlotServe } from '@/app/services/updateInfo/UpdateSlotServe'
import type { RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import { CashManager } from '@/app/utils/widgets/pay/CashManager'
import type { ActivityGoodsState } from '../controllers/ActivityGoodsState'
import type { ActivityBookingSteps } from './activityBooking'
import { ORDER_FAILED_MESSAGE } from './bookingRoad'
import {
  bookingRefusal,
  createGroupChat,
  createInitRequirement,
  createOrder,
  type BookedGoods,
  type ProgressCard,
} from './serviceBooking'

/** What the activity booking's steps do on the page around them. */
export interface ActivityStepsPage {
  readonly progress: ProgressCard
  /** The goods now names the activity's group, so a later booking on this page joins it. */
  keepGoodsGroup(groupId: string): void
  /** Closes the activity booking sheet. */
  closeSheet(): void
}

/**
 * The activity booking's steps over the draft and the activity's state. Sheets sit above every page, so the
 * sheet closes before the payment page or the chat page opens.
 */
export function activityBookingSteps(
  goods: BookedGoods,
  draft: RequirementDraft,
  activity: ActivityGoodsState,
  page: ActivityStepsPage,
): ActivityBookingSteps {
  let sheetOpen = true
  const leaveSheet = () => {
    if (!sheetOpen) return
    sheetOpen = false
    page.closeSheet()
  }
  let orderId = 0
  return {
    check: async () => bookingRefusal(goods, draft) === null,
    confirm: async (text) => (await ui.confirm(text)) === true,
    openOrder: async (range) => {
      draft.setTimes(range.beginTime, range.endTime)
      // The buyer's open order of the activity takes the new sessions; without one, an order is made.
      if (activity.activityOrderId === 0) {
        const created = await createOrder(goods, draft)
        if (created === null) {
          void ui.alert(ORDER_FAILED_MESSAGE)
          return null
        }
        activity.activityOrderId = created
      }
      orderId = activity.activityOrderId
      return orderId
    },
    pay: (id, amount) => {
      if (amount > 0) leaveSheet()
      return CashManager.payAndRefund(id, amount)
    },
    updateOrder: (id, range) =>
      UpdateOrderServe.updateOrderInfo(id, {
        focalLength: draft.focalLength,
        videoPortion: draft.videoPortion,
        hasFlash: draft.hasFlash,
        beginTime: range.beginTime,
        endTime: range.endTime,
      }),
    register: async (sessions) =>
      (await UpdateSlotServe.addMySlot(goods.goodsId, goods.sellerId, sessions)).length > 0,
    refreshTables: () => {
      activity.orderProgressTableController.refresh()
      activity.progressTableController.refresh()
    },
    linkOrderGroup: (id, groupId) => UpdateOrderServe.updateOrderInfo(id, { tximGroupId: groupId }),
    joinGroup: (groupId) => OpenImBizBridge.addActivityGroupMember(groupId, ConstantUserId.value),
    createGroup: (id) => {
      orderId = id
      return createGroupChat(goods, draft, id)
    },
    saveGoodsGroup: async (groupId) => {
      if ((await UpdateGoodsServe.updateGoodsInfo(goods.goodsId, { tximGroupId: groupId })) <= 0) return false
      page.keepGoodsGroup(groupId)
      return true
    },
    sendRequirement: (groupId) => createInitRequirement(goods, draft, groupId, orderId),
    openChat: (groupId, title) => {
      leaveSheet()
      void Nav.toNamed('/openim-chat', { directGroupID: groupId, directShowName: title })
    },
    showProgress: () => page.progress.show(),
    closeProgress: () => page.progress.close(),
    closeSheet: leaveSheet,
    alert: (text) => void ui.alert(text),
    toast: (text) => ui.toast(text),
  }
}
