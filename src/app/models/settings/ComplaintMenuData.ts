import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, requiredList } = Fields

const childSchema = {
  id: int,
  pid: int,
  title: string,
  subtitle: string,
}

/** A sub-topic of the help menu. */
export type Children = RecordOf<typeof childSchema>
export const Children = record(childSchema)

const schema = {
  ...childSchema,
  children: requiredList(Children),
}

/** A top-level topic of the help and complaint menu. */
export type ComplaintMenuData = RecordOf<typeof schema>
export const ComplaintMenuData = record(schema)

/** The menu answer: `data` is the list of top-level topics. */
export const ComplaintMenuModel = answerRecord(requiredList(ComplaintMenuData))
