import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, stringWithDefault } = Fields

const schema = {
  cover_url: stringWithDefault(''),
  /** "image" or "video"; "image" unless the server names another kind. */
  media_type: stringWithDefault('image'),
  /** The video's address when the style is a video. */
  media_url: stringWithDefault(''),
  name: string,
  notes: string,
  tav_studio_id: int,
  site_style_id: int,
}

/** One scene ("style") of a site; the same record for the site archives and the studios' sites. */
export type SiteStyleInfo = RecordOf<typeof schema>
export const SiteStyleInfo = record(schema, { exactKeys: true })
