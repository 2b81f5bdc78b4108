/*
 * Checks the order by sign only, because the result is the difference of the first unequal parts:
 * "2.10.0" against "2.1.0" gives 10 - 1 = 9.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './compareVersions'

describe('compareVersions', () => {
  it.each([
    ['2.0.9', '2.1.0', -1],
    ['2.1.0', '2.1.0', 0],
    ['2.10.0', '2.1.0', 1],
    ['2.9.10', '2.10.0', -1],
    ['2.1', '2.1.0', 0],
    ['2.1.0-beta', '2.1.0', -1],
    ['2.1.0+7', '2.1.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})
