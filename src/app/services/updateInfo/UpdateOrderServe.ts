import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/** The fields of an order a party may change; only those given are sent. */
export interface OrderInfoUpdate {
  /** 2 cancels the order. */
  status?: number
  isDelete?: boolean
  focalLength?: number
  videoPortion?: number
  hasFlash?: number
  beginTime?: number
  endTime?: number
  tximGroupId?: string
}

const failed = { notice: Notice.toast(ServeTexts.netError) }

/** Order writes; each shows "网络错误，请稍后重试" when it fails. */
export class UpdateOrderServe {
  static async updateOrderInfo(orderId: number, update: OrderInfoUpdate): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/order/orderlifecycle/post_update_order_info',
      {
        order_id: orderId,
        status: update.status,
        is_delete: update.isDelete,
        focal_length: update.focalLength,
        video_portion: update.videoPortion,
        has_flash: update.hasFlash,
        begin_time: update.beginTime,
        end_time: update.endTime,
        txim_group_id: update.tximGroupId,
      },
      failed,
    )
    return body !== null
  }
}
