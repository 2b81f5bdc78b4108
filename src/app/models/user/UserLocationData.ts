import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export interface UserLocationFields {
  address: string
  province: string
  city: string
  district: string
  /** Decimal texts, as the location services give them. */
  longitude: string
  latitude: string
  /** Server id of the last uploaded location. */
  locationId: number
  /** [province code, city code], six digits each; a single code is valid. */
  cityCode: string[]
}

/** The user's last known location, kept on the device under "MyUserLocation". */
export class UserLocationData implements UserLocationFields {
  address: string
  province: string
  city: string
  district: string
  longitude: string
  latitude: string
  locationId: number
  cityCode: string[]

  constructor(fields: UserLocationFields) {
    this.address = fields.address
    this.province = fields.province
    this.city = fields.city
    this.district = fields.district
    this.longitude = fields.longitude
    this.latitude = fields.latitude
    this.locationId = fields.locationId
    this.cityCode = [...fields.cityCode]
  }

  /** null when any of the eight keys is missing or of another type. */
  static fromJson(this: void, json: unknown): UserLocationData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new UserLocationData({
      address: f.string('address'),
      province: f.string('province'),
      city: f.string('city'),
      district: f.string('district'),
      longitude: f.string('longitude'),
      latitude: f.string('latitude'),
      locationId: f.int('location_id'),
      cityCode: f.stringList('city_code'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      province: this.province,
      city: this.city,
      district: this.district,
      longitude: this.longitude,
      latitude: this.latitude,
      location_id: this.locationId,
      city_code: [...this.cityCode],
    }
  }
}
