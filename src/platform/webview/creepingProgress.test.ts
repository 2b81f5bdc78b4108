/*
 * Runs the creeping progress on fake timers to check its values, its ceiling and its cancelling.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Timers } from '@/platform/clock/Clock'
import { CREEP_CEILING, creepProgress } from './creepingProgress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('rises by whole percents, slowing down, to the ceiling and stays there until cancelled', () => {
  const shown: number[] = []
  const ticker = creepProgress((percent) => shown.push(percent))
  vi.advanceTimersByTime(200 * 60)
  // From 0, 90/6 adds 15; then 75/6 = 12.5 rounds to 13, giving 28; then 62/6 rounds to 10, giving
  // 38.
  expect(shown.slice(0, 3)).toEqual([15, 28, 38])
  expect(shown.every((percent, i) => Number.isInteger(percent) && percent >= (shown[i - 1] ?? 0))).toBe(true)
  expect(shown.at(-1)).toBe(CREEP_CEILING)
  Timers.cancel(ticker)
  vi.advanceTimersByTime(2000)
  expect(shown).toHaveLength(60)
})
