/*
 * Pins the arithmetic behind the star widgets: which rating a point on the slider stands for, how
 * ratings are clamped, and how a row's entrance is timed and drawn. The entrance tests get the
 * total length from `entranceMs` and pass it on, since a star's window is a share of that total.
 */
import { describe, expect, it } from 'vitest'
import {
  AMBER,
  START_GREY,
  clampRating,
  entranceMs,
  lerpArgb,
  ratingAt,
  starFrame,
  starWindow,
} from './entagramMath'

describe('ratingAt', () => {
  // Stars of 64 with gaps of 16: star k spans ((k − 1) × 80, (k − 1) × 80 + 64].
  it.each([
    ['left of the first star', -5, 0],
    ['at the left edge', 0, 0],
    ['over the first star', 30, 1],
    ['in the gap after the first star', 75, 1],
    ['just past the first star and its gap', 81, 2],
    ['over the last star', 350, 5],
    ['beyond the last star', 900, 5],
  ])('%s', (_case, x, rating) => {
    // One star and its gap take 80, and the quotient is rounded up: 75 gives 1, 81 gives 2, and
    // 900 gives 12, clamped to 5.
    expect(ratingAt(x, 64, 16)).toBe(rating)
  })
})

describe('clampRating', () => {
  it.each([
    [7, 5],
    [-1, 0],
    [3, 3],
    [Number.NaN, 0],
  ])('%d gives %d', (value, rating) => {
    expect(clampRating(value)).toBe(rating)
  })
})

describe('the entrance of a star row', () => {
  it.each([
    [1, 420],
    [3, 660],
    [5, 900],
    [100, 10000],
  ])('%d stars take %d ms', (count, ms) => {
    // The length is 120 × (count − 1) + 420, so 100 stars would need 12300 ms and are capped at
    // 10000.
    expect(entranceMs(count)).toBe(ms)
  })

  it('starts the fifth of five stars at 480 ms and ends it with the row', () => {
    const [start, end] = starWindow(4, entranceMs(5))
    expect(start * 900).toBeCloseTo(480, 9)
    expect(end).toBe(1)
  })

  it('brings a star from small, grey, low and hidden to its resting place in amber', () => {
    const total = entranceMs(5)
    // Halfway is 450 ms of 900, before this star's start at 480, so it still has its starting
    // look.
    expect(starFrame(4, 0.5, total)).toEqual({ opacity: 0, scale: 0.45, color: START_GREY, offsetY: 6 })
    expect(starFrame(4, 1, total)).toEqual({ opacity: 1, scale: 1, color: AMBER, offsetY: 0 })
  })

  it('overshoots past full size on the way in', () => {
    const total = entranceMs(1)
    const scales = Array.from({ length: 50 }, (_, i) => starFrame(0, i / 50, total).scale)
    expect(Math.max(...scales)).toBeGreaterThan(1)
  })

  it('mixes every channel of the two colours', () => {
    // Half of 0xff is 127.5, rounded to 0x80, and half of 0x80 is 0x40. Alpha is equal on both
    // sides and stays.
    expect(lerpArgb(0xff000000, 0xffff8000, 0.5)).toBe(0xff804000)
  })
})
