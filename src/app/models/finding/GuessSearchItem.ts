/*
 * Reads one suggestion, an object that must carry a text `content`.
 */
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { content: Fields.string }

/** One search suggestion. */
export type GuessSearchItem = RecordOf<typeof schema>
export const GuessSearchItem = record(schema)
