import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/** Where one uploaded image went. */
export class ContentImageUrlData {
  constructor(
    /** The large copy. */
    readonly originalImageUrl: string,
    /** The small copy. */
    readonly compressedImageUrl: string,
    /** Bytes. */
    readonly originalImageSize: number,
    readonly compressImageSize: number,
  ) {}

  toJson(): JsonObject {
    return {
      originalImageUrl: this.originalImageUrl,
      compressedImageUrl: this.compressedImageUrl,
      originalImageSize: this.originalImageSize,
      compressImageSize: this.compressImageSize,
    }
  }
}
