import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  cover_url: string,
  history_id: int,
  poster_avatar_url: string,
  poster_id: int,
  poster_name: string,
  /** The viewed note or goods. */
  route_id: int,
  /** As `RouteType`: 1 a note, 3 a goods. */
  route_type: int,
  title: string,
}

/** One row of the own browsing history; every key is required. */
export type HistoryRecordData = RecordOf<typeof schema>
export const HistoryRecordData = record(schema, { exactKeys: true })
