/*
 * Drives LiveClock on fake timers from a start half a minute past the minute, so the first wake is
 * due after 30 seconds. An autorun stands for a view and records the seconds passed at each run.
 */
import { autorun } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LiveClock } from './LiveClock'

// 23:42:30 in Shanghai.
const START = Date.parse('2026-12-31T15:42:30Z')

describe('LiveClock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(START)
  })
  afterEach(() => vi.useRealTimers())

  it('runs an observer again at each minute and at an asked instant, and stops when unobserved', () => {
    const seen: number[] = []
    const dispose = autorun(() => seen.push(LiveClock.seconds() - START / 1000))
    vi.advanceTimersByTime(29_000)
    expect(seen).toEqual([0])
    vi.advanceTimersByTime(1_000)
    expect(seen).toEqual([0, 30])
    // The minutes fall at 30 and 90, so 75 needs a wake of its own, which replaces the timer
    // already set.
    LiveClock.wakeAt(START / 1000 + 75)
    vi.advanceTimersByTime(45_000)
    expect(seen).toEqual([0, 30, 75])
    vi.advanceTimersByTime(15_000)
    expect(seen).toEqual([0, 30, 75, 90])
    dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the current time outside an observer', () => {
    vi.advanceTimersByTime(10_500)
    expect(LiveClock.seconds()).toBe(START / 1000 + 10)
  })
})
