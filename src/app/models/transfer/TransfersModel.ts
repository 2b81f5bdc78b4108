import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { BaiduTransferTask } from './BaiduTransferTask'

/** 1 waiting, 2 transferring, 3 finished, 4 paused, 5 failed. */
export type TransferStatus = 1 | 2 | 3 | 4 | 5

/** One task of the net-disk and object-storage transfer queue. */
export class TransfersModel {
  constructor(
    /** Unique in the queue. */
    public id: string,
    public isBaiduDisk: boolean,
    public orderId: number,
    public title: string,
    public path: string,
    public status: number,
    /** Bytes. */
    public imgSize: number,
    /** Pixels; 0 when the image could not be read. */
    public imgWidth: number,
    public imgHeight: number,
    public imgSent: number,
    /** Seconds since the epoch. */
    public modifyTime: number | null,
    public isUpload: boolean,
    public assetId: string | null,
    public compressedImgUrl: string | null,
    public baiduTask: BaiduTransferTask | null,
    public needWatermark: boolean,
  ) {}

  /** null when a required key is missing or any key has another type. */
  static fromMap(this: void, map: unknown): TransfersModel | null {
    const f = JsonFields.of(map)
    if (f === null) return null
    let baiduTask: BaiduTransferTask | null = null
    if (f.has('baiduTask')) {
      baiduTask = BaiduTransferTask.fromMap(f.raw('baiduTask'))
      if (baiduTask === null) f.fail('baiduTask')
    }
    const task = new TransfersModel(
      f.string('id'),
      f.bool('isBaiduDisk'),
      f.int('orderId'),
      f.string('title'),
      f.string('path'),
      f.int('status'),
      f.int('imgSize'),
      f.int('imgWidth'),
      f.int('imgHeight'),
      f.int('imgSent'),
      f.has('modifyTime') ? f.int('modifyTime') : null,
      f.bool('isUpload'),
      f.has('assetId') ? f.string('assetId') : null,
      f.has('compressedImgUrl') ? f.string('compressedImgUrl') : null,
      baiduTask,
      f.bool('needWatermark'),
    )
    return f.ok ? task : null
  }

  /** null when the value is not a list or any element fails. */
  static fromMapList(this: void, list: unknown): TransfersModel[] | null {
    return JsonProcessServe.list(list, TransfersModel.fromMap)
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      isBaiduDisk: this.isBaiduDisk,
      orderId: this.orderId,
      title: this.title,
      path: this.path,
      status: this.status,
      imgSize: this.imgSize,
      imgWidth: this.imgWidth,
      imgHeight: this.imgHeight,
      imgSent: this.imgSent,
      modifyTime: this.modifyTime,
      isUpload: this.isUpload,
      assetId: this.assetId,
      compressedImgUrl: this.compressedImgUrl,
      baiduTask: this.baiduTask?.toMap() ?? null,
      needWatermark: this.needWatermark,
    }
  }
}
