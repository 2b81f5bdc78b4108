import { Nav } from '@/platform/navigation/Nav'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImBizBridge, orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import type { RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import type { BookingSteps, OrderEntries } from './bookingRoad'

/** The platform's assistant, a member of every hourly model shoot's group. */
const ASSISTANT_USER_ID = 3
/** Photography goods send the shooting questionnaire after the first message. */
const PHOTOGRAPHY_TYPE_PID = '1'

/** The goods a booking is for, as loaded on its page. */
export interface BookedGoods {
  readonly goodsId: number
  readonly typePid: string
  readonly typeId: number
  readonly typeName: string
  readonly sellerId: number
  readonly sellerName: string
  /** The goods' own group as loaded; empty for goods without one. */
  readonly goodsGroupId: string
}

/** The card over the page while a booking creates its order and group. */
export interface ProgressCard {
  show(): void
  close(): void
}

/** The booking check's refusal, alerted; null when nothing is missing. */
export function bookingRefusal(goods: Pick<BookedGoods, 'typeName'>, draft: RequirementDraft): string | null {
  const missing = draft.refusal('booking', goods.typeName)
  if (missing !== null) void ui.alert(missing)
  return missing
}

/** What the order is made of, with the booked times read from the entries. */
export function orderEntries(draft: RequirementDraft): OrderEntries {
  const { beginTime, endTime } = draft.typedTimes()
  draft.setTimes(beginTime, endTime)
  return {
    theme: draft.theme,
    characterId: draft.characterId,
    beginDateStr: draft.dateText,
    beginTimeStr: draft.beginTimeText,
    endTimeStr: draft.endTimeText,
    locationId: draft.locationId,
    locationName: draft.locationName,
    numBuyer: draft.customerCount,
    beginTime,
    endTime,
  }
}

/** The booking's lines as the group notice and the first message show them. */
function requirementLines(draft: RequirementDraft): string[] {
  return [
    `拍摄角色：${draft.theme}`,
    `拍摄日期：${draft.dateText}`,
    `拍摄时间：${draft.beginTimeText}-${draft.endTimeText}`,
    `拍摄地址：${draft.locationName}`,
    `顾客人数：${draft.customerCount}`,
  ]
}

function initRequirementText(goods: BookedGoods, draft: RequirementDraft): string {
  if (goods.typeId === OrderGoodsTypeId.slotActivity) return '我已报名活动'
  return [`${goods.sellerName} 老师您好，我的约拍需求如下：`, ...requirementLines(draft)].join('\n')
}

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The order of the entries: its id, or null after its toast. */
export async function createOrder(goods: BookedGoods, draft: RequirementDraft): Promise<number | null> {
  const orderId = await UpdateOrderServe.createOrder({
    goodsId: goods.goodsId,
    sellerId: goods.sellerId,
    locationId: draft.locationId,
    beginTime: draft.beginTime,
    endTime: draft.endTime,
    theme: draft.theme,
    numBuyer: draft.customerCount,
    // The goods' own group as loaded: the order's group is recorded once it exists.
    tximGroupId: goods.goodsGroupId,
    storeChoice: draft.storeChoice,
    addExpenseService: draft.addExpenseService * draft.numBuyers,
    addExpenseAssistant: draft.addExpenseAssistant,
    focalLength: draft.focalLength,
    videoPortion: draft.videoPortion,
    hasFlash: draft.hasFlash,
    characterId: draft.characterId,
    characterSkinId: draft.characterSkinId,
    coverUrl: draft.coverUrl,
    blurCoverUrl: draft.blurCoverUrl,
  })
  if (orderId === null) {
    LoggerManager.warning(`创建订单失败，商品id: ${goods.goodsId}`)
    return null
  }
  LoggerManager.info(`创建订单成功, orderId: ${orderId}`)
  return orderId
}

/**
 * The order's group "@VTOG#<order id>", owned by the seller, recorded on the order: the id the IM answered
 * once both are done (a failed record shows its own toast and counts as done), null after the toast.
 */
export async function createGroupChat(
  goods: BookedGoods,
  draft: RequirementDraft,
  orderId: number,
): Promise<string | null> {
  try {
    const groupId = await OpenImBizBridge.createOrderGroup({
      faceUrl: draft.coverUrl,
      groupId: orderGroupId(orderId),
      groupName: `${draft.theme} ${draft.dateText}`,
      memberIds: [
        goods.sellerId,
        ConstantUserId.value,
        ...(goods.typeId === OrderGoodsTypeId.hourlyModel ? [ASSISTANT_USER_ID] : []),
      ],
      notification: requirementLines(draft).join('\n'),
      ownerId: goods.sellerId,
    })
    if (groupId === null || groupId === '') {
      ui.toast('创建群聊失败，请稍后重试')
      return null
    }
    const enableDestroy =
      goods.typeId === OrderGoodsTypeId.hourlyModel || goods.typeId === OrderGoodsTypeId.slotActivity
    await UpdateOrderServe.updateOrderGroupRecord(
      orderId,
      groupId,
      draft.beginTime,
      draft.endTime,
      enableDestroy,
    )
    return groupId
  } catch (error) {
    LoggerManager.error(`创建群聊失败：${describeError(error)}`)
    return null
  }
}

/** The requirement text into the group and, for photography, the questionnaire; true once the text went out. */
export async function createInitRequirement(
  goods: BookedGoods,
  draft: RequirementDraft,
  groupId: string,
  orderId: number,
): Promise<boolean> {
  if (!(await OpenImService.sendText(initRequirementText(goods, draft), { groupId }))) {
    LoggerManager.warning(`创建初始需求信息失败，订单id: ${orderId}`)
    return false
  }
  const template = GlobalData.questionaireMessage
  if (goods.typePid === PHOTOGRAPHY_TYPE_PID && template !== null)
    await OpenImService.sendQuestionaire({ ...template, userId: 0 }, { groupId })
  LoggerManager.info(`创建初始需求信息成功，订单id: ${orderId}`)
  return true
}

/** The outside steps of a photography or model booking of the draft; it ends on the order's chat. */
export function serviceBookingSteps(
  goods: BookedGoods,
  draft: RequirementDraft,
  progress: ProgressCard,
): BookingSteps {
  let orderId = 0
  return {
    createOrder: () => createOrder(goods, draft),
    dropOrder: (id) => UpdateOrderServe.updateOrderInfo(id, { status: 2, isDelete: true }),
    createGroup: async (id) => {
      orderId = id
      const groupId = await createGroupChat(goods, draft, id)
      if (groupId !== null) LoggerManager.info(`创建订单群聊成功,tximGroupId: ${groupId}`)
      return groupId
    },
    sendRequirement: (groupId) => createInitRequirement(goods, draft, groupId, orderId),
    finish: (groupId, requirementSent) => {
      const showName = draft.theme
      // The stored requirement keeps the entries for the next goods.
      if (requirementSent) draft.clearEntries()
      void Nav.toNamed('/openim-chat', { directGroupID: groupId, directShowName: showName })
    },
    showProgress: () => progress.show(),
    closeProgress: () => progress.close(),
    alert: (text) => void ui.alert(text),
    toast: (text) => ui.toast(text),
  }
}
