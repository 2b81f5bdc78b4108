import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { EDITOR_ACCESS_TYPE, UserRelations } from './UserRelations'

const { int, string, bool, boolWithDefault, optional, list, intWithDefault, nested } = Fields

const schema = {
  allow_redeem: bool,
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
  is_public: boolWithDefault(false),
  /** The stored content's version, counted up by each content save; a save names the one it was based on. */
  content_version: intWithDefault(0),
}

const codec = record(schema, { exactKeys: true })

/** The plan step a document is attached to: checked when present, but not kept. */
function selectedPlanIsReadable(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (!isJsonObject(value)) return false
  const step = value.step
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
  /** The creator edits, and a member whose first entry has the editor's access type; nothing else counts. */
  mayEdit: (doc: CooperateDocInfo, userId: number): boolean => {
    if (doc.creatorId === userId) return true
    const own = doc.userRelations.find((relation) => relation.userId === userId)
    return own?.accessType === EDITOR_ACCESS_TYPE
  },
  /** The creator's own member entry, for the reader's badge. */
  creatorRelation: (doc: CooperateDocInfo): UserRelations | null =>
    doc.userRelations.find((relation) => relation.userId === doc.creatorId) ?? null,
}

/** The document answer: "exdata" kept as it came, the token required. */
export const CooperateDocInfoModel = answerRecord(nested(CooperateDocInfo), {
  anyExdata: true,
  requireToken: true,
  exactKeys: true,
})
