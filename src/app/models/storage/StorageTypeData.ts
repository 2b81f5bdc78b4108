import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, list } = Fields

const schema = {
  id: int,
  title: string,
  subtitle: string,
  cover_url: string,
  /** Items of this type, as the server counts them for the requesting user. */
  storage_count: int,
}

/** A standard two-level storage type: `title` is the major name ("大类"), `subtitle` the minor one ("小类"). */
export type StorageTypeData = RecordOf<typeof schema>
export const StorageTypeData = record(schema, { exactKeys: true })

export const StorageTypeListModel = answerRecord(list(StorageTypeData), {
  anyExdata: true,
  requireToken: true,
})
