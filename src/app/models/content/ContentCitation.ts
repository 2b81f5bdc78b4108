import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One citation link: `childContentId` cites `parentContentId`. */
export class ContentCitation {
  constructor(
    readonly id: number,
    /** Set by the saving service to the content being saved. */
    public childContentId: number,
    readonly parentContentId: number,
    readonly ancestorContentId: number,
    readonly depth: number,
    readonly showWords: string,
  ) {}

  static fromJson(this: void, json: unknown): ContentCitation | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ContentCitation(
      f.int('id'),
      f.int('child_content_id'),
      f.int('parent_content_id'),
      f.int('ancestor_content_id'),
      f.int('depth'),
      f.string('show_words'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      child_content_id: this.childContentId,
      parent_content_id: this.parentContentId,
      ancestor_content_id: this.ancestorContentId,
      depth: this.depth,
      show_words: this.showWords,
    }
  }
}
