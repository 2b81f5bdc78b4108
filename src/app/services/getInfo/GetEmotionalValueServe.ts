import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import {
  EmotionalQuestionListModel,
  type EmotionalQuestionData,
} from '@/app/models/knowledge/EmotionalQuestionData'

export const EMOTIONAL_QUESTION_PAGE_SIZE = 7

/** Reads of the emotional-value questions. */
export class GetEmotionalValueServe {
  /**
   * One page of questions with all their answers; each answer's `myVote` is the own user's. An empty page is
   * `[]`; a failed or unreadable one null.
   */
  static getQuestionList(keywords: string, page: number): Promise<EmotionalQuestionData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/emotional_value/get_emotional_question_list',
      { keywords, page, pageSize: EMOTIONAL_QUESTION_PAGE_SIZE, user_id: ConstantUserId.value },
      (body) => EmotionalQuestionListModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}
