/*
 * Checks that the ratio is width over height, and undefined instead of Infinity, 0 or NaN for a
 * zero side.
 */
import { describe, expect, it } from 'vitest'
import { coverAspectRatio } from './coverAspectRatio'

describe("a content tile's ratio", () => {
  it.each([
    [800, 1200, 2 / 3],
    [1200, 800, 1.5],
    [800, 0, undefined],
    [0, 800, undefined],
    [0, 0, undefined],
  ])('%s × %s → %s', (width, height, ratio) => {
    expect(coverAspectRatio(width, height)).toBe(ratio)
  })
})
