import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A new position for an image already stored. */
export class UpdateImageSort {
  constructor(
    readonly imageId: number,
    readonly sort: number,
  ) {}

  toJson(): JsonObject {
    return { imageId: this.imageId, sort: this.sort }
  }
}
