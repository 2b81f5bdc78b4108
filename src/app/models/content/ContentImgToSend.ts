import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

export type ContentImgToSendFields = Omit<ContentImgToSend, 'toJson' | 'toString'>

/** One image of a content as the server stores it. */
export class ContentImgToSend {
  originalImageUrl!: string
  compressedImageUrl!: string
  originalImageSize!: number
  compressImageSize!: number
  entranceContentId!: number
  originalContentId!: number
  singleImgPrice!: number
  contentType!: number
  imageWidth!: number
  imageHeight!: number
  hashWidth!: number
  hashHeight!: number
  imageHash!: string
  /** Position in the content; 99 when the caller gave none. */
  sort!: number

  constructor(fields: ContentImgToSendFields) {
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      originalImageUrl: this.originalImageUrl,
      compressedImageUrl: this.compressedImageUrl,
      originalImageSize: this.originalImageSize,
      compressImageSize: this.compressImageSize,
      entranceContentId: this.entranceContentId,
      originalContentId: this.originalContentId,
      singleImgPrice: this.singleImgPrice,
      contentType: this.contentType,
      imageWidth: this.imageWidth,
      imageHeight: this.imageHeight,
      hashWidth: this.hashWidth,
      hashHeight: this.hashHeight,
      imageHash: this.imageHash,
      sort: this.sort,
    }
  }

  toString(): string {
    return `ContentImgToSend(originalImageUrl: ${this.originalImageUrl}, compressedImageUrl: ${this.compressedImageUrl}, originalImageSize: ${this.originalImageSize})`
  }
}
