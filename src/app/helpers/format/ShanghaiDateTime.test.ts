/*
 * Checks the hand-shifted Shanghai clock against the platform's own zone formatter, on both sides
 * of the zone's last offset change, and then that format and parse undo each other. The module
 * keeps its formatter once made, so the test under a fake clock loads a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest'
import { ShanghaiDateTime, wallClock } from './ShanghaiDateTime'

/** What the zone's own formatter says of a moment, in the app's text form without the fraction. */
function formatterText(ms: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(ms)
  const part = (type: string) => parts.find((p) => p.type === type)!.value
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`
}

describe('ShanghaiDateTime', () => {
  // The first two moments are one second apart but take different paths: the first asks the
  // formatter, the second is shifted by a fixed eight hours.
  it.each([
    ['the last second of the last summer time', Date.UTC(1991, 8, 14, 16, 59, 59)],
    ['the end of the last summer time', Date.UTC(1991, 8, 14, 17)],
    ['a summer-time moment', Date.UTC(1990, 6, 1, 12)],
    ['a moment before 1970', Date.UTC(1950, 0, 1, 3, 4, 5)],
    ['the turn of 2000 in Shanghai', Date.UTC(1999, 11, 31, 16)],
    ['a leap day', Date.UTC(2028, 1, 29, 23, 59, 59)],
    ['a far year', Date.UTC(9999, 11, 31, 15, 59, 59)],
  ])('%s reads as the zone formatter says', (_case, ms) => {
    expect(ShanghaiDateTime.format(ms).slice(0, 19)).toBe(formatterText(ms))
  })

  it('a moment past what dates can hold is refused as before', () => {
    expect(() => wallClock(9e16)).toThrow(RangeError)
  })

  it('reads back what it wrote, across the last change', () => {
    // 17:30Z is 01:30 in Shanghai, a time that occurred twice that night; parse must settle on the
    // later one.
    for (const ms of [Date.UTC(1991, 8, 14, 17, 30), Date.UTC(2026, 11, 28, 8, 15, 0, 123)]) {
      expect(ShanghaiDateTime.parse(ShanghaiDateTime.format(ms))).toBe(ms)
    }
  })
})

describe('ShanghaiDateTime under a test clock', () => {
  it("reads the epoch as the epoch, not as the clock's now, with a formatter made under that clock", async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 16, 50) })
    try {
      // Drops the loaded module, so that its cached formatter is created anew while the fake clock
      // runs.
      vi.resetModules()
      const fresh = await import('./ShanghaiDateTime')
      expect(fresh.ShanghaiDateTime.format(0)).toBe('1970-01-01T08:00:00.000000')
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })
})
