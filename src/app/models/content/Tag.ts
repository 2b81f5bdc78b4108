import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A topic tag of a content. */
export class Tag {
  constructor(
    readonly tagId: number,
    readonly tagText: string,
  ) {}

  static fromJson(this: void, json: unknown): Tag | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new Tag(f.int('tag_id'), f.string('tag_text'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { tag_id: this.tagId, tag_text: this.tagText }
  }
}
