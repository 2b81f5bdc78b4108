import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** Where the photos of a content were taken; latitude and longitude travel as texts. */
export class PhotoLocationInfo {
  constructor(
    readonly city: string,
    readonly country: string,
    readonly district: string,
    readonly id: number,
    readonly latitude: string,
    readonly locationDesc: string,
    readonly longitude: string,
  ) {}

  static fromJson(this: void, json: unknown): PhotoLocationInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new PhotoLocationInfo(
      f.string('city'),
      f.string('country'),
      f.string('district'),
      f.int('id'),
      f.string('latitude'),
      f.string('location_desc'),
      f.string('longitude'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      city: this.city,
      country: this.country,
      district: this.district,
      id: this.id,
      latitude: this.latitude,
      location_desc: this.locationDesc,
      longitude: this.longitude,
    }
  }
}
