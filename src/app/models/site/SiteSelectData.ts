import { JsonFields, type JsonObject, type JsonValue } from '@/app/utils/json/JsonProcessServe'

/** One site offered by the site search of goods publishing. */
export class SiteSelectData {
  constructor(
    readonly coverUrl: string,
    readonly id: number,
    readonly name: string,
    readonly subName: string,
    /** Name followed by sub-name. */
    readonly uniqueName: string,
    /** Passed through as the server sent it (null, a number or a text). */
    readonly locationId: JsonValue,
  ) {}

  static fromJson(this: void, json: unknown): SiteSelectData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new SiteSelectData(
      f.string('cover_url'),
      f.int('id'),
      f.string('name'),
      f.string('sub_name'),
      f.string('unique_name'),
      f.raw('location_id') ?? null,
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      cover_url: this.coverUrl,
      id: this.id,
      name: this.name,
      sub_name: this.subName,
      unique_name: this.uniqueName,
      location_id: this.locationId,
    }
  }
}
