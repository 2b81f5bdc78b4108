import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { DecryptServe } from '@/app/services/secure/DecryptServe'
import { Notice, ServeRequest, ServeData } from '@/app/services/serve/ServeRequest'
import { ContractElemModel, type ContractElemData } from '@/app/models/order/ContractElemData'
import { ManageOrderListModel, type ManageOrderData } from '@/app/models/order/ManageOrderData'
import { CheckOrderNeedRecordModel } from '@/app/models/order/CheckOrderNeedRecordModel'
import type { CheckOrderNeedRecordData } from '@/app/models/order/CheckOrderNeedRecordData'
import { MyAcitivityOrderInfoModel } from '@/app/models/order/MyAcitivityOrderInfoModel'
import { OrderPhaseListModel } from '@/app/models/order/OrderPhaseListModel'
import type { OrderPhaseData } from '@/app/models/order/OrderPhaseData'
import { OrderRemainingSmsModel } from '@/app/models/order/OrderRemainingSmsModel'
import type { OrderRemainingSms } from '@/app/models/order/OrderRemainingSms'
import { SimpleOrderInfoModel } from '@/app/models/order/SimpleOrderInfoModel'
import { OnlyOrderPhaseModel, type OnlyOrderPhaseData } from '@/app/models/order/OnlyOrderPhaseData'
import { OrderInfoModel } from '@/app/models/order/OrderInfoData'
import type { OrderInfoItems } from '@/app/models/order/items/OrderInfoItems'
import { RefinedPicListModel, type RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { LifePhotoModel, type LifePhotoData } from '@/app/models/order/LifePhotoData'
import { ServiceLimitModel, type ServiceLimitData } from '@/app/models/order/ServiceLimitData'
import { WaittingRequireModel, type WaittingRequireData } from '@/app/models/order/WaittingRequireData'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

/** Which refined photo records of an order to read; `enableDisplay` -1 takes any display state. */
export interface RefinedPicQuery {
  orderId: number
  enableDisplay: 1 | 0 | -1
  isLifePhoto?: 1
  page?: number
  pageSize?: number
}

export interface OrderListQuery {
  page: number
  pageSize: number
  userId: number
  keywords: string
  statuses: readonly number[]
  filterType: number
}

/**
 * Order reads shared by several screens. None shows a message but the pending change's. Every one of them, including those that
 * once took any answer with a body, counts only `code` 0 as success and stores no token from a failure.
 */
export class GetOrderInfoServe {
  /** The ids of the buyer's orders of one goods in a status (0: open, not yet paid). */
  static getMyOrderIdsOfSpecificGoods(
    goodsId: number,
    buyerId: number,
    status: number,
  ): Promise<number[] | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/order/order_info/get_my_order_ids_of_specific_goods',
      { goods_id: goodsId, buyer_id: buyerId, status },
      (body) => MyAcitivityOrderInfoModel.fromJson(body)?.data.map((order) => order.id) ?? null,
    )
  }

  /**
   * One page of a user's orders in the given statuses, bought, sold or both (`filterType` 0 all, 1 bought,
   * 2 sold), narrowed by `keywords` (sent also when empty). An empty page is [] and leaves the token alone;
   * null on a failure or an unreadable page.
   */
  static getOrderList(query: OrderListQuery): Promise<ManageOrderData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/order/order_info/get_order_list',
      {
        page: query.page,
        pageSize: query.pageSize,
        user_id: query.userId,
        keywords: query.keywords,
        status: query.statuses,
        filter_type: query.filterType,
      },
      (body) => ManageOrderListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  static simple(orderId: number): Promise<SimpleOrderInfoData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/order/orderlifecycle/get_simple_order_info',
      { order_id: orderId },
      (body) => SimpleOrderInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /** The order's own copy of its goods, with the attribute rows and slots as booked. */
  static getOrderInfo(goodsId: number, orderId: number): Promise<OrderInfoItems | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/order/order_info/get_order_info',
      { goods_id: goodsId, order_id: orderId },
      (body) => OrderInfoModel.fromJson(body)?.data.items ?? null,
    )
  }

  /** The requirement change that waits for the parties; on a failure the toast "获取修改信息失败". */
  static getWaittingRequirement(waittingRequireId: number): Promise<WaittingRequireData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/order/order_info/get_waitting_requirement',
      { waitting_require_id: waittingRequireId },
      (body) => WaittingRequireModel.fromJson(body)?.data ?? null,
      { notice: Notice.toast('获取修改信息失败') },
    )
  }

  /** Both parties' current phase sorts and the status, without the rest of the summary. */
  static getOnlyOrderPhase(orderId: number): Promise<OnlyOrderPhaseData | null> {
    return ServeRequest.readAccepted(
      'GET',
      'mobileapp/order/orderlifecycle/get_only_order_phase',
      { order_id: orderId },
      ServeData.present,
      (body) => OnlyOrderPhaseModel.fromJson(body)?.data ?? null,
    )
  }

  /** What the order's contract is filled with, for its two parties; silent on a failure. */
  static getContractByOrderId(orderId: number): Promise<ContractElemData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/order/contract/get_contract_by_orderid',
      { order_id: orderId },
      (body) => ContractElemModel.fromJson(body)?.data ?? null,
    )
  }

  /** How many refined photos the order includes and what an extra one costs. */
  static getServiceLimit(orderId: number): Promise<ServiceLimitData | null> {
    return ServeRequest.readAccepted(
      'GET',
      '/mobileapp/order/order_info/get_service_limit',
      { order_id: orderId },
      ServeData.present,
      (body) => ServiceLimitModel.fromJson(body)?.data ?? null,
    )
  }

  /** One attribute of the order as text (attribute 16: re-edits allowed per refined photo); silent on a failure. */
  static getOrderAttr(orderId: number, attrId: number): Promise<string | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/order/order_info/get_order_attr',
      { order_id: orderId, attr_id: attrId },
      (body) =>
        typeof body.data === 'string' ? body.data : typeof body.data === 'number' ? String(body.data) : null,
    )
  }

  /** The order's refined photo records the query names; silent on a failure. */
  static getRefinedPicList(query: RefinedPicQuery): Promise<RefinedPicListData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/order/order_info/get_refined_pic_list',
      {
        order_id: query.orderId,
        page: query.page,
        pageSize: query.pageSize,
        enable_display: query.enableDisplay,
        is_life_photo: query.isLifePhoto,
      },
      (body) => RefinedPicListModel.fromJson(body)?.data ?? null,
    )
  }

  /** A page of the life photos on display of every order; the request names no user. */
  static getLifePhotoList(page: number, pageSize: number): Promise<LifePhotoData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/order/order_info/get_life_photo_list',
      { page, pageSize, enable_display: 1 },
      (body) => LifePhotoModel.fromJson(body)?.data ?? null,
    )
  }

  /**
   * The seller's net-disk access token for the photo delivery of an order, opened from the sealed `data`.
   * Handed to the caller only: never stored or logged here, and the answer's token is not stored either.
   */
  static async getSellerBaiduDiskAccess(orderId: number): Promise<string | null> {
    const body = await ServeRequest.get(
      'mobileapp/order/order_info/get_seller_baidu_disk_access',
      { order_id: orderId },
      { storeToken: false },
    )
    if (body === null || typeof body.data !== 'string') return null
    try {
      const opened = JsonProcessServe.asObject(JSON.parse(await DecryptServe.decryptAES(body.data)))
      const token = opened?.access_token
      return typeof token === 'string' ? token : null
    } catch {
      return null
    }
  }

  /** The phase timeline of a goods type. */
  static getPhaseList(goodsTypeId: number): Promise<OrderPhaseData[] | null> {
    return ServeRequest.readAccepted(
      'GET',
      'mobileapp/order/order_phase/get_list',
      { goods_type_id: goodsTypeId },
      ServeData.present,
      (body) => {
        console.debug('获取订单全流程 response: ', ServeAnswer.withoutToken(body))
        return OrderPhaseListModel.fromJson(body)?.data ?? null
      },
    )
  }

  /** Whether an order of the own user is being shot now and is to be recorded. */
  static checkOrderNeedRecord(): Promise<CheckOrderNeedRecordData | null> {
    return ServeRequest.readAccepted(
      'GET',
      'mobileapp/order/order_info/get_check_order_need_record',
      { user_id: ConstantUserId.value },
      ServeData.present,
      (body) => CheckOrderNeedRecordModel.fromJson(body)?.data ?? null,
    )
  }

  /**
   * How many orders of the goods the own user has finished; 0 when the answer holds no count, and 0 after
   * the toast "网络连接不畅，请稍后再试" when there is no answer.
   */
  static async getSuccessOrderNum(goodsId: number): Promise<number> {
    const count = await ServeRequest.readAccepted(
      'GET',
      'mobileapp/order/order_info/get_success_order_num',
      { goods_id: goodsId, user_id: ConstantUserId.value },
      (data) => Number.isInteger(data),
      (body) => body.data as number,
      { notice: Notice.toast('网络连接不畅，请稍后再试'), refused: 0 },
    )
    return count ?? 0
  }

  /** Asks the other party by SMS to look at the app; the answer's token is not stored. */
  static async sendSmsReminder(orderId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/order/orderlifecycle/post_send_order_sms_reminder',
      { order_id: orderId, user_id: ConstantUserId.value },
      { storeToken: false },
    )
    return body !== null
  }

  static remainingSmsReminder(orderId: number): Promise<OrderRemainingSms | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/order/orderlifecycle/get_send_order_sms_reminder_count',
      { order_id: orderId, user_id: ConstantUserId.value },
      (body) => OrderRemainingSmsModel.fromJson(body)?.data ?? null,
    )
  }
}
