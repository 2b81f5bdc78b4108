/*
 * Checks the zone arithmetic in two ways: against a table of recorded offset transitions, run once
 * per zone in it, and against hand-picked New York and UTC dates. The table tests build on each
 * other: instants are first read into fields, the fields are then turned back into instants with
 * dateTime, and dateTime finally serves as the reference for addDaysWithTime.
 */
import { describe, expect, it } from 'vitest'
import { readTestData } from '@/test/testData'
import { CalendarZone, HOUR_MS } from './CalendarZone'

interface Transition {
  utc: string
  local_time: string
  utc_offset_minutes: number
}

const transitions = readTestData<{ zones: Record<string, Transition[]> }>(
  'tz-transitions-moment-timezone-2025b.json',
).zones

const pad = (n: number) => String(n).padStart(2, '0')

describe('CalendarZone against the published transitions', () => {
  it.each(Object.keys(transitions))('%s reads every instant on its wall clock with its offset', (id) => {
    const zone = CalendarZone.of(id)
    for (const entry of transitions[id]!) {
      const t = Date.parse(entry.utc)
      const f = zone.fields(t)
      expect(`${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`, entry.utc).toBe(entry.local_time)
      expect(zone.offset(t), entry.utc).toBe(entry.utc_offset_minutes * 60_000)
    }
  })

  it.each(Object.keys(transitions))(
    '%s builds every wall time back, a repeated one at its earlier offset',
    (id) => {
      const zone = CalendarZone.of(id)
      for (const entry of transitions[id]!) {
        const t = Date.parse(entry.utc)
        const f = zone.fields(t)
        // No milliseconds are passed, so the round trip can only give back t for instants on a
        // whole second.
        const built = zone.dateTime(f.year, f.month, f.day, f.hour, f.minute, f.second)
        // A repeated wall time names two instants; the earlier one is the one with the larger offset.
        expect(built === t || (built < t && zone.offset(built) > zone.offset(t)), entry.utc).toBe(true)
        expect(zone.fields(built)).toEqual(f)
      }
    },
  )

  it.each(Object.keys(transitions))(
    '%s adds days at a time of day as the fields say, overflow and the changes of offset included',
    (id) => {
      const zone = CalendarZone.of(id)
      // Rows are days, hour, minute, second. All are whole numbers, so addDaysWithTime takes its
      // day-number shortcut while the expected value goes through Date. 25:61:61 carries to
      // 02:02:01 on the next day, and hour -1 falls back to 23:00 on the day before.
      const moves = [
        [0, 0, 0, 0],
        [0, 23, 59, 59],
        [1, 2, 30, 0],
        [-1, 1, 0, 0],
        [-40, 25, 61, 61],
        [400, -1, 0, 0],
      ] as const
      for (const entry of transitions[id]!) {
        const t = Date.parse(entry.utc)
        const f = zone.fields(t)
        for (const [days, hour, minute, second] of moves)
          expect(zone.addDaysWithTime(t, days, hour, minute, second), `${entry.utc} ${String(days)}`).toBe(
            zone.dateTime(f.year, f.month, f.day + days, hour, minute, second),
          )
      }
    },
  )
})

describe('CalendarZone wall-clock arithmetic', () => {
  const newYork = CalendarZone.of('America/New_York')

  it('moves a wall time inside the spring gap forward by the gap', () => {
    // Clocks jump from 02:00 to 03:00 on this date. The offset before the gap, -5 h, puts 02:30 at
    // 07:30 UTC, which reads 03:30 at the new -4 h.
    const f = newYork.fields(newYork.dateTime(2025, 3, 9, 2, 30))
    expect([f.hour, f.minute]).toEqual([3, 30])
  })

  it('takes the earlier offset for the hour repeated in autumn', () => {
    // 01:30 occurs at 05:30 UTC and again at 06:30 UTC; fromWall tries the previous day's offset
    // first, so the first one wins.
    const t = newYork.dateTime(2025, 11, 2, 1, 30)
    expect(newYork.offset(t)).toBe(-4 * HOUR_MS)
  })

  it('normalises overflowing fields as a calendar does', () => {
    // 31 February becomes 3 March, and 25:61 is 26:01, which carries into 4 March at 02:01.
    const f = newYork.fields(newYork.dateTime(2023, 2, 31, 25, 61))
    expect([f.year, f.month, f.day, f.hour, f.minute]).toEqual([2023, 3, 4, 2, 1])
  })

  it.each([
    ['the wall-clock difference across the spring change', 2025, 3, 9, 4],
    ['the wall-clock difference across the autumn change', 2025, 11, 2, 4],
  ])('%s is 4 h for 01:00–05:00', (_case, y, m, d, hours) => {
    // Only 3 h really pass in spring and 5 h in autumn; the change of offset adds or removes the
    // missing hour.
    const a = newYork.dateTime(y, m, d, 1)
    const b = newYork.dateTime(y, m, d, 5)
    expect(newYork.difference(a, b)).toBe(hours * HOUR_MS)
    expect(newYork.addWallClock(a, newYork.difference(a, b))).toBe(b)
  })

  it('adds days at midnight across a change of offset', () => {
    // Adding 24 h would give 23:00 on the 9th; addDays drops the time of day instead.
    const f = newYork.fields(newYork.addDays(newYork.dateTime(2025, 3, 8, 22), 1))
    expect([f.day, f.hour]).toEqual([9, 0])
  })

  it('reads years before the common era and far ahead', () => {
    const utc = CalendarZone.of('UTC')
    // Looking up the day before 1 January of year 1 also takes exactOffset through its BC branch.
    expect(utc.fields(utc.dateTime(1, 1, 1)).year).toBe(1)
    expect(utc.fields(utc.dateTime(9999, 12, 31)).year).toBe(9999)
  })
})
