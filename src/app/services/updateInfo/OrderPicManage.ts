import { ServeData, ServeRequest } from '@/app/services/serve/ServeRequest'
import { JsonProcessServe } from '@/app/utils/json/JsonProcessServe'

/** One out-of-camera photo as the seller's upload log takes it. */
export interface OriginalPicLog {
  orderId: number
  /** Where the full copy and the compressed copy are. */
  url: string
  compressedImgUrl: string
  /** Kilobytes. */
  size: number
  width: number
  height: number
  localPath: string
  name: string
}

/** The upload log of an order's photos on the application server. */
export class OrderPicManage {
  /** The new log id, or 0 when the photo was not logged. */
  static async createOneOriginalPicLog(log: OriginalPicLog): Promise<number> {
    const body = await ServeRequest.post(
      'mobileapp/order/order_upload/post_one_original_pic',
      {
        order_id: log.orderId,
        url: log.url,
        compressed_img_url: log.compressedImgUrl,
        size: log.size,
        width: log.width,
        height: log.height,
        local_path: log.localPath,
        // The app uploads from the phone's gallery, one photo per log.
        upload_platform: 3,
        count: 0,
        name: log.name,
        is_picked: 0,
        is_bought: 0,
      },
      { logPrefix: '原图上传记录失败' },
    )
    if (body === null || !ServeData.present(body.data)) return 0
    return Math.max(JsonProcessServe.toInt(body.data), 0)
  }
}
