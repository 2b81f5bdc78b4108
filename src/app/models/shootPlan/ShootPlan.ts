import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { AccessType } from './AccessType'
import { ShootPlanModule } from './ShootPlanModule'
import { ShootPlanPartner } from './ShootPlanPartner'

const { int, string, bool, boolWithDefault, list } = Fields

/** "custom" for a plan the user made; anything else (or nothing) is an order's plan. */
export type ShootPlanType = 'custom' | 'order'

const planType: Field<ShootPlanType> = {
  read: (f, key) => (f.raw(key) === 'custom' ? 'custom' : 'order'),
  write: (value) => value,
}

const schema = {
  id: int,
  user_id: int,
  character_id: int,
  character_skin_id: int,
  notes: string,
  custom_calendar_id: int,
  title: string,
  subtitle: string,
  connection: string,
  sort: int,
  cover_url: string,
  blur_cover_url: string,
  superday: int,
  is_locked: bool,
  is_template: boolWithDefault(false),
  type: planType,
  access_type: AccessType.field,
  partners: list(ShootPlanPartner),
  modules: list(ShootPlanModule),
}

const codec = record(schema)

/** One shoot plan with its partners and modules; `superday` is the plan's key day in seconds. */
export type ShootPlan = RecordOf<typeof schema>
export const ShootPlan = {
  fromJson: codec.fromJson,
  /** The viewer's right is the server's to decide: it is never written back. */
  toJson: (plan: ShootPlan): JsonObject => {
    const { access_type: _access, ...json } = codec.toJson(plan)
    return json
  },
}
