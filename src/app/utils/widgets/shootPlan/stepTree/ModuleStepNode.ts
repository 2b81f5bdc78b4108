import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'

/** One node of a module's step tree; `step` is the flat list's own record, not a copy. */
export interface ModuleStepNode {
  /** The plan of the tree that built the node: a dragged node of another plan is copied, not moved. */
  shootPlanId: number
  step: ModuleStep
  children: ModuleStepNode[]
}

/** The zone a drag hovers: the zone above a card, or the card itself. */
export type DropStepTargetType = 'topLine' | 'body' | 'childIndex'

export type DropStepDecision = 'reject' | 'acceptAsSiblingBefore' | 'acceptAsChild' | 'acceptAsSiblingAtIndex'
