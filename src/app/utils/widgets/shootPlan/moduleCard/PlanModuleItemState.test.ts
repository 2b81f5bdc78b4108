/*
 * Covers the card's state and the plan its drag carries, with a fake server answering the delete.
 * The order of steps, the tree's roots and the calls to the owner are checked together, because
 * one saved step must reach all three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { planModule, planStep } from '@/app/services/serveTesting/shootPlanFixtures'
import { moduleDragPlan } from './moduleDrag'
import { PlanModuleItemState } from './PlanModuleItemState'

describe('the module card', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
  })
  // The default steps arrive with deadline 9 before 0, so an unsorted list would show. The spies
  // are returned beside the state for the tests to inspect.
  const card = (steps = [planStep({ uuid: 'b', actionTime: 9 }), planStep({ uuid: 'a', actionTime: 0 })]) => {
    const inputs = { module: planModule({ id: 4, steps }), onChanged: vi.fn(), onDeleted: vi.fn() }
    return { state: new PlanModuleItemState(inputs), ...inputs }
  }

  it('drags a module of plan 17 as a plan of id 17 holding that one module', () => {
    const module = planModule({
      shootPlanId: 17,
      steps: [1, 2, 3, 4, 5].map((i) => planStep({ uuid: `s${i}` })),
    })
    const plan = moduleDragPlan(module, 99)
    expect(plan).toMatchObject({ id: 17, superday: 99, type: 'custom', accessType: 'owner', partners: [] })
    expect(plan.modules).toEqual([module])
  })

  it('keeps its steps by deadline and shows a step saved from the card among the roots', () => {
    const { state, onChanged } = card()
    expect(state.module.steps.map((s) => s.uuid)).toEqual(['a', 'b'])
    // Deadline 5 belongs between 0 and 9. The parent `m` is the fixture module's own uuid, which
    // makes the step a root.
    state.stepSaved(planStep({ uuid: 'n', parentUuid: 'm', actionTime: 5 }))
    expect(state.module.steps.map((s) => s.uuid)).toEqual(['a', 'n', 'b'])
    expect(state.tree.roots.map((r) => r.step.uuid)).toEqual(['a', 'n', 'b'])
    expect(onChanged).toHaveBeenCalledWith(state.module)
  })

  it('tells the owner of a delete only after the server took it', async () => {
    const { state, onDeleted } = card()
    // The failed request yields null, so the owner is not told; the same state can then delete
    // again once the server answers.
    server.answerFailure()
    await state.delete()
    expect(onDeleted).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('保存拍摄环节时报错')
    server.answerData(4)
    await state.delete()
    expect(server.last.params).toMatchObject({ module_id: 4, is_delete: 1 })
    expect(onDeleted).toHaveBeenCalledOnce()
  })
})
