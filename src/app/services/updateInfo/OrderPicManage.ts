import { ServeData, ServeRequest } from '@/app/services/serve/ServeRequest'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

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

/** A refined photo the buyer puts on display, by its object-storage address. */
export interface RefinedPicLog {
  orderId: number
  url: string
  compressedImgUrl: string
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

  /** The new displayed record's id, or 0 when none was made. */
  static async createOneRefinedPicLog(log: RefinedPicLog): Promise<number> {
    const body = await ServeRequest.post(
      'mobileapp/order/order_upload/post_one_refined_pic',
      {
        order_id: log.orderId,
        url: log.url,
        compressed_img_url: log.compressedImgUrl,
        size: 0,
        width: 1,
        height: 1,
        local_path: log.localPath,
        upload_platform: 3,
        count: 1,
        name: log.name,
        enable_display: 1,
      },
      { logPrefix: '精修图记录失败' },
    )
    return body === null ? 0 : Math.max(JsonProcessServe.toInt(body.data), 0)
  }

  /**
   * Puts a displayed record on or off display, or makes it the order's life photo (which stays on display);
   * true when the server changed it.
   */
  static async editRefinedPic(
    id: number,
    change: { enableDisplay: boolean } | { isLifePhoto: boolean },
  ): Promise<boolean> {
    const flags =
      'isLifePhoto' in change
        ? { is_life_photo: change.isLifePhoto ? 1 : 0, enable_display: change.isLifePhoto ? 1 : undefined }
        : { enable_display: change.enableDisplay ? 1 : 0 }
    const body = await ServeRequest.post(
      'mobileapp/order/order_upload/post_edit_refined_pic',
      { id_list: [id], ...flags },
      { logPrefix: '修改精修图状态失败' },
    )
    return body !== null && JsonProcessServe.toInt(body.data) > 0
  }
}
