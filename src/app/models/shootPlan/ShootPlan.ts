import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { AccessType } from './AccessType'
import { ShootPlanModule } from './ShootPlanModule'
import { ShootPlanPartner } from './ShootPlanPartner'
import { inMemory } from './inMemory'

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
  /** The board's figures: service plus storage expense, step counts, the nearest deadline. */
  total_price: inMemory,
  service_price: inMemory,
  storage_price: inMemory,
  step_count: inMemory,
  done_step_count: inMemory,
  recent_ddl: inMemory,
}

const codec = record(schema, { exactKeys: true })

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

/** The envelope of the plan list answers; one unreadable plan fails the whole list. */
export const ShootPlanListModel = answerRecord(
  list({ fromJson: ShootPlan.fromJson, toJson: ShootPlan.toJson }),
  {
    anyExdata: true,
    requireToken: true,
  },
)
