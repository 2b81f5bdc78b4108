import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, stringWithDefault } = Fields

const schema = {
  site_style_id: int,
  tav_studio_id: int,
  name: string,
  notes: string,
  cover_url: stringWithDefault(''),
  /** "image" unless the server names another kind. */
  media_type: stringWithDefault('image'),
  media_url: stringWithDefault(''),
}

/** One scene ("style") of a site or studio. */
export type SiteStyleInfo = RecordOf<typeof schema>
export const SiteStyleInfo = record(schema)
