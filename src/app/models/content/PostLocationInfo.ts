/*
 * Builds one codec for a flat record of three texts and an integer id; the type is derived from
 * the same schema.
 */
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = { city: string, country: string, district: string, id: int }

/** Where a content was posted. */
export type PostLocationInfo = RecordOf<typeof schema>
export const PostLocationInfo = record(schema)
