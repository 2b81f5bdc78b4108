import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { ModuleStep } from './ModuleStep'

const { int, string, list } = Fields

const schema = {
  id: int,
  uuid: string,
  title: string,
  content: string,
  hex: string,
  shoot_plan_id: int,
  steps: list(ModuleStep),
}

/** One module of a plan with its flat list of steps. */
export type ShootPlanModule = RecordOf<typeof schema>
export const ShootPlanModule = record(schema)
