/*
 * Builds the table that ties each order endpoint's method and path to the handler that answers it.
 * Handlers come from the neighbouring modules, take an `ApiCall` and give back an `Answer`; no
 * order logic lives here. Entries go through the local `order` helper, except two that are open to
 * calls with an optional token and so spell out their full path. Three writes are wrapped in
 * `withTexts`, which attaches length limits to named text fields, such as 20 for `theme` and 200
 * for `comment_content`. A handler that needs a party of the order checks that itself, as
 * `postUpdateOrderGroup` does through `orderOfParty`.
 */
import { textLimit, withTexts } from '../../http/textLimits'
import { guardedPath, optionalTokenPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import { getLifePhotoList } from './orderGallery'
import {
  getCheckOrderNeedRecord,
  getMyGoodsProgress,
  getPhaseList,
  getSellerBaiduDiskAccess,
  getSimpleOrderInfo,
  getSmsReminderCount,
  postAddMyGoodsProgress,
  postChangeMyGoodsProgress,
  postSendSmsReminder,
} from './orderHandlers'
import { getMyOrderIdsOfSpecificGoods } from './openOrders'
import { getOrderList } from './orderLists'
import { getActivitySlotBuyerInfo } from './slotBuyers'
import { getContractByOrderId } from './contracts'
import { saveCreateOrder } from './orderCreation'
import { postUpdateOrderGroup, postUpdateOrderInfo } from './orderUpdates'
import { getWeatherForecast } from './weatherForecast'
import { getSuccessOrderNum } from './successOrders'
import { postOrderRequirement, postRefuseOrderRequirement } from './orderRequirements'
import { getOnlyOrderPhase, getOrderInfo, getServiceLimit, getWaittingRequirement } from './orderReads'
import {
  getOrderAttr,
  getRefinedPicList,
  postEditRefinedPic,
  postOneOriginalPic,
  postOneRefinedPic,
} from './photoDelivery'

/**
 * Puts `mobileapp/order/` in front of the path, so entries name only the rest:
 * `order_info/get_order_list` is served as `mobileapp/order/order_info/get_order_list`. The paths
 * must stay exactly as clients send them, since tests and callers use the full text. `callerKey`
 * names the parameter that carries the caller's own id, `user_id` on some entries and `buyer_id`
 * on others, and is handed on to `guardedPath`. Leave it out where the request names an order
 * instead, as in `post_update_order_info`, whose handler compares `call.userId` with the order's
 * buyer and seller.
 */
const order = (method: 'GET' | 'POST', path: string, run: BespokeHandler, callerKey?: string): PathEntry =>
  guardedPath(method, `mobileapp/order/${path}`, run, callerKey)

/** Orders: creation, reads and updates for its two parties, SMS reminders and activity session bookings. */
export const orderPaths: readonly PathEntry[] = [
  optionalTokenPath('mobileapp/order/orderlifecycle/get_simple_order_info', getSimpleOrderInfo),
  order('GET', 'order_info/get_seller_baidu_disk_access', getSellerBaiduDiskAccess),
  order('GET', 'order_phase/get_list', getPhaseList),
  order('GET', 'order_info/get_check_order_need_record', getCheckOrderNeedRecord, 'user_id'),
  order('POST', 'orderlifecycle/post_send_order_sms_reminder', postSendSmsReminder, 'user_id'),
  order('GET', 'orderlifecycle/get_send_order_sms_reminder_count', getSmsReminderCount, 'user_id'),
  order('POST', 'order_info/post_add_my_goods_progress', postAddMyGoodsProgress, 'user_id'),
  order('POST', 'order_info/post_change_my_goods_progress', postChangeMyGoodsProgress),
  order('GET', 'order_info/get_my_goods_progress', getMyGoodsProgress, 'user_id'),
  order('GET', 'order_info/get_activity_slot_buyer_info', getActivitySlotBuyerInfo),
  order('GET', 'order_info/get_order_list', getOrderList, 'user_id'),
  order('GET', 'order_info/get_my_order_ids_of_specific_goods', getMyOrderIdsOfSpecificGoods, 'buyer_id'),
  withTexts(order('POST', 'order_info/save_create_order', saveCreateOrder, 'buyer_id'), {
    theme: textLimit('拍摄角色', 20),
    sub_title: textLimit('拍摄角色', 20),
  }),
  order('POST', 'order_info/post_update_order_group', postUpdateOrderGroup),
  withTexts(order('POST', 'orderlifecycle/post_update_order_info', postUpdateOrderInfo), {
    comment_content: textLimit('评价', 200),
  }),
  order('GET', 'orderlifecycle/get_only_order_phase', getOnlyOrderPhase),
  order('GET', 'order_info/get_order_info', getOrderInfo),
  order('GET', 'order_info/get_waitting_requirement', getWaittingRequirement),
  withTexts(order('POST', 'order_info/post_order_requirement', postOrderRequirement), {
    theme: textLimit('拍摄角色', 20),
  }),
  order('POST', 'order_info/post_refuse_order_requirement', postRefuseOrderRequirement),
  order('GET', 'order_info/get_service_limit', getServiceLimit),
  order('GET', 'weather/get_weather_forecast', getWeatherForecast),
  order('GET', 'order_info/get_success_order_num', getSuccessOrderNum, 'user_id'),
  order('GET', 'contract/get_contract_by_orderid', getContractByOrderId),
  order('GET', 'order_info/get_order_attr', getOrderAttr),
  optionalTokenPath('mobileapp/order/order_info/get_refined_pic_list', getRefinedPicList),
  order('GET', 'order_info/get_life_photo_list', getLifePhotoList),
  order('POST', 'order_upload/post_one_original_pic', postOneOriginalPic),
  order('POST', 'order_upload/post_one_refined_pic', postOneRefinedPic),
  order('POST', 'order_upload/post_edit_refined_pic', postEditRefinedPic),
]
