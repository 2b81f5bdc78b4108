import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** The large copy. */
  originalImageUrl: string,
  /** The small copy. */
  compressedImageUrl: string,
  /** Bytes. */
  originalImageSize: int,
  compressImageSize: int,
}

/** Where one uploaded image went. */
export type ContentImageUrlData = RecordOf<typeof schema>
export const ContentImageUrlData = record(schema)
