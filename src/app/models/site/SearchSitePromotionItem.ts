import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, list } = Fields

const siteListSchema = { cover_url: string, id: int, name: string, sub_name: string }

/** A short reference to a site inside a promotion (the goods editor's `SiteList` carries more). */
export type PromotionSiteRef = RecordOf<typeof siteListSchema>
export const PromotionSiteRef = record(siteListSchema, { exactKeys: true })

const schema = {
  /** Seconds. */
  begin_time: int,
  content: string,
  cover_url: string,
  end_time: int,
  height: int,
  id: int,
  tav_studio_id: int,
  /** The sites the promotion applies to; absent or null is none. */
  site_list: list(PromotionSiteRef),
  title: string,
  width: int,
}

/** One promotion of the promotion search. */
export type SearchSitePromotionItem = RecordOf<typeof schema>
export const SearchSitePromotionItem = record(schema, { exactKeys: true })

/** The promotion search answer: no "data" is an empty list, "exdata" is kept as it came. */
export const SearchSitePromotionListModel = answerRecord(list(SearchSitePromotionItem), {
  anyExdata: true,
  requireToken: true,
})
