import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

/** Sent with camelCase keys, as the server stores them. */
const schema = {
  originalImageUrl: string,
  compressedImageUrl: string,
  originalImageSize: int,
  compressImageSize: int,
  entranceContentId: int,
  originalContentId: int,
  singleImgPrice: int,
  contentType: int,
  imageWidth: int,
  imageHeight: int,
  hashWidth: int,
  hashHeight: int,
  imageHash: string,
  /** Position in the content; 99 when the caller gave none. */
  sort: int,
}

/** One image of a content as the server stores it. */
export type ContentImgToSend = RecordOf<typeof schema>
export const ContentImgToSend = record(schema)
