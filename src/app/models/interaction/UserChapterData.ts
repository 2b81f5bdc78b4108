import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One cover of a favourite inside a gallery. */
export class ContentCoverList {
  constructor(readonly coverUrl: string) {}

  static fromJson(this: void, json: unknown): ContentCoverList | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ContentCoverList(f.string('cover_url'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { cover_url: this.coverUrl }
  }
}

/** One gallery (a named folder of favourites, a "chapter" on the wire). */
export class UserChapterData {
  constructor(
    readonly chapterId: number,
    /** Locked: visitors do not see it. The lock toggle flips it in place. */
    public isPrivate: boolean,
    readonly title: string,
    readonly contentCoverList: ContentCoverList[],
  ) {}

  static fromJson(this: void, json: unknown): UserChapterData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new UserChapterData(
      f.int('chapter_id'),
      f.bool('is_private'),
      f.string('title'),
      f.records('content_cover_list', ContentCoverList.fromJson, []),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      chapter_id: this.chapterId,
      is_private: this.isPrivate,
      title: this.title,
      content_cover_list: this.contentCoverList.map((c) => c.toJson()),
    }
  }
}
