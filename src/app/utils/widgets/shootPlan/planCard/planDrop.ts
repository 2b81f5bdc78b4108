import { makeAutoObservable } from 'mobx'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { DragPayload } from '@/app/utils/widgets/drag/dragKind'
import { dragKind } from '@/app/utils/widgets/drag/dragKind'
import { planModuleDrag } from '@/app/utils/widgets/shootPlan/moduleCard/moduleDrag'

/** A whole plan dragged by its card. */
export const planDrag = dragKind<ShootPlan>('shoot-plan')

/** The plan a drag carries: a whole plan, or a module's one-module plan; null for any other drag. */
export const draggedPlan = (drag: DragPayload): ShootPlan | null =>
  planDrag.read(drag) ?? planModuleDrag.read(drag)

export const ACCEPT_TEXT = '复制所有节点，并按superday对齐所有时间'
export const REFUSE_TEXT = '同计划无法插入'

export type PlanDropHover = 'none' | 'accepting' | 'refusing'

/**
 * A card part's answer to plans dragged over it: a read-only plan refuses every one, any other accepts a
 * plan other than itself.
 */
export class PlanDropTargetState {
  hover: PlanDropHover = 'none'

  constructor(
    private readonly target: () => ShootPlan,
    private readonly onPlanDrop: ((target: ShootPlan, dropped: ShootPlan) => void) | undefined,
  ) {
    makeAutoObservable<PlanDropTargetState, 'target' | 'onPlanDrop'>(this, {
      target: false,
      onPlanDrop: false,
    })
  }

  get isAccepting(): boolean {
    return this.hover === 'accepting'
  }

  get isRejecting(): boolean {
    return this.hover === 'refusing'
  }

  /** Whether the part takes the drag; a drag that carries no plan is not heard at all. */
  enter(drag: DragPayload): boolean {
    const plan = draggedPlan(drag)
    if (plan === null) return false
    const target = this.target()
    const accepts = target.accessType !== 'read_only' && plan.id !== target.id
    this.hover = accepts ? 'accepting' : 'refusing'
    return accepts
  }

  leave(): void {
    this.hover = 'none'
  }

  drop(drag: DragPayload): void {
    const plan = draggedPlan(drag)
    const accepted = this.hover === 'accepting'
    this.hover = 'none'
    if (plan === null || !accepted || plan.id === this.target().id) return
    this.onPlanDrop?.(this.target(), plan)
  }
}
