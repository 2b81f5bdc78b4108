import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One captioned picture of a picture tutorial. */
export class TutorialInfo {
  constructor(
    readonly id: number,
    readonly imageUrl: string,
    readonly notes: string,
    /** The server's ordering value; the list keeps the order it arrived in. */
    readonly sort: number,
  ) {}

  /** null when any of the four keys is missing or of another type. */
  static fromJson(this: void, json: unknown): TutorialInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const page = new TutorialInfo(f.int('id'), f.string('image_url'), f.string('notes'), f.int('sort'))
    return f.ok ? page : null
  }

  toJson(): JsonObject {
    return { id: this.id, image_url: this.imageUrl, notes: this.notes, sort: this.sort }
  }
}
