import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One site named by a goods in the goods editor's data; every key is required. */
export class SiteList {
  constructor(
    readonly coverUrl: string,
    readonly id: number,
    readonly name: string,
    readonly subName: string,
    readonly uniqueName: string,
    readonly locationId: number,
  ) {}

  static fromJson(this: void, json: unknown): SiteList | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new SiteList(
      f.string('cover_url'),
      f.int('id'),
      f.string('name'),
      f.string('sub_name'),
      f.string('unique_name'),
      f.int('location_id'),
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
