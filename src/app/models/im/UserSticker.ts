import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { integerOrZero, anyAsText } = Fields

const schema = {
  id: integerOrZero,
  url: anyAsText,
  mime_type: anyAsText,
  /** Pixels; 0 when unknown. */
  width: integerOrZero,
  height: integerOrZero,
  /** Bytes. */
  file_size: integerOrZero,
  /** 0 taken from a chat picture, 1 imported from a local file. */
  source: integerOrZero,
  created_at: anyAsText,
}

/** One personal sticker as the application server keeps it; every field reads, a missing one as 0 or "". */
export type UserSticker = RecordOf<typeof schema>
export const UserSticker = record(schema)
