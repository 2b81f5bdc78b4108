import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A location record as the server embeds it in other records (the steps of a shoot plan carry one). */
export class LocationInfo {
  constructor(
    readonly id: number,
    readonly locationType: number,
    readonly storeId: number,
    readonly locationAddress: string,
    readonly locationDesc: string,
    readonly country: string,
    readonly province: string,
    readonly city: string,
    readonly district: string,
    readonly street: string,
    readonly streetNumber: string,
    readonly adcode: number,
    readonly cityCode: number,
    readonly provinceCode: number,
    readonly latitude: number,
    readonly longitude: number,
    /** Seconds. */
    readonly createtime: number,
    readonly accuracy: number,
    readonly altitude: number,
    readonly isDelete: number,
    readonly speed: number,
    readonly bearing: number,
  ) {}

  /**
   * Missing keys take 0 or ""; reals may be numeric texts (a text that is no number gives 0). Null when an
   * integer key holds a fraction or a text, or a text key holds something else.
   */
  static fromJson(this: void, json: unknown): LocationInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const real = (key: string) => JsonProcessServe.parseDouble(f.raw(key))
    const record = new LocationInfo(
      f.int('id', 0),
      f.int('location_type', 0),
      f.int('storeid', 0),
      f.string('location_address', ''),
      f.string('location_desc', ''),
      f.string('country', ''),
      f.string('province', ''),
      f.string('city', ''),
      f.string('district', ''),
      f.string('street', ''),
      f.string('street_number', ''),
      f.int('adcode', 0),
      f.int('city_code', 0),
      f.int('province_code', 0),
      real('latitude'),
      real('longitude'),
      f.int('createtime', 0),
      real('accuracy'),
      real('altitude'),
      f.int('is_delete', 0),
      real('speed'),
      real('bearing'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      location_type: this.locationType,
      storeid: this.storeId,
      location_address: this.locationAddress,
      location_desc: this.locationDesc,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
      street_number: this.streetNumber,
      adcode: this.adcode,
      city_code: this.cityCode,
      province_code: this.provinceCode,
      latitude: this.latitude,
      longitude: this.longitude,
      createtime: this.createtime,
      accuracy: this.accuracy,
      altitude: this.altitude,
      is_delete: this.isDelete,
      speed: this.speed,
      bearing: this.bearing,
    }
  }

  toString(): string {
    return `LocationInfo(id: ${this.id}, address: ${this.locationAddress}, city: ${this.city})`
  }
}
