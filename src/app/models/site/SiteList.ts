import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  cover_url: string,
  id: int,
  name: string,
  sub_name: string,
  unique_name: string,
  location_id: int,
}

/** One site named by a goods in the goods editor's data; every key is required. */
export type SiteList = RecordOf<typeof schema>
export const SiteList = record(schema)
