import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  cover_url: string,
  id: int,
  /** The studio's name. */
  name: string,
  /** The site's own name within the studio. */
  sub_name: string,
}

/** A studio's site as a booking names it. */
export type TavStudioSiteInfo = RecordOf<typeof schema>
export const TavStudioSiteInfo = record(schema, { exactKeys: true })
