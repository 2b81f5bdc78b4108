import { AppSettings } from '@/config'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'

export const ORDER_FOLDER_NAME_FAILED = '创建订单百度网盘目录名失败，请稍后再试'

/**
 * The name of an order's folder on the seller's net-disk, the same whichever page asks first: a stored
 * name is kept; a new order's is made of id, theme and shooting day and stored on the order (null, after
 * saying so, when that fails); an order of the naming cutoff or before uses id and buyer name, unstored.
 */
export async function orderFolderName(orderId: number, order: SimpleOrderInfoData): Promise<string | null> {
  if (order.createtime <= AppSettings.orderFolderNamingCutoff) return `${orderId}_${order.buyerName}`
  if (order.baiduPanDirName !== '') return order.baiduPanDirName
  const name = `${orderId} ${order.theme} ${FormatDate.int2Date(order.beginTime)}`
  if (await UpdateOrderServe.updateOrderInfo(orderId, { baiduPanDirName: name })) return name
  ui.toast(ORDER_FOLDER_NAME_FAILED)
  return null
}
