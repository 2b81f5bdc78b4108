import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A shooting site a content is linked to. */
export class ContentSiteInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subName: string,
    readonly coverUrl: string,
    readonly blurCoverUrl: string,
  ) {}

  static fromJson(this: void, json: unknown): ContentSiteInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ContentSiteInfo(
      f.int('id'),
      f.string('name'),
      f.string('sub_name'),
      f.string('cover_url'),
      f.string('blur_cover_url'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      sub_name: this.subName,
      cover_url: this.coverUrl,
      blur_cover_url: this.blurCoverUrl,
    }
  }
}
