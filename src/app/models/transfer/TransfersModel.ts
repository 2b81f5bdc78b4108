import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { BaiduTransferTask } from './BaiduTransferTask'

/** 1 waiting, 2 transferring, 3 finished, 4 paused, 5 failed. */
export type TransferStatus = 1 | 2 | 3 | 4 | 5

const { int, string, bool, optional, nested } = Fields

const schema = {
  /** Unique in the queue. */
  id: string,
  isBaiduDisk: bool,
  orderId: int,
  title: string,
  path: string,
  status: int,
  /** Bytes. */
  imgSize: int,
  /** Pixels; 0 when the image could not be read. */
  imgWidth: int,
  imgHeight: int,
  imgSent: int,
  /** Seconds since the epoch. */
  modifyTime: optional(int),
  isUpload: bool,
  assetId: optional(string),
  compressedImgUrl: optional(string),
  baiduTask: optional(nested({ fromJson: BaiduTransferTask.fromMap, toJson: BaiduTransferTask.toMap })),
  needWatermark: bool,
}

const codec = record(schema)

/** One task of the transfer queue; null when a required key is missing or any key has another type. */
export type TransfersModel = RecordOf<typeof schema>
export const TransfersModel = {
  fromMap: codec.fromJson,
  toMap: codec.toJson,
  /** null when the value is not a list or any element fails. */
  fromMapList: (list: unknown): TransfersModel[] | null => JsonProcessServe.list(list, codec.fromJson),
}
