import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One scene ("style") of a site or studio. */
export class SiteStyleInfo {
  constructor(
    readonly siteStyleId: number,
    readonly tavStudioId: number,
    readonly name: string,
    readonly notes: string,
    readonly coverUrl: string,
    /** "image" unless the server names another kind. */
    readonly mediaType: string,
    readonly mediaUrl: string,
  ) {}

  static fromJson(this: void, json: unknown): SiteStyleInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new SiteStyleInfo(
      f.int('site_style_id'),
      f.int('tav_studio_id'),
      f.string('name'),
      f.string('notes'),
      f.string('cover_url', ''),
      f.string('media_type', 'image'),
      f.string('media_url', ''),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      site_style_id: this.siteStyleId,
      tav_studio_id: this.tavStudioId,
      name: this.name,
      notes: this.notes,
      cover_url: this.coverUrl,
      media_type: this.mediaType,
      media_url: this.mediaUrl,
    }
  }
}
