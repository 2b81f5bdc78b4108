/*
 * Checks the index arithmetic between a drop and the list it changes. One function turns the
 * dragged and target places into a reported position, another applies that report to a list, and a
 * third recovers the target from it; chained tests show that they agree.
 */
import { describe, expect, it } from 'vitest'
import { droppedOnIndex, moveByDrop, reportedDropIndex } from './reorderDrop'

// Moving down reports one past the target, as the dragged row still counts: 0 on 2 gives 3. Moving
// up reports the target itself.
describe('reportedDropIndex', () => {
  it.each([
    ['the first of three dropped on the last', 0, 2, 3],
    ['the last dropped on the first', 2, 0, 0],
    ['a row dropped one place down', 1, 2, 3],
    ['a row dropped one place up', 1, 0, 0],
  ])('%s', (_case, from, over, reported) => {
    expect(reportedDropIndex(from, over)).toBe(reported)
  })

  it.each([
    [0, 2],
    [2, 0],
    [1, 2],
    [0, 1],
  ])('a drop from %i on %i moves the row onto the target place', (from, over) => {
    const moved = moveByDrop(['a', 'b', 'c'], from, reportedDropIndex(from, over))
    expect(moved?.[over]).toBe(['a', 'b', 'c'][from])
  })
})

describe('moveByDrop', () => {
  // In a list of three, 3 is still valid and means the end, while 4 is refused with null.
  it.each<[string, number, number, string[] | null]>([
    ['the first of three reported at 3 ends last', 0, 3, ['b', 'c', 'a']],
    ['the last moved to the front', 2, 0, ['c', 'a', 'b']],
    ['a report at its own place changes nothing', 1, 1, ['a', 'b', 'c']],
    ['a report just behind itself changes nothing', 1, 2, ['a', 'b', 'c']],
    ['an old position past the end is refused', 3, 0, null],
    ['a negative old position is refused', -1, 0, null],
    ['a new position past the end is refused', 0, 4, null],
    ['a fractional position is refused', 0.5, 2, null],
  ])('%s', (_case, from, to, expected) => {
    expect(moveByDrop(['a', 'b', 'c'], from, to)).toEqual(expected)
  })

  it('leaves the given list alone', () => {
    const list = ['a', 'b']
    moveByDrop(list, 0, 2)
    expect(list).toEqual(['a', 'b'])
  })
})

// A report behind the old position loses one, so (0, 3) landed on 2; others stay.
describe('droppedOnIndex', () => {
  it.each([
    [0, 2, 1],
    [0, 3, 2],
    [2, 0, 0],
    [1, 1, 1],
  ])('a drop reported (%i, %i) landed on %i', (from, to, landed) => {
    expect(droppedOnIndex(from, to)).toBe(landed)
  })

  it('undoes what a drop reports', () => {
    for (const [from, over] of [
      [0, 1],
      [2, 0],
      [1, 3],
    ] as const)
      expect(droppedOnIndex(from, reportedDropIndex(from, over))).toBe(over)
  })
})
