import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'

/** An order photo uploaded either to the net-disk or to object storage; the net-disk tabs fill only the photo. */
export class BaiduAndVorelUploadModel {
  constructor(
    readonly diskImage: BaiduImageFile | null = null,
    readonly storageUrls: UploadUrlsModel | null = null,
  ) {}
}
