import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { ModuleStep } from './ModuleStep'
import { inMemory } from './inMemory'

const { int, string, list } = Fields

const schema = {
  id: int,
  uuid: string,
  title: string,
  content: string,
  /** RRGGBB without "#". */
  hex: string,
  shoot_plan_id: int,
  steps: list(ModuleStep),
  /** Earliest and latest action time of the steps (0: none) and the module's expense; set by the plan card. */
  begin_time: inMemory,
  end_time: inMemory,
  total_price: inMemory,
}

/** One module of a plan with its flat list of steps. */
export type ShootPlanModule = RecordOf<typeof schema>
export const ShootPlanModule = record(schema, { exactKeys: true })
