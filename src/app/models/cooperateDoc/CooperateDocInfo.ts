import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { isJsonObject, JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { UserRelations } from './UserRelations'

const { int, string, flag, flagWithDefault, optional, list, intWithDefault } = Fields

const schema = {
  allow_redeem: flag,
  blur_cover_url: string,
  content: string,
  content_v2: optional(string),
  cover_url: string,
  createtime: int,
  creator_id: int,
  doc_type: int,
  id: int,
  last_editor_id: int,
  redeem_code: string,
  title: string,
  updatetime: int,
  begin_time: intWithDefault(0),
  end_time: intWithDefault(0),
  target_id: intWithDefault(0),
  user_relations: list(UserRelations),
  is_public: flagWithDefault(false),
}

const codec = record(schema)

/** The plan step a document is attached to: checked when present, but not kept. */
function selectedPlanIsReadable(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (!isJsonObject(value)) return false
  const step = JsonProcessServe.pick(value, 'step')
  return (
    ShootPlan.fromJson(value.shoot_plan) !== null &&
    ShootPlanModule.fromJson(value.module) !== null &&
    (step === undefined || step === null || ModuleStep.fromJson(step) !== null)
  )
}

/** A cooperative planning document with its members. */
export type CooperateDocInfo = RecordOf<typeof schema>
export const CooperateDocInfo = {
  fromJson: (json: unknown): CooperateDocInfo | null => {
    if (isJsonObject(json) && !selectedPlanIsReadable(json.selected_shoot_plan)) return null
    return codec.fromJson(json)
  },
  toJson: codec.toJson,
}
