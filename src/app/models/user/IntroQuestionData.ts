import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A question asked on a user's page, with the page owner's answer. */
export class IntroQuestionData {
  constructor(
    readonly id: number,
    /** "" until answered. */
    readonly answer: string,
    readonly askerId: number,
    readonly createtime: number,
    readonly question: string,
    /** Larger first. */
    readonly sort: number,
    readonly updatetime: number,
    /** The owner of the page. */
    readonly userId: number,
  ) {}

  static fromJson(this: void, json: unknown): IntroQuestionData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new IntroQuestionData(
      f.int('id'),
      f.string('answer', ''),
      f.int('asker_id'),
      f.int('createtime'),
      f.string('question', ''),
      f.int('sort'),
      f.int('updatetime'),
      f.int('user_id'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      answer: this.answer,
      asker_id: this.askerId,
      createtime: this.createtime,
      question: this.question,
      sort: this.sort,
      updatetime: this.updatetime,
      user_id: this.userId,
    }
  }
}
