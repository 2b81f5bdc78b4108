import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { ChoiceItem, type QuestionaireForm } from './ChoiceItem'

/** One choice question with the filler's remark. */
export class TextQuestionItem {
  constructor(
    readonly question: string,
    readonly choices: ChoiceItem[],
    public notes: string,
    /** Whether the remark editor is open; only the stored form keeps it. */
    public isExpanded = false,
  ) {}

  static fromJson(this: void, json: unknown): TextQuestionItem | null {
    return TextQuestionItem.read(json, 'json')
  }

  static fromMap(this: void, map: unknown): TextQuestionItem | null {
    return TextQuestionItem.read(map, 'map')
  }

  private static read(value: unknown, form: QuestionaireForm): TextQuestionItem | null {
    const f = JsonFields.of(value)
    if (f === null) return null
    const record = new TextQuestionItem(
      f.string('question'),
      f.records('choices', ChoiceItem.fromJson),
      f.string('notes'),
      form === 'map' ? f.bool('isExpanded', false) : false,
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { question: this.question, choices: this.choices.map(ChoiceItem.toJson), notes: this.notes }
  }

  toMap(): JsonObject {
    return { ...this.toJson(), isExpanded: this.isExpanded }
  }
}
