/*
 * Checks that rebinning shares each value by overlap and keeps the total, for shrinking and
 * growing bin counts and for inputs that skip the overlap loop.
 */
import { describe, expect, it } from 'vitest'
import { rebinFractionalOverlap } from './rebinFractionalOverlap'

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

describe('rebinFractionalOverlap', () => {
  it('gives each of 20 bins the sum of five of 100', () => {
    // The numbers 0 to 99 add up to 4950, so these fractions total 1 and differ from bin to bin,
    // which exposes a value landing in the wrong group.
    const values = Array.from({ length: 100 }, (_, i) => i / 4950)
    const bins = rebinFractionalOverlap(values, 20)
    expect(bins).toHaveLength(20)
    bins.forEach((bin, j) => expect(bin).toBeCloseTo(sum(values.slice(j * 5, j * 5 + 5)), 12))
  })

  it('spreads one bin evenly over twenty', () => {
    const bins = rebinFractionalOverlap([1], 20)
    expect(bins).toHaveLength(20)
    bins.forEach((bin) => expect(bin).toBeCloseTo(0.05, 12))
  })

  it('splits 36 hue bins over 30 by overlap, keeping the total', () => {
    const values = Array.from({ length: 36 }, (_, i) => (i % 7) / 100)
    const bins = rebinFractionalOverlap(values, 30)
    expect(bins).toHaveLength(30)
    expect(Math.abs(sum(bins) / sum(values) - 1)).toBeLessThanOrEqual(1e-12)
    // Output bin 0 covers [0, 1/30): all of input bin 0 and a fifth of input bin 1.
    expect(bins[0]).toBeCloseTo(values[0]! + values[1]! * 0.2, 12)
  })

  // With all zeros both totals are 0, so the renormalisation is skipped; dividing them would turn
  // the bins into NaN.
  it.each([
    ['no values', [], 20, []],
    ['a target below 1', [0.5, 0.5], 0, []],
    ['as many bins as asked', [0.2, 0.8], 2, [0.2, 0.8]],
    ['all zero', [0, 0, 0], 2, [0, 0]],
  ])('%s', (_case, values, target, expected) => {
    expect(rebinFractionalOverlap(values, target)).toEqual(expected)
  })
})
