import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { Announcement } from './Announcement'

const { int, string, nested, explicitNull, optional } = Fields

const schema = {
  code: int,
  data: nested(Announcement),
  exdata: explicitNull,
  message: string,
  time: int,
  token: optional(string),
}

/** The answer envelope of one announcement; `exdata` must be there and null. */
export type AnnouncementModel = RecordOf<typeof schema>
export const AnnouncementModel = record(schema)
