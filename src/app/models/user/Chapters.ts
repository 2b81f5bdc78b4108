import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One of the user's galleries (favourite folders). */
export class Chapters {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /** null when "id" or "title" is missing or of another type. */
  static fromJson(this: void, json: unknown): Chapters | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new Chapters(f.int('id'), f.string('title'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title }
  }
}
