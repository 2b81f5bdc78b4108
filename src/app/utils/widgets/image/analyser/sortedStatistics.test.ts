/*
 * Pins the results of the sorted-list helpers and the tone names for given percentiles and
 * fractions. The lists are written in ascending order, which the binary search behind the
 * fractions relies on. Empty lists are expected to give 0, not NaN.
 */
import { describe, expect, it } from 'vitest'
import { classifyTone } from './classifyTone'
import { fractionAtOrAbove, fractionAtOrBelow, percentileFromSorted, stdDev } from './sortedStatistics'

describe('sorted-list helpers', () => {
  it.each([
    ['an empty list', [], 50, 0],
    ['one sample at any percentile', [0.4], 95, 0.4],
    ['p ≤ 0 gives the first value', [0.1, 0.9], -5, 0.1],
    ['p ≥ 100 gives the last value', [0.1, 0.9], 120, 0.9],
    ['interpolates between neighbours', [0, 1], 25, 0.25],
    ['hits an index exactly', [0, 0.5, 1], 50, 0.5],
  ])('percentile of %s', (_case, sorted, p, value) => {
    expect(percentileFromSorted(sorted, p)).toBeCloseTo(value, 12)
  })

  // Duplicates count on both sides: for 0.5 in [0, 0.5, 0.5, 1], the first larger value is at
  // index 3 (3/4) and the first value not smaller at index 1 ((4 - 1)/4), so the shares add up to
  // 1.5.
  it.each([
    [[], 0.5, 0, 0],
    [[0.4], 0.4, 1, 1],
    [[0, 0.5, 0.5, 1], 0.5, 0.75, 0.75],
    [[0, 0.5, 0.5, 1], 0.2, 0.25, 0.75],
  ])('fractions of %j at %s: at or below %s, at or above %s', (sorted, x, below, above) => {
    expect(fractionAtOrBelow(sorted, x)).toBe(below)
    expect(fractionAtOrAbove(sorted, x)).toBe(above)
  })

  it('takes the population standard deviation', () => {
    // Dividing by n gives sqrt((0.25 + 0.25) / 2) = 0.5; dividing by n - 1 would give about 0.707.
    expect(stdDev([0, 1], 0.5)).toBe(0.5)
    expect(stdDev([], 0)).toBe(0)
  })
})

describe('classifyTone', () => {
  it.each([
    ['both ends filled and a long range', [0.95, 0.05, 0.5, 0.05, 0.05], '全长调'],
    ['a long range with a thin top end', [0.95, 0.05, 0.5, 0.04, 0.05], '中长调'],
    ['bright and narrow', [0.9, 0.7, 0.8, 1, 1], '高短调'],
    ['dark with a middle range', [0.5, 0.1, 0.3, 1, 1], '低中调'],
    ['a median of exactly 0.636 is middle', [0.8, 0.4, 0.636, 1, 1], '中中调'],
    ['a range of exactly 0.545 is not long', [0.745, 0.2, 0.5, 0.5, 0.5], '中中调'],
  ])('%s', (_case, [p95, p5, p50, fracAbove, fracBelow], tone) => {
    expect(classifyTone(p95!, p5!, p50!, fracAbove!, fracBelow!)).toBe(tone)
  })
})
