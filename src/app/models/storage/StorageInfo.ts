import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { SimpleCharacterInfo } from './SimpleCharacterInfo'

const { int, string, stringWithDefault, anyAsNumber, list, intList, optional } = Fields

const schema = {
  storage_info_id: int,
  storage_goods_id: int,
  title: string,
  brand: stringWithDefault(''),
  cover_url: string,
  notes: string,
  /** Yuan per piece; a text that is no plain decimal, and any other kind of value, reads as 0. */
  price: anyAsNumber,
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
const codec = record(schema, { exactKeys: true })

/** Use status codes: in use, gathering dust, retired, sold. */
export const STORAGE_STATUSES = [0, 1, 2, 3] as const
const STATUS_LABELS = ['使用中', '积灰中', '已退休', '已出售']
const STATUS_WORDS = ['使用', '积灰', '退休', '售出']

export const StorageInfo = {
  ...codec,
  /** A copy whose character and group lists can change without touching the source. */
  clone: (item: StorageInfo): StorageInfo => ({
    ...item,
    characters: item.characters.map((c) => SimpleCharacterInfo.clone(c)),
    storageGroupIds: [...item.storageGroupIds],
  }),
  statusLabel: (status: number): string => STATUS_LABELS[status] ?? '未知状态',
  /** The status bar's short word; none for an unknown code. */
  statusWord: (status: number): string | null => STATUS_WORDS[status] ?? null,
}

export const StorageListModel = answerRecord(list(StorageInfo), { anyExdata: true, requireToken: true })
