/*
 * Pins down how activity slots are created, dated and renumbered, and how shoots follow them. The
 * cases build slots with `nextSlot` or by hand, apply one helper, then compare texts and seconds.
 * The helpers change slots and shoots in place, so several cases assert on the objects they passed
 * in. Moments come from `at`, which fixes the day to 2026-12-27 in Shanghai time.
 */
import { describe, expect, it } from 'vitest'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { moveShootsWithSlots, nextSlot, setAllSlotDates, settleMidnight } from './activitySlots'

const at = (hour: number, minute: number, second = 0) =>
  ShanghaiClock.toSeconds(2026, 12, 27, hour, minute)! + second

const shoot = (goodsSlotSort: number, modelId = 4) =>
  new AttachProgress({ capacity: 0, goodsSlotSort, id: 0, modelId, numBuyers: 0, price: 0 })

describe('nextSlot', () => {
  it('starts now for 90 minutes on an empty list', () => {
    // The 30 seconds stay in `beginTime` and `endTime`, while the texts show only hours and
    // minutes.
    const slot = nextSlot([], 1, at(14, 5, 30))
    expect(slot).toMatchObject({
      beginDateStr: '2026-12-27',
      beginTimeStr: '14:05',
      endDateStr: '2026-12-27',
      endTimeStr: '15:35',
      id: 0,
      slotType: 1,
      sort: 1,
    })
    expect(slot.endTime - slot.beginTime).toBe(5400)
  })

  it.each([
    ['a morning slot', at(8, 0), '2026-12-27', '8:00', '9:30'],
    ['a slot ending 23:30', at(23, 30), '2026-12-27', '23:30', '1:00'],
  ])('follows %s where it ends, on its end date', (_case, lastEnd, date, begin, end) => {
    // Starting 5400 seconds before `lastEnd` makes the first slot end exactly there.
    const first = nextSlot([], 1, lastEnd - 5400)
    // NaN would spread into the seconds if the current time were read although a slot exists.
    const slot = nextSlot([first], 2, Number.NaN)
    expect(slot).toMatchObject({ beginDateStr: date, endDateStr: date, beginTimeStr: begin, endTimeStr: end })
    expect([slot.beginTime, slot.endTime, slot.sort, slot.slotType]).toEqual([lastEnd, lastEnd + 5400, 2, 2])
  })
})

describe('settleMidnight', () => {
  // Both seconds start at 0 because `settleMidnight` works from the texts; an `endTime` still 0
  // afterwards shows the slot was left alone.
  const slot = (begin: string, end: string, endDate = '2026-12-27'): AttachSlot => ({
    beginDateStr: '2026-12-27',
    beginTimeStr: begin,
    beginTime: 0,
    endDateStr: endDate,
    endTimeStr: end,
    endTime: 0,
    id: 0,
    slotType: 1,
    sort: 1,
  })

  // 1:00 on the 27th lies before 23:30, so one day is added; `at(25, 0)` is that 1:00 on the 28th.
  it.each([
    ['23:30 to 1:00 ends the next day', slot('23:30', '1:00'), '2026-12-28', at(25, 0)],
    ['9:00 to 10:30 stays', slot('9:00', '10:30'), '2026-12-27', 0],
    ['a date without time stays', slot('9:00', '8:00', ''), '', 0],
  ])('%s', (_case, s, endDate, endTime) => {
    settleMidnight(s)
    expect([s.endDateStr, s.endTime]).toEqual([endDate, endTime])
  })
})

describe('setAllSlotDates', () => {
  it('moves every slot to the date and keeps its times', () => {
    const slots = [nextSlot([], 1, at(9, 0))]
    slots.push(nextSlot(slots, 1, 0))
    setAllSlotDates(slots, '2027-01-02')
    // From 27 December to 2 January is six days, hence 6 * 86400.
    expect(slots.map((s) => [s.beginDateStr, s.endDateStr, s.beginTime, s.endTime])).toEqual([
      ['2027-01-02', '2027-01-02', at(9, 0) + 6 * 86400, at(10, 30) + 6 * 86400],
      ['2027-01-02', '2027-01-02', at(10, 30) + 6 * 86400, at(12, 0) + 6 * 86400],
    ])
  })
})

describe('moveShootsWithSlots', () => {
  it('moves the shoots of renumbered slots and drops those of a deleted one', () => {
    const [a, c] = [nextSlot([], 1, at(9, 0)), nextSlot([], 1, at(13, 0))]
    a.sort = 1
    c.sort = 3
    // The old sorts are copied as numbers before renumbering, while `slot` stays a live reference
    // that later yields the new sort.
    const before = [
      { slot: a, sort: 1 },
      { slot: c, sort: 3 },
    ]
    c.sort = 2
    // No slot had sort 2 before, so `shoot(2)` is dropped even though `c` holds 2 now.
    const shoots = [shoot(1), shoot(2), shoot(3), shoot(3, 5)]
    const kept = moveShootsWithSlots(shoots, before)
    expect([...kept].map((s) => [s.goodsSlotSort, s.modelId])).toEqual([
      [1, 4],
      [2, 4],
      [2, 5],
    ])
  })

  it('gives a sort two slots shared to the slot listed first and moves a shoot listed twice once', () => {
    const [old, added] = [nextSlot([], 1, at(9, 0)), nextSlot([], 1, at(13, 0))]
    const before = [
      { slot: old, sort: 2 },
      { slot: added, sort: 2 },
    ]
    old.sort = 1
    added.sort = 2
    const one = shoot(2)
    // A second pass over the same shoot would look up its already changed sort, 1 instead of 2.
    const kept = moveShootsWithSlots([one, one], before)
    expect([...kept]).toEqual([one])
    expect(one.goodsSlotSort).toBe(1)
  })
})
