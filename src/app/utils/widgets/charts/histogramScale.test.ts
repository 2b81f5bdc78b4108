/*
 * Checks how fractions become drawn percentages, grid positions and hue colours. Bars pass through
 * the rebinning step before scaling, so those results are compared with a tolerance, while grid
 * lines and stops follow from the bin count and the highest bar.
 */
import { describe, expect, it } from 'vitest'
import { histogramGrid, histogramPercents, hueGradientStops, hueOfBin } from './histogramScale'

describe('histogramPercents', () => {
  it('brings 100 bins to 20 in percent', () => {
    const percents = histogramPercents(new Array<number>(100).fill(0.01), 20)
    expect(percents).toHaveLength(20)
    percents.forEach((p) => expect(p).toBeCloseTo(5, 10))
  })

  it.each([
    ['no values', [], 20, []],
    ['a single value', [1], 20, []],
    ['as many bins as asked', [0.25, 0.75], 2, [25, 75]],
    ['a target below 1 keeps the bins', [0.1, 0.2, 0.7], 0, [10, 20, 70]],
  ])('%s', (_case, values, target, expected) => {
    expect(histogramPercents(values, target)).toEqual(expected)
  })
})

describe('histogramGrid', () => {
  // The top is 40 × 1.15 = 46 and the step 46 ÷ 5 = 9.2, so k = 0 to 5 gives six lines. The next
  // bin line, 21, would pass the last bin, 19.
  it('runs the percent axis to 1.15 × the highest bin, in five steps, with a line every ⌈19 ÷ 8⌉ bins', () => {
    const grid = histogramGrid([...new Array<number>(19).fill(0), 40], 5, 8)
    expect(grid.top).toBeCloseTo(46, 10)
    expect(grid.percentLines).toHaveLength(6)
    expect(grid.percentLines[1]).toBeCloseTo(9.2, 10)
    expect(grid.binLines).toEqual([0, 3, 6, 9, 12, 15, 18])
  })

  it('runs to 1.15 when every bin is zero', () => {
    const grid = histogramGrid(new Array<number>(20).fill(0), 4, 6)
    expect(grid.top).toBeCloseTo(1.15, 10)
    expect(grid.percentLines).toEqual([0, 1])
  })

  // The top is 2.3, and 2.3 ÷ 5 = 0.46 is raised to 1; a line at 3 would pass the top.
  it('keeps at least a step of one percent', () => {
    expect(histogramGrid([2, 2], 5, 8).percentLines).toEqual([0, 1, 2])
  })
})

describe('hue colours', () => {
  it.each([
    [0, 36, 5],
    [35, 36, 355],
    [0, 30, 6],
  ])('bin %i of %i has hue %i°', (index, count, hue) => {
    expect(hueOfBin(index, count)).toBeCloseTo(hue, 10)
  })

  // A single bin returns early, since its offset would be 0 ÷ 0.
  it('spreads the stops from the first bin to the last; one bin is plain red', () => {
    const stops = hueGradientStops(20)
    expect(stops[0]).toEqual({ offset: 0, color: 'hsl(9 100% 50%)' })
    expect(stops.at(-1)?.offset).toBe(1)
    expect(hueGradientStops(1)).toEqual([{ offset: 0, color: 'hsl(0 100% 50%)' }])
  })
})
