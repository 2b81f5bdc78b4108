/*
 * Checks the arithmetic that decides which rows of a long list are drawn, without rendering
 * anything. The fixed-pitch range comes first and then serves as the reference for the range over
 * rows of differing heights. The last two groups cover the heights kept by key and the in-place
 * shift of row tops, which must agree with a full new sum.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, shiftTopsAfter, windowRange, windowRangeOfTops } from './windowedRows'

describe('windowRange', () => {
  // Rows of 100 px in a view of 800 px: 8 rows visible, 6 more each way, widened to steps of 8 rows.
  it.each([
    ['at the top', 0, 1000, { from: 0, to: 16 }],
    ['a short scroll keeps the range', 150, 1000, { from: 0, to: 16 }],
    ['in the middle', 50_000, 1000, { from: 488, to: 520 }],
    ['at the end', 99_200, 1000, { from: 984, to: 1000 }],
    ['the list still below the view', -2000, 1000, { from: 0, to: 0 }],
    ['fewer rows than the view holds', 0, 3, { from: 0, to: 3 }],
    ['no rows', 0, 0, { from: 0, to: 0 }],
  ])('%s', (_case, viewTop, rows, range) => {
    // In the middle case rows 500 to 508 are visible; the overscan makes that 494 to 514, and
    // rounding outwards to multiples of 8 gives 488 to 520.
    expect(windowRange({ viewTop, viewHeight: 800, pitch: 100, rows })).toEqual(range)
  })

  it('always holds every visible row', () => {
    // A step of 37 shares no factor with the pitch of 100, so the view's top meets every
    // whole-pixel offset within a row.
    for (let viewTop = 0; viewTop < 20_000; viewTop += 37) {
      const { from, to } = windowRange({ viewTop, viewHeight: 800, pitch: 100, rows: 300 })
      expect(from).toBeLessThanOrEqual(Math.floor(viewTop / 100))
      expect(to).toBeGreaterThanOrEqual(Math.min(300, Math.ceil((viewTop + 800) / 100)))
    }
  })
})

/**
 * Heights 100 and 50 give 0, 100, 150: one entry more than rows, the last being the list's end.
 */
const topsOf = (heights: number[]) => {
  const tops = new Float64Array(heights.length + 1)
  heights.forEach((height, i) => (tops[i + 1] = tops[i]! + height))
  return tops
}

describe('windowRangeOfTops', () => {
  // At 99,999 the two searches find different last rows, 1000 and 1008, and agree only because the
  // range is capped at the row count.
  it.each([0, 150, 50_000, 99_200, 99_999, -2000, 370])(
    'rows of one height match the fixed pitch at %i',
    (viewTop) => {
      const tops = topsOf(Array<number>(1000).fill(100))
      expect(windowRangeOfTops(viewTop, 800, tops)).toEqual(
        windowRange({ viewTop, viewHeight: 800, pitch: 100, rows: 1000 }),
      )
    },
  )

  it.each([
    // 20 rows of 1000 px then 1000 of 10 px: the view at 20,000 px meets row 20 onwards.
    ['short rows after tall ones', 20_000, { from: 8, to: 112 }],
    ['inside a tall row', 5_500, { from: 0, to: 16 }],
    ['past the end', 40_000, { from: 1008, to: 1020 }],
  ])('%s', (_case, viewTop, range) => {
    const tops = topsOf([...Array<number>(20).fill(1000), ...Array<number>(1000).fill(10)])
    // In the first case the view ends at 20,800, exactly where row 100 starts, so that row is not
    // met: 100 plus 6 rounds up to 112.
    expect(windowRangeOfTops(viewTop, 800, tops)).toEqual(range)
  })

  it('always holds every visible row of differing heights', () => {
    const heights = Array.from({ length: 400 }, (_, i) => 60 + ((i * 37) % 900))
    const tops = topsOf(heights)
    for (let viewTop = 0; viewTop < tops[400]!; viewTop += 113) {
      const { from, to } = windowRangeOfTops(viewTop, 800, tops)
      for (let row = 0; row < 400; row++) {
        // Strict on both sides: a row that only touches an edge of the view need not be drawn.
        const meets = tops[row]! < viewTop + 800 && tops[row + 1]! > viewTop
        if (meets) expect([row >= from, row < to]).toEqual([true, true])
      }
    }
  })

  it('draws nothing of an empty list', () => {
    // The tops of an empty list are a single 0, so the function must return before it reads the
    // first row's height.
    expect(windowRangeOfTops(0, 800, topsOf([]))).toEqual({ from: 0, to: 0 })
  })
})

describe('RowHeights', () => {
  it('keeps measured heights by key, estimates the rest and tells each change', () => {
    const heights = new RowHeights(100)
    expect(heights.measure('b', 250)).toBe(150)
    // The change is told against the last measured 250, no longer against the estimate of 100.
    expect(heights.measure('b', 240)).toBe(-10)
    expect(Array.from(heights.topsOf(['a', 'b', 'c']))).toEqual([0, 100, 340, 440])
    // A list that starts over with a new head keeps the measured row's height.
    expect(Array.from(heights.topsOf(['z', 'b']))).toEqual([0, 100, 340])
  })
})

describe('shiftTopsAfter', () => {
  const keys = ['a', 'b', 'c', 'd', 'e']
  it.each([
    { case: 'the first row', measured: [['a', 40]] },
    { case: 'the last row', measured: [['e', 300]] },
    { case: 'a row shrinking', measured: [['c', 10]] },
    { case: 'the same row twice', measured: [['b', 250], ['b', 90]] },
    { case: 'several rows out of order', measured: [['d', 120], ['a', 70], ['c', 100], ['e', 0.5]] },
  ] as { case: string; measured: [string, number][] }[])('after $case, equals summing every row again', ({ measured }) => {
    const heights = new RowHeights(100)
    const tops = heights.topsOf(keys)
    // The tops must already hold the height that `measure` compares with, so each change is
    // applied before the next. For the row measured twice that is +150, then -160.
    for (const [key, height] of measured) shiftTopsAfter(tops, keys.indexOf(key), heights.measure(key, height))
    expect(Array.from(tops)).toEqual(Array.from(heights.topsOf(keys)))
  })
})
