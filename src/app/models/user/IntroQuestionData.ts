import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, stringWithDefault } = Fields

const schema = {
  id: int,
  /** "" until answered. */
  answer: stringWithDefault(''),
  asker_id: int,
  createtime: int,
  question: stringWithDefault(''),
  /** Larger first. */
  sort: int,
  updatetime: int,
  /** The owner of the page. */
  user_id: int,
}

/** A question asked on a user's page, with the page owner's answer. */
export type IntroQuestionData = RecordOf<typeof schema>
export const IntroQuestionData = record(schema)
