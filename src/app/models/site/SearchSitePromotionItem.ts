import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, list } = Fields

const siteListSchema = { cover_url: string, id: int, name: string, sub_name: string }

/** A short reference to a site inside a promotion. */
export type PromotionSiteRef = RecordOf<typeof siteListSchema>
export const PromotionSiteRef = record(siteListSchema)

const schema = {
  begin_time: int,
  content: string,
  cover_url: string,
  end_time: int,
  height: int,
  id: int,
  tav_studio_id: int,
  site_list: list(PromotionSiteRef),
  title: string,
  width: int,
}

/** One promotion of the promotion search. */
export type SearchSitePromotionItem = RecordOf<typeof schema>
export const SearchSitePromotionItem = record(schema)
