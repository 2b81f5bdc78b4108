/*
 * Checks the size and the places of the mark as plain numbers, with no image involved.
 */
import { describe, expect, it } from 'vitest'
import { bottomCentre, markSize, tiles } from './WatermarkLayout'

describe('markSize', () => {
  // 1000 / 30 drops to 33. The width 100 × 333 / 200 = 166.5 rounds up to 167. On the 20 px photo
  // both sides come out as 0 before they are raised to 1.
  it.each([
    [
      'a thirtieth of a 3000 px photo',
      3000,
      { width: 800, height: 200 },
      undefined,
      { width: 400, height: 100 },
    ],
    ['the remainder dropped', 1000, { width: 500, height: 500 }, undefined, { width: 33, height: 33 }],
    ['a given target height', 3000, { width: 400, height: 100 }, 80, { width: 320, height: 80 }],
    [
      'the width rounded to the nearest pixel',
      3000,
      { width: 333, height: 200 },
      undefined,
      { width: 167, height: 100 },
    ],
    [
      'at least one pixel on a tiny photo',
      20,
      { width: 100, height: 400 },
      undefined,
      { width: 1, height: 1 },
    ],
  ])('%s', (_case, photoHeight, mark, target, size) => {
    expect(markSize(photoHeight, mark, target)).toEqual(size)
  })
})

describe('bottomCentre', () => {
  // In the second case the free width is 901, whose half, 450.5, is floored to 450; y is 500 − 16
  // − 10.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 400, height: 100 },
      { x: 1800, y: 2890 },
    ],
    [
      { width: 1001, height: 500 },
      { width: 100, height: 16 },
      { x: 450, y: 474 },
    ],
  ])('photo %j, mark %j → %j', (photo, mark, place) => {
    expect(bottomCentre(photo, mark)).toEqual(place)
  })
})

describe('tiles', () => {
  it('starts a mark and a gap above and left of the photo and steps by mark + 40 to its far edges', () => {
    // The step is 47 + 40 = 87. The thirteenth column stands at −87 + 12 × 87 = 957, and the next,
    // at 1044, would lie outside the photo.
    const placements = tiles({ width: 1000, height: 1000 }, { width: 47, height: 47 })
    const xs = [...new Set(placements.map((p) => p.x))]
    expect(xs[0]).toBe(-87)
    expect(xs[1]).toBe(0)
    expect(xs.at(-1)).toBe(957)
    expect(xs).toHaveLength(13)
    expect(placements).toHaveLength(13 * 13)
    expect(placements.slice(0, 2)).toEqual([
      { x: -87, y: -87 },
      { x: 0, y: -87 },
    ])
  })

  it('steps rows by the mark height and columns by its width', () => {
    // A further column would start at 200, exactly on the photo's right edge, and is left out.
    const placements = tiles({ width: 200, height: 100 }, { width: 60, height: 20 })
    expect([...new Set(placements.map((p) => p.y))]).toEqual([-60, 0, 60])
    expect([...new Set(placements.map((p) => p.x))]).toEqual([-100, 0, 100])
  })
})
