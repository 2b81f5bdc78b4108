import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One service region of a goods as read back. */
export class ServiceRegionList {
  constructor(
    readonly cityCode: number,
    readonly cityName: string,
    readonly id: number,
    readonly provinceCode: number,
    readonly provinceName: string,
  ) {}

  static fromJson(this: void, json: unknown): ServiceRegionList | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ServiceRegionList(
      f.int('city_code'),
      f.string('city_name'),
      f.int('id'),
      f.int('province_code'),
      f.string('province_name'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      city_code: this.cityCode,
      city_name: this.cityName,
      id: this.id,
      province_code: this.provinceCode,
      province_name: this.provinceName,
    }
  }
}
