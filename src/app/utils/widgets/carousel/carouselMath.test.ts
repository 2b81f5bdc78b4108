/*
 * Pins down the arithmetic that turns a strip offset into a centred item, a range of slots to
 * build and a damped drag. The same five items are used as a ring with an infinite range and as a
 * strip limited to 0…400, so each rule can be seen with and without ends. Offsets grow towards the
 * end of the strip, while a finger's move counts as positive towards its start.
 */
import { describe, expect, it } from 'vitest'
import { applyPhysicsToUserOffset, builtRealIndices, itemIndexAt, mod, scrollRange } from './carouselMath'

// Five items of 100 in a viewport 300 wide.
const COUNT = 5
const EXTENT = 100
const ring = scrollRange(COUNT, EXTENT, true)
const strip = scrollRange(COUNT, EXTENT, false)

describe('the centred item', () => {
  it.each([
    ['at rest on item 0', 0, 0, 0],
    ['one slot back past item 0', -100, -1, 4],
    ['seven slots on', 700, 7, 2],
    ['a whole ring back', -500, -5, 0],
    ['just short of half-way back', -49, 0, 0],
    ['half-way back, rounded away from 0', -50, -1, 4],
    ['half-way on, rounded away from 0', 50, 1, 1],
    ['just short of the next half-way', 149, 1, 1],
  ])('looping, %s', (_case, pixels, realIndex, itemIndex) => {
    // `Math.round` alone would take −0.5 to −0; rounding the absolute value and restoring the sign
    // gives −1, so half-way behaves alike in both directions.
    expect(itemIndexAt(pixels, EXTENT, ring)).toBe(realIndex)
    // The remainder operator keeps the sign (−1 % 5 is −1), so `mod` adds 5 and takes the
    // remainder again to reach 4.
    expect(mod(realIndex, COUNT)).toBe(itemIndex)
  })

  it.each([
    ['before the start', -30, 0],
    ['the last item', 400, 4],
    ['past the end', 470, 4],
  ])('without loop, %s', (_case, pixels, realIndex) => {
    // The offset is clamped before it is divided: 470 becomes 400 and gives 4, not 5.
    expect(itemIndexAt(pixels, EXTENT, strip)).toBe(realIndex)
  })

  it('lets the last item of a strip without loop be centred', () => {
    // 100 × (5 − 1): the range ends where the last item is centred, not at the strip's full length
    // of 500.
    expect(strip).toEqual({ min: 0, max: 400 })
  })
})

describe('builtRealIndices', () => {
  it.each([
    ['looping at item 0 builds slots on both sides', 0, true, -4, 4],
    ['looping far back', -1000, true, -14, -6],
    ['without loop stops at the ends', 0, false, 0, 4],
    ['without loop at the last item', 400, false, 0, 4],
  ])('%s', (_case, pixels, loop, first, last) => {
    // At offset 0 the viewport starts at −100 on the strip. With 250 to spare on each side, first
    // is floor(−3.5) = −4 and last is ceil(4.5) − 1 = 4.
    expect(builtRealIndices(pixels, 300, EXTENT, COUNT, loop)).toEqual({ first, last })
  })

  it('always covers the whole viewport', () => {
    // Offsets on and between items, on both sides of item 0.
    for (const pixels of [-730, -100, 0, 45, 380]) {
      const { first, last } = builtRealIndices(pixels, 300, EXTENT, COUNT, true)
      // Viewport [0, 300] holds offsets pixels - 100 … pixels + 200 of the strip.
      expect(first * EXTENT).toBeLessThanOrEqual(pixels - 100)
      // Item `last` ends at (last + 1) × 100, so its trailing edge has to be compared, not its
      // leading one.
      expect((last + 1) * EXTENT).toBeGreaterThanOrEqual(pixels + 200)
    }
  })
})

describe('applyPhysicsToUserOffset', () => {
  it.each([
    ['inside the range', 200, strip, -30, -30],
    ['looping, far back', -900, ring, 40, 40],
    ['at the end itself', 400, strip, -10, -10],
    // 10 past the end of a 300 viewport: friction 0.12 × (1 − 10/300)² ≈ 0.1121.
    ['past the end, dragged further out', 410, strip, -5, -5 * 0.12 * (1 - 10 / 300) ** 2],
    ['past the end, dragged back', 410, strip, 5, 5 * 0.12 * (1 - 5 / 300) ** 2],
    ['before the start, dragged further out', -10, strip, 5, 5 * 0.12 * (1 - 10 / 300) ** 2],
  ])('%s', (_case, pixels, range, offset, applied) => {
    // Heading back, the friction is taken at the overscroll left after the move (10 − 5); heading
    // out, at the overscroll before it (10). Dragging back is therefore slightly easier.
    expect(applyPhysicsToUserOffset(pixels, offset, range, 300)).toBeCloseTo(applied, 6)
  })

  it('a drag on past the end moves the strip by about 0.12 of the finger', () => {
    let pixels = 400
    // The applied part is subtracted, as the carousel does, so a negative offset moves the strip
    // further past its end.
    for (let step = 0; step < 20; step++) pixels -= applyPhysicsToUserOffset(pixels, -5, strip, 300)
    // The first step starts at the end itself and passes whole; the other 95 of finger travel give about 11.
    expect(pixels - 405).toBeGreaterThan(95 * 0.1)
    // Friction is about 0.116 at 5 px of overscroll and falls as the strip goes further out, so
    // the total stays below 0.12 of the travel.
    expect(pixels - 405).toBeLessThan(95 * 0.12)
  })

  it('a long drag back past an end passes the rest of the way unchanged', () => {
    // friction 0.12 × (1 + 190/300)² ≈ 0.3201, so the first 10 / 0.3201 ≈ 31.2 of the finger bring the strip back
    const friction = 0.12 * (1 + 190 / 300) ** 2
    // About 178.8 in all: 10 px of overscroll under friction, then the remaining 168.8 of the
    // finger one to one.
    expect(applyPhysicsToUserOffset(410, 200, strip, 300)).toBeCloseTo(10 + (200 - 10 / friction), 6)
  })
})
