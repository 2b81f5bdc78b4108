import { dragKind } from '@/app/utils/widgets/drag/dragKind'
import type { ModuleStepNode } from './ModuleStepNode'

/** A step card picked up with its subtree. */
export const stepNodeDrag = dragKind<ModuleStepNode>('shoot-plan-step')
