/*
 * Describes a studio's own record, read and written through one codec.
 */
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

/**
 * No field has a default or is optional, so a missing text makes the record unreadable instead of
 * becoming ''.
 */
const schema = {
  business_hour: string,
  id: int,
  owner_user_id: int,
  title: string,
  phone: string,
  /** Notes on costume rental. */
  clothes: string,
  location_id: int,
  location_desc: string,
  change_date_desc: string,
  contact_lenses_desc: string,
  site_desc: string,
  accompany_desc: string,
  refined_desc: string,
}

/** The studio itself. */
export type TavStudioBaseInfo = RecordOf<typeof schema>
export const TavStudioBaseInfo = record(schema, { exactKeys: true })
