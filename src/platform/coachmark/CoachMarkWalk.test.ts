/*
 * Walks CoachMarkWalk through its keys and checks where it stands or that it has ended.
 */
import { describe, expect, it } from 'vitest'
import { CoachMarkWalk } from './CoachMarkWalk'

describe('CoachMarkWalk', () => {
  it('walks the keys forward and back and ends after the last', () => {
    const walk = new CoachMarkWalk()
    walk.start(['a', 'b'])
    // On the first step `previous` does nothing, so the walk stays at 'a' and does not end.
    walk.previous()
    expect(walk.currentKey).toBe('a')
    walk.next()
    expect(walk.currentKey).toBe('b')
    walk.previous()
    walk.next()
    walk.next()
    expect(walk.currentKey).toBeNull()
  })

  it('ends at once on dismiss', () => {
    const walk = new CoachMarkWalk()
    walk.start(['a', 'b', 'c'])
    walk.next()
    walk.dismiss()
    // An ended walk ignores `next`; only `start` sets it going again.
    walk.next()
    expect(walk.currentKey).toBeNull()
  })
})
