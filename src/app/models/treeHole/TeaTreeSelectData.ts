import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  title: string,
  description: string,
  /** 1 a gossip tree ("瓜区"), 2 a praise tree ("夸区"). */
  type: int,
  num_contents: int,
  cover_url: string,
}

/** One tree offered by the tree picker; every key is required. */
export type TeaTreeSelectData = RecordOf<typeof schema>
export const TeaTreeSelectData = record(schema)

/** The answer of the tree search. */
export const TeaTreeSelectModel = answerRecord(Fields.requiredList(TeaTreeSelectData))

export const GOSSIP_TREE = 1
