/*
 * Holds a questionnaire section in memory and converts it between two outside forms. The JSON form
 * uses snake_case for the image questions and leaves out the editor state; the map form uses
 * camelCase and keeps that state. Each form has its own record codec, which hands the nested
 * questions to the matching pair of methods on the item classes.
 */
import { Fields, record, type RecordCodec } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ImageQuestionItem } from './ImageQuestionItem'
import { TextQuestionItem } from './TextQuestionItem'

const { string, requiredList, list, optional, boolWithDefault } = Fields

/**
 * Lets a class that writes itself serve as a field codec; a null from its reader marks the item as
 * unreadable.
 */
function jsonOf<T extends { toJson(): JsonObject }>(fromJson: (json: unknown) => T | null): RecordCodec<T> {
  return { fromJson, toJson: (q) => q.toJson() }
}
function mapOf<T extends { toMap(): JsonObject }>(fromMap: (map: unknown) => T | null): RecordCodec<T> {
  return { fromJson: fromMap, toJson: (q) => q.toMap() }
}

const jsonForm = record({
  title: string,
  desc: string,
  questions: requiredList(jsonOf(TextQuestionItem.fromJson)),
  image_questions: optional(list(jsonOf(ImageQuestionItem.fromJson))),
  notes: string,
})
const mapForm = record({
  title: string,
  desc: string,
  questions: requiredList(mapOf(TextQuestionItem.fromMap)),
  imageQuestions: optional(list(mapOf(ImageQuestionItem.fromMap))),
  notes: string,
  isExpanded: boolWithDefault(false),
})

/** One section of the shooting questionnaire. A class because it holds its remark editor's open state. */
export class Questionaire {
  constructor(
    readonly title: string,
    readonly desc: string,
    readonly questions: TextQuestionItem[],
    /** null when the section has no image questions. */
    readonly imageQuestions: ImageQuestionItem[] | null,
    public notes: string,
    /** Whether the section's remark editor is open; only the stored form keeps it. */
    public isExpanded = false,
  ) {}

  /**
   * Needs no receiver, so it can be passed on as a bare function. The section starts with its
   * editor closed.
   */
  static fromJson(this: void, json: unknown): Questionaire | null {
    const r = jsonForm.fromJson(json)
    return r === null ? null : new Questionaire(r.title, r.desc, r.questions, r.imageQuestions, r.notes)
  }

  static fromMap(this: void, map: unknown): Questionaire | null {
    const r = mapForm.fromJson(map)
    return r === null
      ? null
      : new Questionaire(r.title, r.desc, r.questions, r.imageQuestions, r.notes, r.isExpanded)
  }

  toJson(): JsonObject {
    // The instance can stand in for the record because its properties bear the names the codec
    // reads.
    return jsonForm.toJson(this)
  }

  toMap(): JsonObject {
    return mapForm.toJson(this)
  }
}
