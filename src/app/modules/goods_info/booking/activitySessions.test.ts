/*
 * Checks how ticked sessions are priced, refused, described to the buyer and turned into a time
 * range. Small builders make the sessions, slots and discount steps, and a session meets its slot
 * through the shared sort number. The selection from selectSessions is passed on to the refusal,
 * the text and the amount, so a pricing change shows up in those cases too. The current time is a
 * fixed argument, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import {
  amountToPay,
  selectSessions,
  selectionConfirmText,
  selectionRefusal,
  sessionsTimeRange,
} from './activitySessions'

/**
 * The two flags are set from one state, so a session here is never both held and chosen; a free
 * one has both false and counts towards neither the sum nor the step.
 */
function session(goodsSlotSort: number, state: 'free' | 'held' | 'chosen', price = 100): AttachProgress {
  const s = new AttachProgress({
    capacity: 5,
    goodsSlotSort,
    id: goodsSlotSort,
    modelId: 0,
    numBuyers: 0,
    price,
  })
  s.isMyChoice = state === 'held'
  s.isWillBuy = state === 'chosen'
  return s
}

/**
 * Sorts start at 1 and follow the position in the list, each at the default price of 100.
 */
const sessions = (...states: ('free' | 'held' | 'chosen')[]) =>
  states.map((state, i) => session(i + 1, state))
const rules = (entries: [number, number][]) => new Map(entries)
const NOW = 1_800_000_000
const slotAt = (sort: number, beginTime: number): AttachSlot => ({
  beginDateStr: '',
  beginTime,
  beginTimeStr: '',
  endDateStr: '',
  endTime: beginTime + 7200,
  endTimeStr: '',
  id: sort,
  slotType: 1,
  sort,
})

describe('selectSessions', () => {
  // The discount is the step after this booking less the step for what is already held: with two
  // held and one chosen, 50 - 30 = 20. Five sessions are capped at the largest step, 4, and get
  // 80, while three sessions between steps 2 and 4 get 0, not 30.
  it.each([
    [
      'three new sessions',
      sessions('chosen', 'chosen', 'chosen', 'free'),
      [
        [2, 30],
        [3, 50],
      ],
      300,
      50,
    ],
    [
      'one more after two held',
      sessions('held', 'held', 'chosen'),
      [
        [2, 30],
        [3, 50],
      ],
      100,
      20,
    ],
    [
      'a count without its own step',
      sessions('chosen', 'chosen', 'chosen'),
      [
        [2, 30],
        [4, 80],
      ],
      300,
      0,
    ],
    [
      'a count above the largest step',
      sessions('chosen', 'chosen', 'chosen', 'chosen', 'chosen'),
      [
        [2, 30],
        [4, 80],
      ],
      500,
      80,
    ],
    [
      'shrinking steps',
      sessions('held', 'held', 'chosen'),
      [
        [2, 50],
        [3, 30],
      ],
      100,
      -20,
    ],
    ['no steps', sessions('chosen', 'chosen'), [], 200, 0],
  ] as const)('%s', (_, list, steps, sum, discount) => {
    // The pairs are rebuilt because "as const" makes them readonly, which the mutable tuples taken
    // by rules do not accept.
    const s = selectSessions(list, rules(steps.map(([k, v]) => [k, v])))
    expect({ sum: s.sum, discount: s.discount }).toEqual({ sum, discount })
    // A negative discount raises the price: the shrinking steps give 100 - (-20) = 120.
    expect(amountToPay(s)).toBe(sum - discount)
  })

  it('keeps the chosen sessions in their order', () => {
    const s = selectSessions(sessions('chosen', 'free', 'held', 'chosen'), rules([]))
    expect(s.chosen.map((c) => c.goodsSlotSort)).toEqual([1, 4])
    expect(s.held).toBe(1)
  })
})

describe('what the buyer is told', () => {
  const steps = rules([
    [2, 30],
    [3, 50],
  ])
  it.each([
    [sessions('chosen', 'chosen', 'chosen'), '您选择了3场次，原价300.00元，连场优惠50.00元，需支付250.00元'],
    [
      sessions('held', 'held', 'chosen'),
      '您选择了1场次，原价100.00元，已报名2场活动，此次连场优惠20.00元，需支付80.00元',
    ],
  ])('%#', (list, text) => {
    const s = selectSessions(list, steps)
    // With no slots, no session can count as begun, so this checks the pricing rules alone.
    expect(selectionRefusal(s, [], NOW)).toBeNull()
    expect(selectionConfirmText(s)).toBe(text)
  })

  // Two sessions at 10 sum to 20, below the step of 30 for two, so the payment would be negative.
  it.each([
    ['nothing chosen', sessions('held', 'free'), steps, '尚未选择场次'],
    [
      'a discount above the sum',
      [session(1, 'chosen', 10), session(2, 'chosen', 10)],
      steps,
      '优惠金额大于原价，非法商品，不可付款',
    ],
  ])('%s is refused', (_, list, steps, text) => {
    expect(selectionRefusal(selectSessions(list, steps), [], NOW)).toBe(text)
  })

  // Slot 1 begins exactly at NOW and already counts as begun; slot 2 has 60 seconds left. A begun
  // slot matters only if its own session is chosen.
  it.each([
    ['a chosen session that has begun is refused', sessions('chosen', 'free'), '该场次已开始'],
    ['the begun session is not chosen', sessions('free', 'chosen'), null],
  ])('%s', (_case, list, text) => {
    const slots = [slotAt(1, NOW), slotAt(2, NOW + 60)]
    expect(selectionRefusal(selectSessions(list, rules([])), slots, NOW)).toBe(text)
  })

  // The refusal needs a discount strictly above the sum, so 0 against 0 passes.
  it('lets free sessions through at 0', () => {
    const s = selectSessions([session(1, 'chosen', 0)], steps)
    expect(selectionRefusal(s, [], NOW)).toBeNull()
    expect(amountToPay(s)).toBe(0)
  })
})

describe('sessionsTimeRange', () => {
  const at = (time: string) => FormatDate.str2IntTime('2025-06-01', time)
  function slot(sort: number, begin: string, end: string): AttachSlot {
    return {
      beginDateStr: '2025-06-01',
      beginTime: at(begin),
      beginTimeStr: begin,
      endDateStr: '2025-06-01',
      endTime: at(end),
      endTimeStr: end,
      id: sort,
      slotType: 1,
      sort,
    }
  }
  // Sort order differs from time order on purpose: sessions 1 and 2 together take their start from
  // slot 2 and their end from slot 1, which fails if the first and last slots are used instead of
  // the minimum and maximum.
  const slots = [slot(1, '14:00', '16:00'), slot(2, '10:00', '12:00'), slot(3, '18:00', '20:00')]

  it.each([
    [
      'from the earliest start to the latest end',
      sessions('chosen', 'chosen', 'free'),
      at('10:00'),
      at('16:00'),
    ],
    ['one session', sessions('free', 'free', 'chosen'), at('18:00'), at('20:00')],
    ['no chosen session has a slot', [session(9, 'chosen')], 0, 0],
  ])('%s', (_, list, beginTime, endTime) => {
    // sessionsTimeRange does not look at the flags itself, so the caller has to pass the chosen
    // sessions only.
    expect(
      sessionsTimeRange(
        list.filter((s) => s.isWillBuy),
        slots,
      ),
    ).toEqual({ beginTime, endTime })
  })
})
