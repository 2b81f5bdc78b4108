import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import type { QuestionaireForm } from './ChoiceItem'
import { ImageQuestionItem } from './ImageQuestionItem'
import { TextQuestionItem } from './TextQuestionItem'

/** One section of the shooting questionnaire. */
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

  static fromJson(this: void, json: unknown): Questionaire | null {
    return Questionaire.read(json, 'json')
  }

  static fromMap(this: void, map: unknown): Questionaire | null {
    return Questionaire.read(map, 'map')
  }

  private static read(value: unknown, form: QuestionaireForm): Questionaire | null {
    const f = JsonFields.of(value)
    if (f === null) return null
    const json = form === 'json'
    const imagesKey = json ? 'image_questions' : 'imageQuestions'
    const readImage = json ? ImageQuestionItem.fromJson : ImageQuestionItem.fromMap
    const record = new Questionaire(
      f.string('title'),
      f.string('desc'),
      f.records('questions', json ? TextQuestionItem.fromJson : TextQuestionItem.fromMap),
      f.has(imagesKey) ? f.records(imagesKey, readImage) : null,
      f.string('notes'),
      json ? false : f.bool('isExpanded', false),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      desc: this.desc,
      questions: this.questions.map((q) => q.toJson()),
      image_questions: this.imageQuestions?.map((q) => q.toJson()) ?? null,
      notes: this.notes,
    }
  }

  toMap(): JsonObject {
    return {
      title: this.title,
      desc: this.desc,
      questions: this.questions.map((q) => q.toMap()),
      imageQuestions: this.imageQuestions?.map((q) => q.toMap()) ?? null,
      notes: this.notes,
      isExpanded: this.isExpanded,
    }
  }
}
