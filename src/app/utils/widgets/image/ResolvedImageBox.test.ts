/*
 * Checks that a MobX observer of the width runs again when the caller replaces the given sides.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'
import { ResolvedImageBox } from './ResolvedImageBox'

describe('ResolvedImageBox', () => {
  it.each([
    ['both sides', { width: 171, height: 303 }, { width: 311, height: 551 }],
    ['the width alone', { width: 171 }, { width: 311 }],
  ])('tells its observers when the caller gives %s anew, as a turned screen does', (_case, first, next) => {
    const box = new ResolvedImageBox(first)
    const seen: number[] = []
    // autorun runs once immediately, which records the first width; the two setGiven calls add the
    // others.
    const stop = autorun(() => seen.push(box.width))
    box.setGiven(next)
    box.setGiven(first)
    stop()
    expect(seen).toEqual([first.width, next.width, first.width])
  })
})
