import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { name: Fields.string, url: Fields.string, sort: Fields.int }

/** A header picture of a goods. */
export type AttachPicture = RecordOf<typeof schema>
export const AttachPicture = record(schema)
