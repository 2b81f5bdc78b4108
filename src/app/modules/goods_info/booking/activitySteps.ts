import { runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { OpenImBizBridge, orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { UpdateSlotServe } from '@/app/services/updateInfo/UpdateSlotServe'
import type { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'
import { CashManager } from '@/app/utils/widgets/pay/CashManager'
import type { ActivityBookingSteps } from './activityBooking'
import type { ServiceBookingHost } from './serviceBooking'

/** The goods page as the activity booking's outside steps use it. */
export interface ActivityStepsHost extends ServiceBookingHost {
  goodsInfoItem: GoodsInfoItem
  readonly progressTableController: InteractiveGoodsProgressController
  readonly orderProgressTableController: InteractiveGoodsProgressController
  /** True when `activityOrderId` names an order, made here when there was none. */
  checkActivityOrderId(): Promise<boolean>
  checkOrderInfo(): Promise<boolean>
  /** The group `tximGroupId` of the page's order; true once it exists. */
  createGroupChat(sellerId: number): Promise<boolean>
  /** The first message into `tximGroupId`; true once sent. */
  createInitRequirement(): Promise<boolean>
  showProgress(): void
  closeProgress(): void
}

/**
 * The activity booking's steps over the page's services; `closeSheet` closes the activity booking sheet.
 * Sheets sit above every page, so it closes before the payment page or the chat page opens.
 */
export function activityBookingSteps(c: ActivityStepsHost, closeSheet: () => void): ActivityBookingSteps {
  let sheetOpen = true
  const leaveSheet = () => {
    if (!sheetOpen) return
    sheetOpen = false
    closeSheet()
  }
  return {
    check: () => c.checkOrderInfo(),
    confirm: async (text) => (await ui.confirm(text)) === true,
    openOrder: async (range) => {
      runInAction(() => {
        c.beginTime = range.beginTime
        c.endTime = range.endTime
      })
      return (await c.checkActivityOrderId()) ? c.activityOrderId : null
    },
    pay: (orderId, amount) => {
      if (amount > 0) leaveSheet()
      return CashManager.payAndRefund(orderId, amount)
    },
    updateOrder: (orderId, range) =>
      UpdateOrderServe.updateOrderInfo(orderId, {
        focalLength: c.focalLength,
        videoPortion: c.videoPortion,
        hasFlash: c.hasFlash,
        beginTime: range.beginTime,
        endTime: range.endTime,
      }),
    register: async (sessions) =>
      (await UpdateSlotServe.addMySlot(c.goodsId, c.sellerId, sessions)).length > 0,
    refreshTables: () => {
      c.orderProgressTableController.refresh()
      c.progressTableController.refresh()
    },
    linkOrderGroup: (orderId, groupId) => UpdateOrderServe.updateOrderInfo(orderId, { tximGroupId: groupId }),
    joinGroup: (groupId) => {
      runInAction(() => (c.tximGroupId = groupId))
      return OpenImBizBridge.addActivityGroupMember(groupId, ConstantUserId.value)
    },
    createGroup: async (orderId) => {
      runInAction(() => (c.tximGroupId = orderGroupId(orderId)))
      return (await c.createGroupChat(c.sellerId)) ? c.tximGroupId : null
    },
    saveGoodsGroup: async (groupId) => {
      if ((await UpdateGoodsServe.updateGoodsInfo(c.goodsId, { tximGroupId: groupId })) <= 0) return false
      // A later booking on this page joins the group instead of making another.
      runInAction(() => (c.goodsInfoItem = { ...c.goodsInfoItem, tximGroupId: groupId }))
      return true
    },
    sendRequirement: () => c.createInitRequirement(),
    openChat: (groupId, title) => {
      leaveSheet()
      void Nav.toNamed('/openim-chat', { directGroupID: groupId, directShowName: title })
    },
    showProgress: () => c.showProgress(),
    closeProgress: () => c.closeProgress(),
    closeSheet: leaveSheet,
    alert: (text) => void ui.alert(text),
    toast: (text) => ui.toast(text),
  }
}
