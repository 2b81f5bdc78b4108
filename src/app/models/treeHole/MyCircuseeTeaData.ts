import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool } = Fields

const schema = {
  /** Of the user delivered with the item (`user_id`, `user_name`). */
  avatar_url: string,
  cover_url: string,
  /** The tree's id for a tree, else the hole's content id. */
  id: int,
  is_tree: bool,
  title: string,
  type: int,
  /** Acts as the watcher on the item's watch button. */
  user_id: int,
  user_name: string,
  num_circusees: int,
  /** The watch record, sent back when watching is switched off. */
  circusee_id: int,
}

/** One tree or tree hole a user watches. */
export type MyCircuseeTeaData = RecordOf<typeof schema>
export const MyCircuseeTeaData = record(schema, { exactKeys: true })

export const MyCircuseeTeaModel = answerRecord(Fields.requiredList(MyCircuseeTeaData), {
  requireToken: true,
  exactKeys: true,
})
