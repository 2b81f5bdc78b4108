import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { flag, Notice, optionalFlag, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { postUntilAnswered, type FollowingWrite } from '@/app/services/serve/postUntilAnswered'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { RequirementChange } from '@/app/models/order/RequirementChange'

/** The fields of an order its parties change after creation, in the order they are sent, with their keys. */
const ORDER_FIELD_KEYS = {
  buyerPhaseSort: 'buyer_phase_sort',
  sellerPhaseSort: 'seller_phase_sort',
  contractId: 'contract_id',
  sellerCheckinTime: 'seller_checkin_time',
  sellerCheckinLocationId: 'seller_checkin_location_id',
  buyerCheckinTime: 'buyer_checkin_time',
  buyerCheckinLocationId: 'buyer_checkin_location_id',
  sellerCheckoutTime: 'seller_checkout_time',
  sellerCheckoutLocationId: 'seller_checkout_location_id',
  buyerCheckoutTime: 'buyer_checkout_time',
  buyerCheckoutLocationId: 'buyer_checkout_location_id',
  status: 'status',
  numFulfill: 'num_fulfill',
  compreGrade: 'compre_grade',
  moralGrade: 'moral_grade',
  serviceGrade: 'service_grade',
  resultGrade: 'result_grade',
  commentContent: 'comment_content',
  focalLength: 'focal_length',
  videoPortion: 'video_portion',
  hasFlash: 'has_flash',
  beginTime: 'begin_time',
  endTime: 'end_time',
  isDelete: 'is_delete',
  tximGroupId: 'txim_group_id',
  signatureImageUrl: 'signature_image_url',
  baiduPanDirName: 'baidu_pan_dir_name',
} as const

type TextField = 'commentContent' | 'tximGroupId' | 'signatureImageUrl' | 'baiduPanDirName'

/** The changes of one update; a field left out is not sent. Status 2 is a cancelled order. */
export type OrderChanges = Partial<
  { [K in Exclude<keyof typeof ORDER_FIELD_KEYS, TextField | 'isDelete'>]: number } & {
    [K in TextField]: string
  } & { isDelete: boolean }
>

/** A new order as the booking sends it; times in epoch seconds, charges in yuan. */
export interface NewOrder {
  goodsId: number
  sellerId: number
  locationId: number
  beginTime: number
  endTime: number
  theme: string
  /** The customer count as typed. */
  numBuyer: string
  /** The goods' group as loaded; empty for goods without one. */
  tximGroupId: string
  storeChoice: string
  /** The continuation charge for all customers. */
  addExpenseService: number
  addExpenseAssistant: number
  focalLength: number
  videoPortion: number
  hasFlash: number
  characterId: number
  characterSkinId: number
  coverUrl: string
  blurCoverUrl: string
}

/** The seller's price of an order before payment, in yuan; the discount is zero or negative. */
export interface OrderPrice {
  addExpensePeople: number
  addExpenseTrans: number
  addExpenseService: number
  discount: number
  totalPrice: number
}

/** Both sides stand at the price step while the seller sets the price. */
const PRICE_STEP = 2

const failed = { notice: Notice.toast(ServeTexts.netError) }

const UPDATE_ORDER_INFO = 'mobileapp/order/orderlifecycle/post_update_order_info'

function orderFields(orderId: number, changes: OrderChanges): Record<string, unknown> {
  const fields: Record<string, unknown> = { order_id: orderId }
  for (const [name, key] of Object.entries(ORDER_FIELD_KEYS)) {
    const value = name === 'isDelete' ? optionalFlag(changes.isDelete) : changes[name as keyof OrderChanges]
    if (value !== undefined) fields[key] = value
  }
  return fields
}

/** Writes to existing orders, and the creation of a booking's order; the yes/no of a group record travels as 1 or 0. */
export class UpdateOrderServe {
  /**
   * Creates the logged-in buyer's order; the new order id, or null after the toast "网络连接不畅，请稍后重试".
   * The server prices it itself and refuses charges that differ from its own.
   */
  static async createOrder(order: NewOrder): Promise<number | null> {
    const body = await ServeRequest.post('mobileapp/order/order_info/save_create_order', {
      goods_id: order.goodsId,
      seller_id: order.sellerId,
      buyer_id: ConstantUserId.value,
      location_id: order.locationId,
      begin_time: order.beginTime,
      end_time: order.endTime,
      theme: order.theme,
      num_buyer: order.numBuyer,
      txim_group_id: order.tximGroupId,
      store_choice: order.storeChoice,
      add_expense_service: FormatNum.decimalText(order.addExpenseService),
      add_expense_assistant: FormatNum.decimalText(order.addExpenseAssistant),
      focal_length: order.focalLength,
      video_portion: order.videoPortion,
      has_flash: order.hasFlash,
      character_id: order.characterId,
      character_skin_id: order.characterSkinId,
      cover_url: order.coverUrl,
      blur_cover_url: order.blurCoverUrl,
      sub_title: order.theme,
    })
    const orderId = body?.data
    if (typeof orderId === 'number' && Number.isInteger(orderId) && orderId > 0) return orderId
    ServeRequest.showNotice(Notice.toast(ServeTexts.netBusy))
    return null
  }

  /**
   * Sends the given changes of the order in their fixed order ("is_delete" as 1 or 0); true on success, else
   * the toast "网络错误，请稍后重试".
   */
  static async updateOrderInfo(orderId: number, changes: OrderChanges = {}): Promise<boolean> {
    const body = await ServeRequest.post(UPDATE_ORDER_INFO, orderFields(orderId, changes), failed)
    return body !== null
  }

  /** `updateOrderInfo` for a change owed to a payment taken: one without an answer goes again once online. */
  static async recordOrderInfo(orderId: number, changes: OrderChanges): Promise<boolean> {
    const answer = await postUntilAnswered(UPDATE_ORDER_INFO, orderFields(orderId, changes), failed)
    return answer.kind === 'ok'
  }

  /**
   * `recordOrderInfo` of these changes with the id a contract's write answers: what that write, sent again
   * after a reload, records in the order.
   */
  static withContract(orderId: number, changes: OrderChanges): FollowingWrite {
    return {
      path: UPDATE_ORDER_INFO,
      body: orderFields(orderId, { ...changes, contractId: 0 }),
      answerKey: ORDER_FIELD_KEYS.contractId,
    }
  }

  /** Sets the order's price; true on success, else the toast "网络连接不畅，修改订单信息失败，请稍后再试". */
  static async updateOrderPrice(orderId: number, price: OrderPrice): Promise<boolean> {
    const body = await ServeRequest.post(
      UPDATE_ORDER_INFO,
      {
        order_id: orderId,
        buyer_phase_sort: PRICE_STEP,
        seller_phase_sort: PRICE_STEP,
        add_expense_people: price.addExpensePeople,
        add_expense_trans: price.addExpenseTrans,
        add_expense_service: price.addExpenseService,
        discount: price.discount,
        total_price: price.totalPrice,
      },
      { notice: Notice.toast('网络连接不畅，修改订单信息失败，请稍后再试') },
    )
    return body !== null
  }

  /** Records the order's group and booked times; `enableDestroy` lets the group end with the order. */
  static async updateOrderGroupRecord(
    orderId: number,
    tximGroupId: string,
    beginTime: number,
    endTime: number,
    enableDestroy: boolean,
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/order/order_info/post_update_order_group',
      {
        order_id: orderId,
        txim_group_id: tximGroupId,
        begin_time: beginTime,
        end_time: endTime,
        enable_destroy: flag(enableDestroy),
      },
      failed,
    )
    return body !== null
  }

  /**
   * Posts a requirement change: a proposal, a direct change or an agreement (which carries no assistant fee).
   * Times are seconds, money numbers, the flags the texts "true" and "false"; false without a message when
   * the server refuses.
   */
  static async postOrderRequirement(change: RequirementChange): Promise<boolean> {
    const body = await ServeRequest.post('mobileapp/order/order_info/post_order_requirement', {
      direct_change: String(change.directChange),
      waitting_require_id: change.waittingRequireId,
      theme: change.theme,
      order_id: change.orderId,
      location_id: change.locationId,
      begin_time: change.beginTime,
      end_time: change.endTime,
      base_price: change.basePrice,
      add_expense_trans: change.addExpenseTrans,
      add_expense_people: change.addExpensePeople,
      add_expense_service: change.addExpenseService,
      add_expense_assistant: change.addExpenseAssistant,
      discount: change.discount,
      total_price: change.totalPrice,
      seller_confirm: String(change.sellerConfirm),
      buyer_confirm: String(change.buyerConfirm),
      character_id: change.characterId,
      character_skin_id: change.characterSkinId,
      cover_url: change.coverUrl,
    })
    return body !== null
  }

  /** Refuses or withdraws the order's pending change; false without a message when the server refuses. */
  static async refuseOrderRequirement(waittingRequireId: number, orderId: number): Promise<boolean> {
    const body = await ServeRequest.post('mobileapp/order/order_info/post_refuse_order_requirement', {
      waitting_require_id: waittingRequireId,
      order_id: orderId,
    })
    return body !== null
  }
}
