import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, list } = Fields

const schema = {
  blur_cover_url: string,
  cover_url: string,
  createtime: int,
  creator_id: int,
  doc_type: int,
  id: int,
  last_editor_id: int,
  title: string,
  updatetime: int,
  begin_time: int,
  end_time: int,
  target_id: int,
}

/** One row of a user's document list; unlike the document itself, every key is required. */
export type CooperateDocListItem = RecordOf<typeof schema>
export const CooperateDocListItem = record(schema, { exactKeys: true })

/** The document list answer: no "data" is an empty list, "exdata" is kept as it came. */
export const CooperateDocListModel = answerRecord(list(CooperateDocListItem), {
  anyExdata: true,
  requireToken: true,
  exactKeys: true,
})
