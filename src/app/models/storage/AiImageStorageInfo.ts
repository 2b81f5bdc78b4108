import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { StorageTypeData } from './StorageTypeData'

const { string, bool, nested, optional } = Fields

const goodsSchema = {
  brand: string,
  name: string,
  /** Numbers arrive as texts. */
  price_estimate: string,
  warranty_days: string,
  usage_days: string,
  category_tags: string,
}

/** What the recognition read off a photo of goods. */
export type AiImageStorageInfo = RecordOf<typeof goodsSchema>
export const AiImageStorageInfo = record(goodsSchema, { exactKeys: true })

const dataSchema = {
  goods_info: nested(AiImageStorageInfo),
  msg: string,
  best_type: optional(nested(StorageTypeData)),
  success: bool,
}

/** A recognition result: `msg` explains a failure, `bestType` is the standard type that fits best. */
export type AiImageStorageInfoData = RecordOf<typeof dataSchema>
export const AiImageStorageInfoData = record(dataSchema, { exactKeys: true })

export const AiImageStorageInfoModel = answerRecord(nested(AiImageStorageInfoData), {
  anyExdata: true,
  requireToken: true,
})
