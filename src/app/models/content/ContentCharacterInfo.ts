import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A character a content is linked to. */
export class ContentCharacterInfo {
  constructor(
    readonly id: number,
    /** The work the character comes from. */
    readonly belongedIp: string,
    readonly name: string,
    readonly coverUrl: string,
    readonly blurCoverUrl: string,
    readonly personality: string,
  ) {}

  static fromJson(this: void, json: unknown): ContentCharacterInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ContentCharacterInfo(
      f.int('id'),
      f.string('belonged_ip'),
      f.string('name'),
      f.string('cover_url'),
      f.string('blur_cover_url'),
      f.string('personality'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      belonged_ip: this.belongedIp,
      name: this.name,
      cover_url: this.coverUrl,
      blur_cover_url: this.blurCoverUrl,
      personality: this.personality,
    }
  }
}
