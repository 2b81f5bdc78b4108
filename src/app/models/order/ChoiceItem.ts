import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/**
 * The two outer forms of a questionnaire: "json" travels in chat messages (underscore keys), "map" is
 * the stored last edit (camelCase keys, with the remark editors' open states).
 */
export type QuestionaireForm = 'json' | 'map'

/** One answer of a choice question; any number of a question's answers may be picked. */
export class ChoiceItem {
  constructor(
    readonly content: string,
    public isSelected: boolean,
  ) {}

  /** The same keys in both forms; null when one is missing or of another type. */
  static fromJson(this: void, json: unknown): ChoiceItem | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ChoiceItem(f.string('content'), f.bool('isSelected'))
    return f.ok ? record : null
  }

  static fromMap(this: void, map: unknown): ChoiceItem | null {
    return ChoiceItem.fromJson(map)
  }

  toJson(): JsonObject {
    return { content: this.content, isSelected: this.isSelected }
  }
}
