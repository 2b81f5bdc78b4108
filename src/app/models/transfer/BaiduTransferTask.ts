import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { string, bool, optional } = Fields

const schema = {
  /** The net-disk access token of this transfer: a credential, stored only under the sealed key. */
  accessToken: string,
  orderDirName: optional(string),
  /** True: the refined folder; otherwise the original one. */
  isRefinedPic: optional(bool),
}

const codec = record(schema)

/** The net-disk part of a transfer task; null when `accessToken` is missing or a key has another type. */
export type BaiduTransferTask = RecordOf<typeof schema>
export const BaiduTransferTask = { fromMap: codec.fromJson, toMap: codec.toJson }
