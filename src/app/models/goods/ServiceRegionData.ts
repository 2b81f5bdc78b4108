import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A chosen service region; saved with camelCase keys and without an id, as the server expects. */
export class ServiceRegionData {
  constructor(
    readonly provinceName: string,
    readonly cityName: string,
    readonly provinceCode: number,
    readonly cityCode: number,
  ) {}

  toJson(): JsonObject {
    return {
      provinceName: this.provinceName,
      cityName: this.cityName,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
    }
  }
}
