import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AccessType } from './AccessType'

const { int, string, bool } = Fields

const schema = {
  createtime: int,
  is_selected: bool,
  partner_user_id: int,
  partner_avatar_url: string,
  partner_log_id: int,
  partner_name: string,
  updatetime: int,
  access_type: AccessType.field,
}

/** A partner of a plan; `partnerLogId` 0 for one added in the app and not yet saved. */
export type ShootPlanPartner = RecordOf<typeof schema>
export const ShootPlanPartner = record(schema, { exactKeys: true })
