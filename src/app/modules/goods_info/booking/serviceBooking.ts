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
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { BookingSteps, OrderEntries } from './bookingRoad'
import { firstMissingEntry } from './bookingChecks'
import { HOURLY_MODEL_TYPE_ID } from './bookingCharges'

/** The platform's assistant, a member of every hourly model shoot's group. */
const ASSISTANT_USER_ID = 3
/** A goods whose page lists its slot buyers; its group ends with the order like the hourly model shoot's. */
const SLOT_LIST_TYPE_ID = 7
const PHOTOGRAPHY_TYPE_PID = '1'
const PROGRESS_TEXT = '正在创建订单，请稍后...'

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
  if (c.typeId === SLOT_LIST_TYPE_ID) return '我已报名活动'
  return [`${c.sellerName} 老师您好，我的约拍需求如下：`, ...requirementLines(c)].join('\n')
}

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error))

async function createOrder(c: ServiceBookingHost): Promise<number | null> {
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

/** The order's group, owned by the seller, recorded on the order; null after its toast. */
async function createGroupChat(c: ServiceBookingHost, orderId: number): Promise<string | null> {
  try {
    c.tximGroupId = orderGroupId(orderId)
    const groupId = await OpenImBizBridge.createOrderGroup({
      faceUrl: c.characterCoverUrl,
      groupId: c.tximGroupId,
      groupName: `${c.themeController.text} ${c.beginDateStr}`,
      memberIds: [
        c.sellerId,
        ConstantUserId.value,
        ...(c.typeId === HOURLY_MODEL_TYPE_ID ? [ASSISTANT_USER_ID] : []),
      ],
      notification: requirementLines(c).join('\n'),
      ownerId: c.sellerId,
    })
    if (groupId === null || groupId === '') {
      ui.toast('创建群聊失败，请稍后重试')
      return null
    }
    c.tximGroupId = groupId
    const enableDestroy = c.typeId === HOURLY_MODEL_TYPE_ID || c.typeId === SLOT_LIST_TYPE_ID
    await UpdateOrderServe.updateOrderGroupRecord(orderId, groupId, c.beginTime, c.endTime, enableDestroy)
    LoggerManager.info(`创建订单群聊成功,tximGroupId: ${groupId}`)
    return groupId
  } catch (error) {
    LoggerManager.error(`创建群聊失败：${describeError(error)}`)
    return null
  }
}

/** The requirement text and, for photography, the questionnaire; true once the text went out. */
async function createInitRequirement(c: ServiceBookingHost, groupId: string): Promise<boolean> {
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
  let closeProgress = () => {}
  return {
    createOrder: () => createOrder(c),
    dropOrder: (orderId) => UpdateOrderServe.updateOrderInfo(orderId, { status: 2, isDelete: true }),
    createGroup: (orderId) => createGroupChat(c, orderId),
    sendRequirement: (groupId) => createInitRequirement(c, groupId),
    finish: (groupId, requirementSent) => {
      const showName = c.themeController.text
      if (requirementSent) clearEntries(c)
      void Nav.toNamed('/openim-chat', { directGroupID: groupId, directShowName: showName })
    },
    showProgress: () => (closeProgress = DialogManager.showProgressDialog(PROGRESS_TEXT)),
    closeProgress: () => closeProgress(),
    alert: (text) => void ui.alert(text),
    toast: (text) => ui.toast(text),
  }
}
