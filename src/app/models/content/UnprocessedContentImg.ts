import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** A content whose pictures still wait for processing. */
export class UnprocessedContentImg {
  constructor(
    readonly contentId: number,
    readonly content: string,
  ) {}

  /** null when a key is missing or has another type. */
  static fromJson(this: void, json: unknown): UnprocessedContentImg | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const row = new UnprocessedContentImg(f.int('content_id'), f.string('content'))
    return f.ok ? row : null
  }
}
