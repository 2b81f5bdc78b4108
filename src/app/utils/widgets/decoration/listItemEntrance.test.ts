/*
 * Checks the staggered entrances of a list, first single items against intervals worked out by
 * hand, then a whole list for equal shares and even steps.
 */
import { describe, expect, it } from 'vitest'
import { listItemEntrance } from './listItemEntrance'

describe('listItemEntrance', () => {
  // For ten items the step is 9 / (10 * 11) = 9 / 110, so the last begins at 9 * 9 / 110 = 81 /
  // 110.
  it.each([
    ['the only item', 0, 1, 0, 1],
    ['the first of ten', 0, 10, 0, 1 - 81 / 110],
    ['the last of ten, after about 74 % of the run', 9, 10, 81 / 110, 1],
    ['the middle of three', 1, 3, 1 / 6, 5 / 6],
  ])('%s', (_case, index, length, begin, end) => {
    const interval = listItemEntrance(index, length)
    expect(interval.begin).toBeCloseTo(begin, 12)
    expect(interval.end).toBeCloseTo(end, 12)
  })

  it('gives every item of a list the same share, each a step after the one before', () => {
    const intervals = Array.from({ length: 5 }, (_, i) => listItemEntrance(i, 5))
    const shares = intervals.map(({ begin, end }) => end - begin)
    // Rounded because floating-point subtraction may leave tiny differences.
    expect(new Set(shares.map((s) => s.toFixed(12))).size).toBe(1)
    expect(intervals.map(({ begin }) => begin)).toEqual([0, 1, 2, 3, 4].map((i) => (i * 4) / 30))
  })
})
