import { Notice, ServeRequest, ServeTexts, flag } from '@/app/services/serve/ServeRequest'
import type { RequestMap } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'
import { numberRule } from './argumentRules'

async function saved(path: string, body: RequestMap): Promise<number> {
  const id = await ServeRequest.read('POST', path, body, dataInt, {
    notice: Notice.toast(ServeTexts.netError),
  })
  return id ?? 0
}

/** Writes of the emotional-value questions, answers and votes; each answers the id, or 0 on failure. */
export class UpdateEmotionalValueServe {
  /** Always a new question. */
  static updateEmotionalQuestion(question: string, userId: number): Promise<number> {
    return saved('/mobileapp/archive/emotional_value/save_update_emotional_question', {
      question_id: 0,
      question,
      user_id: numberRule(userId),
    })
  }

  /**
   * Always a new answer: its id; 0 when the call failed (after the network notice); null when the server
   * took it but answered no id, which the caller reports itself.
   */
  static async updateEmotionalAnswer(
    answer: string,
    questionId: number,
    userId: number,
  ): Promise<number | null> {
    const body = await ServeRequest.post(
      '/mobileapp/archive/emotional_value/save_update_emotional_answer',
      { answer_id: 0, emotional_question_id: numberRule(questionId), answer, user_id: numberRule(userId) },
      { notice: Notice.toast(ServeTexts.netError) },
    )
    return body === null ? 0 : dataInt(body)
  }

  static updateEmotionalVote(answerId: number, highEq: boolean, userId: number): Promise<number> {
    return saved('/mobileapp/archive/emotional_value/save_update_emotional_vote', {
      answer_id: answerId,
      is_high_eq: flag(highEq),
      user_id: numberRule(userId),
    })
  }
}
