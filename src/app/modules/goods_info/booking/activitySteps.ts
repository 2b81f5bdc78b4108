import { runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { UpdateSlotServe } from '@/app/services/updateInfo/UpdateSlotServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'
import type { ActivityBookingSteps, TimeRange } from './activityBooking'

/** The goods page as the activity booking's outside steps use it. */
export interface ActivityStepsHost {
  readonly goodsId: number
  sellerId: number
  goodsInfoItem: GoodsInfoItem
  tximGroupId: string
  beginTime: number
  endTime: number
  focalLength: number
  videoPortion: number
  hasFlash: number
  readonly progressTableController: InteractiveGoodsProgressController
  readonly orderProgressTableController: InteractiveGoodsProgressController
  checkOrderInfo(): Promise<boolean>
  checkActivityOrderId(): Promise<boolean>
  activityOrderId: number
  createGroupChat(sellerId: number): Promise<boolean>
  createInitRequirement(): Promise<boolean>
  showProgress(): void
  closeProgress(): void
  payAndRefund(orderId: number, amount: number): Promise<boolean>
}

/** The activity booking's steps over the page's services; `closeSheet` closes the activity booking sheet. */
export function activityBookingSteps(c: ActivityStepsHost, closeSheet: () => void): ActivityBookingSteps {
  const setRange = (range: TimeRange) =>
    runInAction(() => {
      c.beginTime = range.beginTime
      c.endTime = range.endTime
    })
  return {
    check: () => c.checkOrderInfo(),
    confirm: async (text) => (await ui.confirm(text)) === true,
    openOrder: async (range) => {
      setRange(range)
      return (await c.checkActivityOrderId()) ? c.activityOrderId : null
    },
    pay: (orderId, amount) => c.payAndRefund(orderId, amount),
    updateOrder: (orderId, range) =>
      UpdateOrderServe.updateOrderInfo(orderId, {
        focalLength: c.focalLength,
        videoPortion: c.videoPortion,
        hasFlash: c.hasFlash,
        beginTime: range.beginTime,
        endTime: range.endTime,
      }),
    register: async (sessions: readonly AttachProgress[]) =>
      (await UpdateSlotServe.addMySlot(c.goodsId, c.sellerId, sessions)).length > 0,
    refreshTables: () => {
      c.orderProgressTableController.refresh()
      c.progressTableController.refresh()
    },
    linkOrderGroup: (orderId, groupId) => UpdateOrderServe.updateOrderInfo(orderId, { tximGroupId: groupId }),
    joinGroup: async (groupId) => {
      runInAction(() => (c.tximGroupId = groupId))
      return OpenImBizBridge.addActivityGroupMember(groupId, ConstantUserId.value)
    },
    createGroup: (groupId) => {
      runInAction(() => (c.tximGroupId = groupId))
      return c.createGroupChat(c.sellerId)
    },
    saveGoodsGroup: async (groupId) => {
      if ((await UpdateGoodsServe.updateGoodsInfo(c.goodsId, { tximGroupId: groupId })) <= 0) return false
      // A later booking on this page joins the group instead of making another.
      runInAction(() => (c.goodsInfoItem = { ...c.goodsInfoItem, tximGroupId: groupId }))
      return true
    },
    sendRequirement: () => c.createInitRequirement(),
    openChat: (groupId, title) => {
      closeSheet()
      void Nav.toNamed('/openim-chat', { directGroupID: groupId, directShowName: title })
    },
    showProgress: () => c.showProgress(),
    closeProgress: () => c.closeProgress(),
    closeSheet,
    alert: (text) => void ui.alert(text),
    toast: (text) => ui.toast(text),
  }
}
