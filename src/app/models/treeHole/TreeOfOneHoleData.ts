import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  cover_url: string,
  description: string,
  num_circusees: int,
  num_contents: int,
  relation_id: int,
  title: string,
  tree_id: int,
  type: int,
}

/** One tree a tree-hole post is filed under, with the filing's id. */
export type TreeOfOneHoleData = RecordOf<typeof schema>
export const TreeOfOneHoleData = record(schema, { exactKeys: true })

/** The trees one hole is filed under. */
export const TreeOfOneHoleModel = answerRecord(Fields.requiredList(TreeOfOneHoleData), {
  requireToken: true,
  exactKeys: true,
})
