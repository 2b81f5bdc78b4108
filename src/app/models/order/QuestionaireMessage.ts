import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import type { QuestionaireForm } from './ChoiceItem'
import { Questionaire } from './Questionaire'

/**
 * The shooting questionnaire message: a template (user 0, not a reply) or a submitted reply. The JSON
 * form travels in the chat; the map form is the stored last edit. Both readers are strict: a missing
 * key, a null or a value of another type fails the whole read, and nothing is converted.
 */
export class QuestionaireMessage {
  constructor(
    public userId: number,
    readonly questionaires: Questionaire[],
    readonly isQuestionaire: boolean,
    readonly isBuyer: boolean,
    public isReply: boolean,
  ) {}

  static fromJson(this: void, json: unknown): QuestionaireMessage | null {
    return QuestionaireMessage.read(json, 'json')
  }

  /** Also the way to copy a record: `fromMap(m.toMap())` keeps every state. */
  static fromMap(this: void, map: unknown): QuestionaireMessage | null {
    return QuestionaireMessage.read(map, 'map')
  }

  private static read(value: unknown, form: QuestionaireForm): QuestionaireMessage | null {
    const f = JsonFields.of(value)
    if (f === null) return null
    const record = new QuestionaireMessage(
      f.int('user_id'),
      f.records('questionaires', form === 'json' ? Questionaire.fromJson : Questionaire.fromMap),
      f.bool('is_questionaire'),
      f.bool('is_buyer'),
      f.bool('is_reply'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return this.write(this.questionaires.map((q) => q.toJson()))
  }

  toMap(): JsonObject {
    return this.write(this.questionaires.map((q) => q.toMap()))
  }

  private write(questionaires: JsonObject[]): JsonObject {
    return {
      user_id: this.userId,
      questionaires,
      is_questionaire: this.isQuestionaire,
      is_buyer: this.isBuyer,
      is_reply: this.isReply,
    }
  }
}
