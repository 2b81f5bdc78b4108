/*
 * Tests PlanBoardState against a fake server at a fixed moment: sorting, the year's figures, the
 * nearest deadline, edits, overlapping loads and the running clock. A test usually queues the
 * server's answer, lets the board load, then compares lists and totals. The builders at the top
 * produce raw server JSON, so the board's parsing is exercised as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { planJson, stepJson, storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { Overlay } from '@/platform/overlay/Overlay'
import { PlanBoardState } from './PlanBoardState'

/**
 * In seconds, like the step times, so setSystemTime below multiplies it by 1000. Its year is the
 * one the first test expects in the request.
 */
const NOW = ShanghaiClock.toSeconds(2026, 4, 1, 12, 0)!
type Json = Record<string, unknown>
const service = (price: number) => ({
  id: 1,
  uuid: 'v',
  title: '化妆',
  content: '',
  shoot_plan_module_step_uuid: 's',
  price,
})
/**
 * Begins 600 seconds before its action time; extra is spread last, so a test can override either
 * value.
 */
const step = (uuid: string, actionTime: number, extra: Json = {}) =>
  stepJson({ uuid, action_time: actionTime, begin_time: actionTime - 600, ...extra })
const moduleJson = (uuid: string, steps: Json[]) => ({
  id: 1,
  uuid,
  title: uuid,
  content: '',
  hex: '000000',
  shoot_plan_id: 1,
  steps,
})
/**
 * Without steps the plan gets no module at all. The id goes into the module's uuid to keep modules
 * of different plans apart.
 */
const plan = (id: number, title: string, steps: Json[] = [], extra: Json = {}) =>
  planJson({
    id,
    title,
    modules: steps.length === 0 ? [] : [moduleJson(`m${id}`, steps)],
    partners: [],
    ...extra,
  })

describe('the plan board', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
    // Silences the toasts while recording them, which is what toasts() reads back.
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    // Only Date is faked, so real timers and promises still run while the current time stands
    // still at NOW.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
  })
  afterEach(() => vi.useRealTimers())
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
  const titles = (board: PlanBoardState) => board.planList.map((p) => p.title)
  // The answer has to be queued before load asks for it. The 15 given to the board is the user_id
  // checked in the first test.
  async function loaded(plans: Json[]) {
    const board = new PlanBoardState(15)
    server.answerData(plans)
    await board.load()
    return board
  }

  it("loads the board user's plans of this year, superday latest first", async () => {
    const board = await loaded([
      plan(1, '早', [], { superday: NOW - 100 }),
      plan(2, '晚', [], { superday: NOW + 100 }),
    ])
    expect(server.last.params).toMatchObject({ year: '2026', user_id: '15' })
    expect(board.sortType).toBe('superdayDesc')
    expect(titles(board)).toEqual(['晚', '早'])
    // The drag list is not affected by the superday sort and here still has the order of the
    // answer.
    expect(board.dragPlanList.map((p) => p.title)).toEqual(['早', '晚'])
  })

  it('adds up the year and sorts by total expense', async () => {
    const item = (price: number) => ({
      relation_id: 1,
      storage_id: 21,
      usage_count: 1,
      storage_info: storageJson({ price }),
    })
    const board = await loaded([
      plan(1, 'A', [step('a', NOW + 100, { services: [service(100)] })]),
      plan(2, 'B', [step('b', NOW + 200, { services: [service(250.5)], storages: [item(1000)] })]),
    ])
    // 100 for A plus 250.5 + 1000 × 1 for B makes 1350.5, shown as 1.4k. B's 1250.5 then puts it
    // ahead of A.
    expect(FormatNum.formatPrice(board.yearTotalPrice)).toBe('1.4k')
    board.changeSortType('totalPriceDesc')
    expect(titles(board)).toEqual(['B', 'A'])
  })

  it('counts done steps and finds the nearest deadline ahead over all plans', async () => {
    const board = await loaded([
      plan(1, 'A', [step('a1', NOW - 3600), step('a2', NOW + 2 * 86_400)]),
      plan(2, 'B', [step('b1', NOW + 86_400, { title: '试妆' })]),
    ])
    // Of the three steps only a1 lies in the past. Ahead are b1 in one day and a2 in two, so b1 is
    // the nearest over all plans.
    expect([board.yearStepCount, board.yearDoneStepCount]).toEqual([3, 1])
    expect([board.nextStep?.title, board.nextStepPlan?.title]).toEqual(['试妆', 'B'])
    // Within plan A the passed a1 is skipped, leaving a2.
    expect(board.planList.find((p) => p.title === 'A')!.recentDdl).toBe(NOW + 2 * 86_400)
  })

  it("takes a plan's superday as its nearest deadline once all its steps passed", async () => {
    const board = await loaded([plan(1, 'A', [step('a1', NOW - 3600)], { superday: NOW - 60 })])
    // The superday is itself a minute in the past and is still taken, whereas nextStep accepts
    // only steps ahead and becomes null.
    expect(board.planList[0]!.recentDdl).toBe(NOW - 60)
    expect(board.nextStep).toBeNull()
  })

  // Runs once for each list, because the index given to replacePlan counts within the named list
  // and the two may be ordered differently.
  it.each(['main', 'drag'] as const)(
    'names the next deadline ahead once a card in the %s list moves its step into the past',
    async (list) => {
      const board = await loaded([
        plan(1, 'A', [step('a1', NOW + 2 * 86_400, { title: '拍摄' })]),
        plan(2, 'B', [step('b1', NOW + 86_400, { title: '试妆' })]),
      ])
      expect(board.nextStep?.title).toBe('试妆')
      const plans = list === 'main' ? board.planList : board.dragPlanList
      const index = plans.findIndex((p) => p.title === 'B')
      const b = plans[index]!
      // Builds a changed copy instead of editing the plan in place, so the board learns of the new
      // time only through replacePlan.
      const moved = {
        ...b,
        modules: b.modules.map((m) => ({
          ...m,
          steps: m.steps.map((s) => ({ ...s, actionTime: NOW - 60 })),
        })),
      }
      board.replacePlan(list, index, moved)
      // B's step is now a minute past, which leaves A's step in two days as the next one.
      expect([board.nextStep?.title, board.nextStepPlan?.title]).toEqual(['拍摄', 'A'])
    },
  )

  it('lowers the plan count on a delete but keeps the budget until the next load', async () => {
    const board = await loaded([plan(1, 'A', [step('a', NOW, { services: [service(100)] })]), plan(2, 'B')])
    board.removePlan('main', 0)
    // The count drops from 2 to 1 without another request, while the total stays at 100.
    expect([board.yearPlanCount, board.yearTotalPrice]).toEqual([1, 100])
  })

  it('keeps everything after an unreadable answer; no answer clears the figures and keeps the lists', async () => {
    const board = await loaded([plan(1, 'A', [step('a', NOW + 60, { services: [service(100)] })])])
    // The id is not a number, so the answer cannot be read: the board shows a toast and keeps its
    // list, total and next step.
    server.answerData([{ id: 'x' }])
    await board.load()
    expect(toasts()).toEqual(['获取计划列表失败，请稍后重试'])
    expect([titles(board), board.yearTotalPrice, board.nextStep?.uuid]).toEqual([['A'], 100, 'a'])
    // Here the request itself fails: the totals fall to zero and the next step to null, but the
    // list still shows plan A.
    server.answerFailure()
    await board.load()
    expect([titles(board), board.yearTotalPrice, board.yearStepCount, board.nextStep]).toEqual([
      ['A'],
      0,
      0,
      null,
    ])
  })

  it('takes only the newest of overlapping loads', async () => {
    const board = new PlanBoardState(1)
    // Holds the first answer back until late is called, so the load for 2025 can start and finish
    // in between.
    const late = server.answerLater()
    const stale = board.load()
    server.answerInTurn(ok([plan(2, '2025年')]))
    await board.pickYear(2025)
    late(ok([plan(1, '2026年')]))
    await stale
    expect(titles(board)).toEqual(['2025年'])
    // The older load ends last, and must neither replace the list nor leave the loading flag set.
    expect(board.isLoading).toBe(false)
  })

  it('follows the clock while watched: the done steps and the nearest deadline move at the deadline', async () => {
    const board = await loaded([plan(1, '夜拍', [step('a', NOW + 90), step('b', NOW + 3600)])])
    // Timers are faked from here on too, so the test can fire the board's wakes itself; this comes
    // after the load, and the time is set again for the new fake clock.
    vi.useFakeTimers()
    vi.setSystemTime(NOW * 1000)
    const stop = board.watchClock()
    expect([board.yearDoneStepCount, board.nextStep?.uuid]).toEqual([0, 'a'])
    // Between two minute marks: the deadline's own wake moves the board.
    vi.advanceTimersByTime(91_000)
    // 91 seconds take the clock just past step a at NOW + 90, so a counts as done and b is next.
    expect([board.yearDoneStepCount, board.nextStep?.uuid]).toEqual([1, 'b'])
    expect(board.planList[0]!.doneStepCount).toBe(1)
    stop()
    // An hour more passes b's deadline as well, yet the count stays at 1 because the watch was
    // stopped.
    vi.advanceTimersByTime(3600_000)
    expect(board.yearDoneStepCount).toBe(1)
  })

  it('sends the keywords with the picked year', async () => {
    const board = new PlanBoardState(1)
    server.answerData([])
    board.setKeywords('外景')
    // The keywords set just before travel with this request; a single answer is queued for it.
    await board.pickYear(2024)
    expect(server.last.params).toMatchObject({ year: '2024', keywords: '外景' })
  })

  it('copies a plan with modules and reloads; refuses an empty one', async () => {
    const board = await loaded([plan(1, 'A', [step('a', NOW)]), plan(2, 'B')])
    const [a, b] = board.dragPlanList
    // A source without modules is refused with a toast.
    await board.copyPlan(b!, { ...b!, modules: [] })
    expect(toasts()).toEqual(['无法移动空计划'])
    // Remembers how many requests were already sent, so the check below sees only the save and the
    // reload that follows it, in that order.
    const before = server.sent.length
    server.answerInTurn(ok({ processed_count: 1 }))
    await board.copyPlan(b!, a!)
    expect(server.paths.slice(before)).toEqual([
      'mobileapp/shoot_plan/shoot_plan/save_insert_modules',
      'mobileapp/shoot_plan/shoot_plan/get_shoot_plan_list',
    ])
  })
})
