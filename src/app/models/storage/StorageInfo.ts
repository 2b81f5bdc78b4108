import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { SimpleCharacterInfo } from './SimpleCharacterInfo'

const { int, string, stringWithDefault, lenientDouble, list, intList, optional } = Fields

const schema = {
  storage_info_id: int,
  storage_goods_id: int,
  title: string,
  brand: stringWithDefault(''),
  cover_url: string,
  notes: string,
  /** Yuan per piece; a text that is no number reads as 0. */
  price: lenientDouble,
  stock: int,
  status: int,
  purchase_time: int,
  usage_duration: int,
  warranty_duration: int,
  storage_type_id: int,
  storage_type_title: string,
  storage_type_subtitle: string,
  storage_type_cover_url: string,
  characters: list(SimpleCharacterInfo),
  storage_group_ids: intList,
  storage_group_relation_id: optional(int),
  createtime: int,
  updatetime: int,
}

/** One owned item of the inventory; the same object may sit in several lists at once. */
export type StorageInfo = RecordOf<typeof schema>
export const StorageInfo = record(schema, { exactKeys: true })

export const StorageListModel = answerRecord(list(StorageInfo), { anyExdata: true, requireToken: true })
