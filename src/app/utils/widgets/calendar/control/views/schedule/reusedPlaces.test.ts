/*
 * Checks which places survive between two successive draws on one instance.
 */
import { describe, expect, it } from 'vitest'
import { ReusedPlaces } from './reusedPlaces'

describe('places of drawn items', () => {
  it.each([
    ['a step down hands the place leaving to the item coming in', [10, 11, 12], [11, 12, 13], [1, 2, 0]],
    ['a jump past every drawn item reuses all of their places', [10, 11, 12], [40, 41, 42], [2, 1, 0]],
    ['more items take new places once the given ones are gone', [0, 1], [1, 2, 3, 4], [1, 0, 2, 3]],
    ['fewer items keep theirs', [-2, -1, 0, 1], [-1, 0], [1, 2]],
  ])('%s', (_case, before, after, expected) => {
    // Both draws must share this instance, since it remembers the last places.
    const places = new ReusedPlaces()
    expect([...places.placesOf(before).values()]).toEqual(before.map((_, i) => i))
    // Freed places are handed out from the end, so after the jump 40 gets 2 and 42 gets 0.
    const next = places.placesOf(after)
    expect(after.map((index) => next.get(index))).toEqual(expected)
  })
})
