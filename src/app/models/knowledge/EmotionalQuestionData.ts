import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, bool, nested, requiredList } = Fields

const myVoteSchema = { has_voted: bool, is_high_eq: bool }

/** The logged-in user's vote on one answer; `isHighEq` means something only once `hasVoted`. */
export type MyVote = RecordOf<typeof myVoteSchema>
export const MyVote = record(myVoteSchema, { exactKeys: true })

const answerSchema = {
  answer: string,
  answer_id: int,
  /** Seconds. */
  createtime: int,
  emotional_question_id: int,
  /** Carried and written back, never shown: the shown counts are `numHighEq` and `numLowEq`. */
  high_eq_count: int,
  low_eq_count: int,
  my_vote: nested(MyVote),
  num_high_eq: int,
  num_low_eq: int,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
}

/** One answer to an emotional-value question; every key is required. */
export type AnswerList = RecordOf<typeof answerSchema>
export const AnswerList = record(answerSchema, { exactKeys: true })

const questionSchema = {
  answer_list: requiredList(AnswerList),
  num_answers: int,
  question: string,
  question_id: int,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
}

/** One question with its answers in the order they are shown; every key is required. */
export type EmotionalQuestionData = RecordOf<typeof questionSchema>
export const EmotionalQuestionData = record(questionSchema, { exactKeys: true })

export const EmotionalQuestionListModel = answerRecord(requiredList(EmotionalQuestionData), {
  requireToken: true,
})
