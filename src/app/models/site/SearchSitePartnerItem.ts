import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  begin_time: int,
  contact: string,
  end_time: int,
  partner_id: int,
  site_cover_url: string,
  site_id: int,
  site_name: string,
  site_sub_name: string,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
}

/** One partner notice of the partner search, flattened with its site and its poster. */
export type SearchSitePartnerItem = RecordOf<typeof schema>
export const SearchSitePartnerItem = record(schema)
