import { Fields, record } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ChoiceItem } from './ChoiceItem'

const { string, requiredList, boolWithDefault } = Fields

const jsonSchema = { question: string, choices: requiredList(ChoiceItem), notes: string }
const jsonForm = record(jsonSchema)
const mapForm = record({ ...jsonSchema, isExpanded: boolWithDefault(false) })

/** One choice question with the filler's remark. A class because it holds its remark editor's open state. */
export class TextQuestionItem {
  constructor(
    readonly question: string,
    readonly choices: ChoiceItem[],
    public notes: string,
    /** Whether the remark editor is open; only the stored form keeps it. */
    public isExpanded = false,
  ) {}

  static fromJson(this: void, json: unknown): TextQuestionItem | null {
    const r = jsonForm.fromJson(json)
    return r === null ? null : new TextQuestionItem(r.question, r.choices, r.notes)
  }

  static fromMap(this: void, map: unknown): TextQuestionItem | null {
    const r = mapForm.fromJson(map)
    return r === null ? null : new TextQuestionItem(r.question, r.choices, r.notes, r.isExpanded)
  }

  toJson(): JsonObject {
    return jsonForm.toJson(this)
  }

  toMap(): JsonObject {
    return mapForm.toJson(this)
  }
}
