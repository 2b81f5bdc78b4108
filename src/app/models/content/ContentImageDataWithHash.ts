import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { ContentImageUrlData } from './ContentImageUrlData'

/** One uploaded, measured image, keyed by the local file it came from. */
export class ContentImageDataWithHash {
  constructor(
    /** 0 for a new upload. */
    readonly imageId: number,
    readonly urlData: ContentImageUrlData,
    readonly imageWidth: number,
    readonly imageHeight: number,
    /** Pixels of the copy the hash belongs to. */
    readonly hashWidth: number,
    readonly hashHeight: number,
    /** The small copy's address, or "". */
    readonly hash: string,
    readonly localPath: string,
  ) {}

  /** The address keys of `urlData` are flattened in; its `compressImageSize` is left out. */
  toJson(): JsonObject {
    return {
      imageId: this.imageId,
      originalImageUrl: this.urlData.originalImageUrl,
      compressedImageUrl: this.urlData.compressedImageUrl,
      originalImageSize: this.urlData.originalImageSize,
      imageWidth: this.imageWidth,
      imageHeight: this.imageHeight,
      hashWidth: this.hashWidth,
      hashHeight: this.hashHeight,
      hash: this.hash,
      localPath: this.localPath,
    }
  }
}
