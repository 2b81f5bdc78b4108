/*
 * Ties a plan, a module and an optional step into one JSON record by nesting their own codecs;
 * plan and module must be present, the step may be null.
 */
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { ModuleStep } from './ModuleStep'
import { ShootPlan } from './ShootPlan'
import { ShootPlanModule } from './ShootPlanModule'

const { nested, optional } = Fields

const schema = {
  shoot_plan: nested(ShootPlan),
  module: nested(ShootPlanModule),
  step: optional(nested(ModuleStep)),
}

/** The plan, module and (optionally) step something is attached to. */
export type SelectedPlanModule = RecordOf<typeof schema>
export const SelectedPlanModule = record(schema)
