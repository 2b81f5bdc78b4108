/*
 * Tests the selector's state without rendering it, by calling its methods as the field and popup
 * would and then looking at its fields, the callback and the recorded requests. Each test gets its
 * own server and state. The debounce test runs on fake timers, while tests that wait for a list
 * use a short real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { SelectedPlanModule } from '@/app/models/shootPlan/SelectedPlanModule'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { planJson, planModule, shootPlan } from '@/app/services/serveTesting/shootPlanFixtures'
import { Overlay } from '@/platform/overlay/Overlay'
import { PLAN_SEARCH_PAUSE_MS, ShootPlanSelectorState } from './ShootPlanSelectorState'

const LIST = 'mobileapp/shoot_plan/shoot_plan/get_shoot_plan_list'
/** The list is read in slices with hand-backs between them, on real timers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('the plan selector', () => {
  let server: FakeServer
  let onSelected: Mock<(choice: SelectedPlanModule) => void>
  let state: ShootPlanSelectorState
  beforeEach(() => {
    server = new FakeServer()
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    onSelected = vi.fn()
    state = new ShootPlanSelectorState(null, onSelected)
  })
  // Real timers come back first, because a fake clock left in place would keep the delay in settle
  // from ever ending in later tests.
  afterEach(() => {
    vi.useRealTimers()
    state.dispose()
  })

  it('sends one search 600 ms after the last of five quick keys, with the text and year', async () => {
    vi.useFakeTimers()
    server.answerData([planJson()])
    // The keys are 100 ms apart, well inside the pause, so each one must put off the search
    // started by the one before.
    for (const key of ['夏', '夏日', '夏日企', '夏日企划', '夏日企划2']) {
      state.searchController.setText(key)
      state.typed()
      await vi.advanceTimersByTimeAsync(100)
    }
    // The loop has already let 100 ms pass since the last key. Adding 600 - 101 = 499 reaches 599
    // ms, when nothing may have been sent, and one more millisecond reaches the pause exactly.
    await vi.advanceTimersByTimeAsync(PLAN_SEARCH_PAUSE_MS - 101)
    expect(server.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.paths).toEqual([LIST])
    expect(server.last.params).toMatchObject({ keywords: '夏日企划2', year: String(state.year) })
  })

  it('closes on an empty submit and empties the list, sending nothing', async () => {
    state.planList = [shootPlan()]
    state.popupVisible = true
    state.submitted('')
    expect(state.planList).toEqual([])
    expect(state.popupVisible).toBe(false)
    expect(server.sent).toHaveLength(0)
  })

  it('searches the chosen year, and a year left unchosen keeps it', async () => {
    server.answerData([])
    state.chooseYear(2023)
    await settle()
    expect(server.last.params).toMatchObject({ year: '2023' })
    state.chooseYear(null)
    await settle()
    expect(state.year).toBe(2023)
    expect(state.isLoading).toBe(false)
  })

  it('shows only the newest search when an older one answers last', async () => {
    // The delayed answers are handed out in the order of the requests, so the first belongs to
    // 2023 and the second to 2024. Releasing them in reverse checks that a late answer cannot
    // replace a newer list.
    const older = server.answerLater()
    const newer = server.answerLater()
    state.chooseYear(2023)
    state.chooseYear(2024)
    newer(ok([planJson({ title: '新' })]))
    await settle()
    older(ok([planJson({ title: '旧' })]))
    await settle()
    expect(state.planList.map((plan) => plan.title)).toEqual(['新'])
  })

  it('keeps the list and the spinner after a failed search, still opening the popup', async () => {
    // A plan is put in beforehand so that the test can tell a kept list from one emptied by the
    // failure.
    state.planList = [shootPlan()]
    server.answerFailure()
    await state.search()
    expect(state.planList).toHaveLength(1)
    expect(state.isLoading).toBe(true)
    expect(state.popupVisible).toBe(true)
  })

  it('refuses a plan without modules; a module choice has no step and keeps the text', async () => {
    state.searchController.setText('夏日')
    state.tapPlan(shootPlan())
    expect(vi.mocked(Overlay.showToast).mock.calls[0]![0]).toBe('该计划尚未创建分组')
    expect(state.page).toBe('plans')
    const module = planModule()
    const plan = shootPlan({ modules: [module] })
    // Set by hand because no tap on the field opened the popup here. Without it, the later check
    // that choosing a module closes the popup would prove nothing.
    state.popupVisible = true
    state.tapPlan(plan)
    expect(state.page).toBe('modules')
    state.tapModule(module)
    expect(onSelected).toHaveBeenCalledWith({ shootPlan: plan, module, step: null })
    expect(state.popupVisible).toBe(false)
    expect(state.searchController.text).toBe('夏日')
  })

  it('goes back to the plans when a new search starts on the module page', async () => {
    state.tapPlan(shootPlan({ modules: [planModule()] }))
    server.answerData([])
    // Not awaited, since the page must change as soon as the search starts and not when the answer
    // comes. The final settle lets the request finish before the state is disposed.
    void state.search()
    expect(state.page).toBe('plans')
    await settle()
  })
})
