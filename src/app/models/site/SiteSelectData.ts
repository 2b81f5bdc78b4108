import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, any } = Fields

const schema = {
  cover_url: string,
  id: int,
  name: string,
  sub_name: string,
  /** Name followed by sub-name. */
  unique_name: string,
  /** Passed through as the server sent it (null, a number or a text). */
  location_id: any,
}

/** One site offered by the site search of goods publishing. */
export type SiteSelectData = RecordOf<typeof schema>
export const SiteSelectData = record(schema)
