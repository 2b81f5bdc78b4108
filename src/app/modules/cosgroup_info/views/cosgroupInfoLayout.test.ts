/*
 * Checks with small tables where the window of dots stops at either end and at which second a
 * phase turns past.
 */
import { describe, expect, it } from 'vitest'
import { isDotVisible, isPhasePast } from './cosgroupInfoLayout'

const visible = (count: number, current: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => isDotVisible(i, count, current))

describe('the page dots', () => {
  // Image 5 of 7 lies beyond count - 3 = 4, so dots from 7 - 5 = 2 upward stay.
  it.each([
    [7, 0, [0, 1, 2, 3, 4]],
    [7, 1, [0, 1, 2, 3, 4]],
    [7, 3, [1, 2, 3, 4, 5]],
    [7, 5, [2, 3, 4, 5, 6]],
    [7, 6, [2, 3, 4, 5, 6]],
    [1, 0, [0]],
    [3, 2, [0, 1, 2]],
  ])('of %i images on image %i show %j', (count, current, dots) => {
    expect(visible(count, current)).toEqual(dots)
  })
})

it.each([
  [100, 100, false],
  [100, 101, true],
  [100, 99, false],
])('a phase due at %i is past at %i: %s', (deadline, now, past) => {
  expect(isPhasePast(deadline, now)).toBe(past)
})
