import { runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImBizBridge, orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { FormatDate } from '@/app/utils/format/FormatDate'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { BookingSteps, OrderEntries } from './bookingRoad'
import { firstMissingEntry } from './bookingChecks'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'

/** The platform's assistant, a member of every hourly model shoot's group. */
const ASSISTANT_USER_ID = 3
/** A goods whose page lists its slot buyers; its group ends with the order like the hourly model shoot's. */
const PHOTOGRAPHY_TYPE_PID = '1'

/** The page controller as a photography or model booking reads and writes it. */
export interface ServiceBookingHost {
  goodsId: number
  typePid: string
  typeId: number
  typeName: string
  sellerId: number
  sellerName: string
  goodsInfoItem: { tximGroupId: string }
  readonly themeController: TextEditingController
  beginDateStr: string
  beginTimeStr: string
  endTimeStr: string
  beginTime: number
  endTime: number
  orderLocationId: number
  locationName: string
  readonly locationNameController: TextEditingController
  readonly numBuyerController: TextEditingController
  readonly numPictureController: TextEditingController
  numBuyers: number
  addExpenseService: number
  addExpenseAssistant: number
  focalLength: number
  videoPortion: number
  hasFlash: number
  characterId: number
  characterSkinId: number
  characterCoverUrl: string
  blurCoverUrl: string
  storeChoice: string
  orderId: number
  activityOrderId: number
  tximGroupId: string
  alertText: string
  showProgress(): void
  closeProgress(): void
}

/** The first missing entry's alert; true when nothing is missing. */
export function checkOrderInfo(c: ServiceBookingHost): boolean {
  const missing = firstMissingEntry({
    typeName: c.typeName,
    theme: c.themeController.text,
    beginDateStr: c.beginDateStr,
    beginTimeStr: c.beginTimeStr,
    endTimeStr: c.endTimeStr,
    orderLocationId: c.orderLocationId,
    locationName: c.locationNameController.text,
    numPictures: c.numPictureController.text,
    numBuyers: c.numBuyerController.text,
  })
  if (missing === null) return true
  c.alertText = missing
  void ui.alert(missing)
  return false
}

/** What the order is made of, with the booked times read from the entries. */
export function orderEntries(c: ServiceBookingHost): OrderEntries {
  c.beginTime = FormatDate.str2IntTime(c.beginDateStr, c.beginTimeStr)
  c.endTime = FormatDate.str2IntTime(c.beginDateStr, c.endTimeStr)
  return {
    theme: c.themeController.text,
    characterId: c.characterId,
    beginDateStr: c.beginDateStr,
    beginTimeStr: c.beginTimeStr,
    endTimeStr: c.endTimeStr,
    locationId: c.orderLocationId,
    locationName: c.locationNameController.text,
    numBuyer: c.numBuyerController.text,
    beginTime: c.beginTime,
    endTime: c.endTime,
  }
}

/** The booking's lines as the group notice and the first message show them. */
function requirementLines(c: ServiceBookingHost): string[] {
  return [
    `拍摄角色：${c.themeController.text}`,
    `拍摄日期：${c.beginDateStr}`,
    `拍摄时间：${c.beginTimeStr}-${c.endTimeStr}`,
    `拍摄地址：${c.locationNameController.text}`,
    `顾客人数：${c.numBuyerController.text}`,
  ]
}

export function initRequirementText(c: ServiceBookingHost): string {
  if (c.typeId === OrderGoodsTypeId.slotActivity) return '我已报名活动'
  return [`${c.sellerName} 老师您好，我的约拍需求如下：`, ...requirementLines(c)].join('\n')
}

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The order of the entries; its id (also kept as the page's order), or null after its toast. */
export async function createOrder(c: ServiceBookingHost): Promise<number | null> {
  const orderId = await UpdateOrderServe.createOrder({
    goodsId: c.goodsId,
    sellerId: c.sellerId,
    locationId: c.orderLocationId,
    beginTime: c.beginTime,
    endTime: c.endTime,
    theme: c.themeController.text,
    numBuyer: c.numBuyerController.text,
    // The goods' own group as loaded: the order's group is recorded once it exists.
    tximGroupId: c.goodsInfoItem.tximGroupId,
    storeChoice: c.storeChoice,
    addExpenseService: c.addExpenseService * c.numBuyers,
    addExpenseAssistant: c.addExpenseAssistant,
    focalLength: c.focalLength,
    videoPortion: c.videoPortion,
    hasFlash: c.hasFlash,
    characterId: c.characterId,
    characterSkinId: c.characterSkinId,
    coverUrl: c.characterCoverUrl,
    blurCoverUrl: c.blurCoverUrl,
  })
  if (orderId === null) {
    LoggerManager.warning(`创建订单失败，商品id: ${c.goodsId}`)
    return null
  }
  c.orderId = orderId
  c.activityOrderId = orderId
  LoggerManager.info(`创建订单成功, orderId: ${orderId}`)
  return orderId
}

/**
 * The group `tximGroupId` of the page's order, owned by the seller, recorded on the order; true once both
 * are done (a failed record shows its own toast and counts as done), false after the toast.
 */
export async function createGroupChat(c: ServiceBookingHost, sellerId: number): Promise<boolean> {
  try {
    const groupId = await OpenImBizBridge.createOrderGroup({
      faceUrl: c.characterCoverUrl,
      groupId: c.tximGroupId,
      groupName: `${c.themeController.text} ${c.beginDateStr}`,
      memberIds: [
        sellerId,
        ConstantUserId.value,
        ...(c.typeId === OrderGoodsTypeId.hourlyModel ? [ASSISTANT_USER_ID] : []),
      ],
      notification: requirementLines(c).join('\n'),
      ownerId: sellerId,
    })
    if (groupId === null || groupId === '') {
      ui.toast('创建群聊失败，请稍后重试')
      return false
    }
    c.tximGroupId = groupId
    const enableDestroy = c.typeId === OrderGoodsTypeId.hourlyModel || c.typeId === OrderGoodsTypeId.slotActivity
    await UpdateOrderServe.updateOrderGroupRecord(c.orderId, groupId, c.beginTime, c.endTime, enableDestroy)
    return true
  } catch (error) {
    LoggerManager.error(`创建群聊失败：${describeError(error)}`)
    return false
  }
}

/** The requirement text into `tximGroupId` and, for photography, the questionnaire; true once the text went out. */
export async function createInitRequirement(c: ServiceBookingHost): Promise<boolean> {
  const groupId = c.tximGroupId
  if (!(await OpenImService.sendText(initRequirementText(c), { groupId }))) {
    LoggerManager.warning(`创建初始需求信息失败，订单id: ${c.orderId}`)
    return false
  }
  const template = GlobalData.questionaireMessage
  if (c.typePid === PHOTOGRAPHY_TYPE_PID && template !== null)
    await OpenImService.sendQuestionaire({ ...template, userId: 0 }, { groupId })
  LoggerManager.info(`创建初始需求信息成功，订单id: ${c.orderId}`)
  return true
}

/** The entries of a booking that went through; the stored requirement keeps them for the next goods. */
function clearEntries(c: ServiceBookingHost): void {
  runInAction(() => {
    c.themeController.text = ''
    c.beginDateStr = ''
    c.beginTimeStr = ''
    c.endTimeStr = ''
    c.locationName = ''
    c.locationNameController.text = ''
    c.orderLocationId = 0
    c.tximGroupId = ''
  })
}

/** The outside steps of a photography or model booking on this page; it ends on the order's chat. */
export function serviceBookingSteps(c: ServiceBookingHost): BookingSteps {
  return {
    createOrder: () => createOrder(c),
    dropOrder: (orderId) => UpdateOrderServe.updateOrderInfo(orderId, { status: 2, isDelete: true }),
    createGroup: async (orderId) => {
      c.orderId = orderId
      c.tximGroupId = orderGroupId(orderId)
      if (!(await createGroupChat(c, c.sellerId))) return null
      LoggerManager.info(`创建订单群聊成功,tximGroupId: ${c.tximGroupId}`)
      return c.tximGroupId
    },
    sendRequirement: () => createInitRequirement(c),
    finish: (groupId, requirementSent) => {
      const showName = c.themeController.text
      if (requirementSent) clearEntries(c)
      void Nav.toNamed('/openim-chat', { directGroupID: groupId, directShowName: showName })
    },
    showProgress: () => c.showProgress(),
    closeProgress: () => c.closeProgress(),
    alert: (text) => void ui.alert(text),
    toast: (text) => ui.toast(text),
  }
}
