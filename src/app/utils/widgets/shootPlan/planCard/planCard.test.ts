/*
 * Checks the header figure, the menu entries per access right, and PlanCardState's figures,
 * deadlines and writes. The card tests build a state from a fixture plan with spied callbacks and
 * freeze the date at NOW, so that deadlines can be written as offsets from it. FakeServer answers
 * the update requests and records them, which lets a test compare what was sent, what the card
 * shows and what the board was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import {
  planModule,
  planStep,
  shootPlan,
  stepStorage,
  storageItem,
} from '@/app/services/serveTesting/shootPlanFixtures'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { Overlay } from '@/platform/overlay/Overlay'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { headerFigure } from '../board/planSort'
import { planMenuEntries } from './planMenu'
import { PlanCardState } from './PlanCardState'

/**
 * Noon of 1 April 2026 in Shanghai, in Unix seconds. Deadlines below are passed or ahead relative
 * to this moment.
 */
const NOW = ShanghaiClock.toSeconds(2026, 4, 1, 12, 0)!

describe('the header figure', () => {
  it.each([
    ['superdayDesc', { superday: ShanghaiClock.toSeconds(2026, 3, 15, 9, 0)! }, '03月15日'],
    ['recentDdlAsc', { superday: ShanghaiClock.toSeconds(2026, 11, 2, 9, 0)! }, '11月02日'],
    ['totalPriceDesc', { totalPrice: 1234.5 }, '总开支：1235'],
    ['servicePriceAsc', { servicePrice: 1234.4 }, '服务开支：1234'],
    ['storagePriceDesc', { storagePrice: 360 }, '物品开支：360'],
  ] as const)('%s shows %o as %s', (sort, fields, text) => {
    expect(headerFigure(shootPlan(fields), sort)).toBe(text)
  })
})

describe('the plan menu', () => {
  it.each([
    ['write', ['编辑', '添加分组', '设为模板', '总时间线', '总预算表']],
    ['admin', ['编辑', '添加分组', '设为模板', '搭子管理', '总时间线', '总预算表']],
    ['owner', ['编辑', '添加分组', '设为模板', '搭子管理', '总时间线', '总预算表', '删除']],
  ] as const)('offers %s its entries', (access, labels) => {
    // toEqual compares the whole list, so a missing entry, an extra one or a changed order fails
    // the case.
    expect(planMenuEntries(access, false).map((e) => e.label)).toEqual(labels)
  })

  it('offers a template "取消模板"', () => {
    expect(planMenuEntries('owner', true).map((e) => e.label)).toContain('取消模板')
  })
})

describe('the plan card', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    // Only Date is faked. Real timers and promises keep running, so the awaited server calls can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
  })
  afterEach(() => vi.useRealTimers())
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
  // Returns the spies beside the state, so a test can check what the board would hear.
  const card = (overrides: Parameters<typeof shootPlan>[0] = {}) => {
    const callbacks = { onChanged: vi.fn(), onDeleted: vi.fn() }
    return { state: new PlanCardState(shootPlan(overrides), callbacks), ...callbacks }
  }

  it('has zero figures without modules', () => {
    expect(card().state.figures).toEqual({ servicePrice: 0, storagePrice: 0, doneStepCount: 0, stepCount: 0 })
  })

  it('adds items by count, counts only set and passed deadlines, and puts a module without steps first', () => {
    // Three wigs at 120 make the storage price of 360 expected below.
    const wig = stepStorage(storageItem({ price: 120 }), 3)
    const { state } = card({
      modules: [
        planModule({ uuid: 'late', steps: [planStep({ uuid: 'x', actionTime: NOW - 60, storages: [wig] })] }),
        planModule({ uuid: 'empty' }),
        planModule({ uuid: 'undated', steps: [planStep({ uuid: 'y', actionTime: 0 })] }),
      ],
    })
    // Step x, a minute past its deadline, is the one done. Step y has the time 0, which means no
    // deadline: it counts among the 2 steps but not as done, although 0 is less than NOW.
    expect(state.figures).toEqual({ servicePrice: 0, storagePrice: 360, doneStepCount: 1, stepCount: 2 })
    // The modules went in as late, empty, undated. Building the state already puts them in order,
    // with the dated one last.
    expect(state.plan.modules.map((m) => m.uuid)).toEqual(['empty', 'undated', 'late'])
  })

  it.each([
    [
      'a module whose step moves nearer',
      (state: PlanCardState) =>
        state.moduleChanged(
          planModule({ uuid: 'far', steps: [planStep({ uuid: 's', actionTime: NOW + 600 })] }),
        ),
      NOW + 600,
    ],
    [
      'a module added with a nearer step',
      (state: PlanCardState) =>
        state.moduleAdded(
          planModule({ uuid: 'near', steps: [planStep({ uuid: 'n', actionTime: NOW + 300 })] }),
        ),
      NOW + 300,
    ],
    [
      'the only module with a step ahead deleted',
      (state: PlanCardState) => state.moduleDeleted(state.plan.modules[0]!),
      NOW + 86_400 * 30,
    ],
  ])('shows the nearest deadline anew after %s, and hands the plan on with it', (_case, change, ddl) => {
    // The stored deadline is one hour ahead, and each change must move it to another value, so a
    // card that forgot to recalculate would fail. With the only step gone, the superday 30 days
    // ahead becomes the nearest deadline.
    const { state, onChanged } = card({
      superday: NOW + 86_400 * 30,
      recentDdl: NOW + 3600,
      modules: [planModule({ id: 5, uuid: 'far', steps: [planStep({ uuid: 's', actionTime: NOW + 3600 })] })],
    })
    // The changed module has no id given here and is found by its uuid 'far', while a deletion
    // goes by id, which is why the fixture sets both.
    change(state)
    expect(state.plan.recentDdl).toBe(ddl)
    // The board must receive the recalculated plan; calling onChanged before recalc would hand on
    // the old deadline.
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ recentDdl: ddl }))
  })

  it.each([
    [false, '已设置为模板'],
    [true, '已取消模板'],
  ])('turns a template flag of %s around', async (isTemplate, toast) => {
    const { state, onChanged } = card({ isTemplate })
    server.answerData(1)
    await state.toggleTemplate()
    // The flag travels as a number: a plan that was no template sends 1, a template sends 0.
    expect(server.last.params).toMatchObject({ is_template: isTemplate ? 0 : 1 })
    expect(state.plan.isTemplate).toBe(!isTemplate)
    expect(onChanged).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([toast])
  })

  it('reports a delete only once the server deleted the plan', async () => {
    const { state, onDeleted } = card()
    // A failed request gives no id, so the board keeps the plan, and the same state can try again
    // below.
    server.answerFailure()
    await state.delete()
    expect(onDeleted).not.toHaveBeenCalled()
    server.answerData(1)
    await state.delete()
    expect(server.last.params).toMatchObject({ is_delete: 1 })
    expect(onDeleted).toHaveBeenCalledOnce()
  })

  it.each([
    ['kept by the server', () => server.answerData(1)],
    ['refused by the server', () => server.answerFailure()],
  ])('shows an uploaded blurred cover %s', async (_, answer) => {
    const { state } = card({ blurCoverUrl: '' })
    // With the upload stubbed, the only request that reaches the server is the one that stores the
    // address.
    vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockResolvedValue('https://cdn/blur.jpg')
    answer()
    await state.saveBlurredCover(new File(['x'], 'b.jpg'))
    expect(server.last.params).toMatchObject({
      shoot_plan_id: state.plan.id,
      blur_cover_url: 'https://cdn/blur.jpg',
    })
    // Holds in both cases, because the card does not look at the result of the update.
    expect(state.plan.blurCoverUrl).toBe('https://cdn/blur.jpg')
  })

  it('keeps no blurred cover when its upload fails', async () => {
    const { state } = card({ blurCoverUrl: '' })
    vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockResolvedValue(null)
    await state.saveBlurredCover(new File(['x'], 'b.jpg'))
    // Without an address the method returns before the update, so no request goes out at all.
    expect(server.paths).toEqual([])
    expect(state.plan.blurCoverUrl).toBe('')
  })

  it('keeps read-only and order plans from editing', () => {
    expect(card({ accessType: 'read_only' }).state.mayEdit).toBe(false)
    expect(card({ type: 'order' }).state.isOrder).toBe(true)
  })
})
