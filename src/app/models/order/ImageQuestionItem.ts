import { Fields, record } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string, requiredStringList, boolWithDefault } = Fields

const jsonForm = record({ question: string, image_limit: int, image_list: requiredStringList, notes: string })
const mapForm = record({
  question: string,
  imageLimit: int,
  imageList: requiredStringList,
  notes: string,
  isExpanded: boolWithDefault(false),
})

/**
 * One image question: a public image address per slot ("" is an empty slot) and the filler's remark. A class
 * because it holds its remark editor's open state.
 */
export class ImageQuestionItem {
  constructor(
    readonly question: string,
    readonly imageLimit: number,
    readonly imageList: string[],
    public notes: string,
    /** Whether the remark editor is open; only the stored form keeps it. */
    public isExpanded = false,
  ) {}

  static fromJson(this: void, json: unknown): ImageQuestionItem | null {
    const r = jsonForm.fromJson(json)
    return r === null ? null : new ImageQuestionItem(r.question, r.imageLimit, r.imageList, r.notes)
  }

  static fromMap(this: void, map: unknown): ImageQuestionItem | null {
    const r = mapForm.fromJson(map)
    return r === null
      ? null
      : new ImageQuestionItem(r.question, r.imageLimit, r.imageList, r.notes, r.isExpanded)
  }

  /** Both forms write a copy of the slots, so that a copy made through them shares none. */
  toJson(): JsonObject {
    return jsonForm.toJson({ ...this, imageList: [...this.imageList] })
  }

  toMap(): JsonObject {
    return mapForm.toJson({ ...this, imageList: [...this.imageList] })
  }
}
