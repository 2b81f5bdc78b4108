/*
 * Pins down how many dashes fit on a side and where they lie, for single sides and for a whole
 * rectangle.
 */
import { describe, expect, it } from 'vitest'
import { dashedRect, getDashedPath } from './dashedPath'

describe('getDashedPath', () => {
  it('starts with a gap and ends no dash past the end of a 100-long side', () => {
    // Dashes start at 4, 12 and so on up to 92, which ends at 96; the next would run from 100 to
    // 104.
    const dashes = getDashedPath({ x: 0, y: 0 }, { x: 100, y: 0 }, 4)
    expect(dashes[0]).toEqual([
      { x: 4, y: 0 },
      { x: 8, y: 0 },
    ])
    expect(dashes.at(-1)?.[1]).toEqual({ x: 96, y: 0 })
    expect(dashes).toHaveLength(12)
  })

  it.each([
    ['a vertical side from the right top corner', { x: 50, y: 0 }, { x: 50, y: 100 }, 12],
    ['a vertical side at x 0', { x: 0, y: 0 }, { x: 0, y: 100 }, 12],
    ['a side of 7', { x: 0, y: 0 }, { x: 7, y: 0 }, 0],
    ['a side of exactly 8', { x: 0, y: 0 }, { x: 8, y: 0 }, 1],
  ])('%s', (_case, a, b, count) => {
    expect(getDashedPath(a, b, 4)).toHaveLength(count)
  })

  it('outlines all four sides', () => {
    // A side of 20 holds two dashes, 4 to 8 and 12 to 16.
    expect(dashedRect(100, 20, 4)).toHaveLength(12 + 2 + 2 + 12)
  })
})
