import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import type { QuestionaireForm } from './ChoiceItem'

/** One image question: a public image address per slot ("" is an empty slot) and the filler's remark. */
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
    return ImageQuestionItem.read(json, 'json')
  }

  static fromMap(this: void, map: unknown): ImageQuestionItem | null {
    return ImageQuestionItem.read(map, 'map')
  }

  private static read(value: unknown, form: QuestionaireForm): ImageQuestionItem | null {
    const f = JsonFields.of(value)
    if (f === null) return null
    const json = form === 'json'
    const record = new ImageQuestionItem(
      f.string('question'),
      f.int(json ? 'image_limit' : 'imageLimit'),
      f.stringList(json ? 'image_list' : 'imageList'),
      f.string('notes'),
      json ? false : f.bool('isExpanded', false),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      question: this.question,
      image_limit: this.imageLimit,
      image_list: [...this.imageList],
      notes: this.notes,
    }
  }

  toMap(): JsonObject {
    return {
      question: this.question,
      imageLimit: this.imageLimit,
      imageList: [...this.imageList],
      notes: this.notes,
      isExpanded: this.isExpanded,
    }
  }
}
