import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, list } = Fields

const schema = {
  /** Seconds. */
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
export const SearchSitePartnerItem = record(schema, { exactKeys: true })

/** The partner search answer: no "data" is an empty list, "exdata" is kept as it came. */
export const SearchSitePartnerListModel = answerRecord(list(SearchSitePartnerItem), {
  anyExdata: true,
  requireToken: true,
})
