import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** One header image of a group shoot's image save; `sort` counts from 1. */
export interface CosgroupImgData {
  imageUrl: string
  sort: number
}

export const CosgroupImgData = {
  /** The server takes these two keys in camelCase. */
  toJson: (image: CosgroupImgData): JsonObject => ({ imageUrl: image.imageUrl, sort: image.sort }),
}
