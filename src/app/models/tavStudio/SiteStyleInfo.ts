import { Fields, record, type RecordOf } from '@/app/models/community/RecordCodec'

const { int, string, stringWithDefault } = Fields

const schema = {
  cover_url: stringWithDefault(''),
  media_type: stringWithDefault('image'),
  media_url: stringWithDefault(''),
  name: string,
  notes: string,
  tav_studio_id: int,
  site_style_id: int,
}

/** A site style (a set dressing or scene within a site); `mediaType` is "image" or "video". */
export type SiteStyleInfo = RecordOf<typeof schema>
export const SiteStyleInfo = record(schema)
