/*
 * Checks how PlanDropTargetState judges a drag as it enters, leaves and drops. Each case builds a
 * real payload, of a whole plan or of a module turned into a plan, and sends it through the state
 * as the drop hook would. The verdict depends on the target's access right and on whether the two
 * plan ids differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { planModule, shootPlan } from '@/app/services/serveTesting/shootPlanFixtures'
import type { AccessType } from '@/app/models/shootPlan/AccessType'
import { dragKind } from '@/app/utils/widgets/drag/dragKind'
import { moduleDragPlan, planModuleDrag } from '@/app/utils/widgets/shootPlan/moduleCard/moduleDrag'
import { PlanDropTargetState, planDrag } from './planDrop'

function target(accessType: AccessType) {
  const plan = shootPlan({ id: 1, accessType })
  const onPlanDrop = vi.fn()
  return { plan, onPlanDrop, state: new PlanDropTargetState(() => plan, onPlanDrop) }
}

/**
 * Its id 2 differs from the target's id 1, so only the access right can make the target refuse it.
 */
const other = shootPlan({ id: 2, modules: [planModule({ shootPlanId: 2 })] })

// A dragged module is judged by the plan it belongs to: shootPlanId 1 equals the target's id and
// is refused, 2 is accepted.
describe('a plan card part as a drop target', () => {
  it.each([
    ['another plan on a writable plan', 'write', planDrag.payload(other), 'accepting'],
    ['another plan on an admin plan', 'admin', planDrag.payload(other), 'accepting'],
    ['another plan on an owned plan', 'owner', planDrag.payload(other), 'accepting'],
    ['another plan on a read-only plan', 'read_only', planDrag.payload(other), 'refusing'],
    ['the plan itself', 'owner', planDrag.payload(shootPlan({ id: 1 })), 'refusing'],
    [
      'a module of another plan',
      'write',
      planModuleDrag.payload(moduleDragPlan(planModule({ shootPlanId: 2 }), 0)),
      'accepting',
    ],
    [
      'a module of its own plan',
      'write',
      planModuleDrag.payload(moduleDragPlan(planModule({ shootPlanId: 1 }), 0)),
      'refusing',
    ],
  ] as const)('%s: %s %s', (_, access, drag, hover) => {
    const { state, onPlanDrop, plan } = target(access)
    expect(state.enter(drag)).toBe(hover === 'accepting')
    expect(state.hover).toBe(hover)
    expect(state.isAccepting && state.isRejecting).toBe(false)
    // Dropped even after a refusal, to show that drop clears the highlight and still calls
    // nothing.
    state.drop(drag)
    expect(state.hover).toBe('none')
    if (hover === 'accepting')
      expect(onPlanDrop).toHaveBeenCalledExactlyOnceWith(
        plan,
        planDrag.read(drag) ?? planModuleDrag.read(drag),
      )
    else expect(onPlanDrop).not.toHaveBeenCalled()
  })

  it('ignores a drag that carries no plan', () => {
    const { state } = target('owner')
    // A payload of another kind reads as null, so the part neither accepts it nor shows a refusal.
    expect(state.enter(dragKind<string>('step').payload('x'))).toBe(false)
    expect(state.hover).toBe('none')
  })

  it('clears its highlight when the plan leaves', () => {
    const { state, onPlanDrop } = target('owner')
    state.enter(planDrag.payload(other))
    state.leave()
    expect(state.hover).toBe('none')
    expect(onPlanDrop).not.toHaveBeenCalled()
  })
})
