import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** Where a content was posted. */
export class PostLocationInfo {
  constructor(
    readonly city: string,
    readonly country: string,
    readonly district: string,
    readonly id: number,
  ) {}

  static fromJson(this: void, json: unknown): PostLocationInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new PostLocationInfo(
      f.string('city'),
      f.string('country'),
      f.string('district'),
      f.int('id'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { city: this.city, country: this.country, district: this.district, id: this.id }
  }
}
