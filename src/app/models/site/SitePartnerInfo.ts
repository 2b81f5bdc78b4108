import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** Seconds. */
  begin_time: int,
  /** The poster's contact and note. */
  contact: string,
  end_time: int,
  partner_id: int,
  site_id: int,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
}

/** A partner notice: one user's offer to share a studio booking at a site in a time window. */
export type SitePartnerInfo = RecordOf<typeof schema>
export const SitePartnerInfo = record(schema, { exactKeys: true })
