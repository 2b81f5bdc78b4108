/*
 * Runs the date rules in two time zones, one of which changes its clocks in spring, so that day
 * steps are tested across a day of 23 hours. Pages are built as lists of midnights and handed to
 * the paging, lookup and month functions. Results are compared as year, month and day, which
 * leaves the time of day out.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView } from '../CalendarView'
import { CalendarZone } from '../time/CalendarZone'
import { DateTimeHelper as D } from './DateTimeHelper'

const zones = [CalendarZone.of('Asia/Shanghai'), CalendarZone.of('America/New_York')]
/**
 * The day number may run past the end of the month, so zone.dateTime has to carry it over into the
 * next one.
 */
const dates = (zone: CalendarZone, y: number, m: number, d: number, count: number) =>
  Array.from({ length: count }, (_, i) => zone.dateTime(y, m, d + i))

describe.each(zones)('DateTimeHelper in $id', (zone) => {
  const day = (y: number, m: number, d: number) => zone.dateTime(y, m, d)
  const fields = (t: number) => {
    const f = zone.fields(t)
    return [f.year, f.month, f.day]
  }

  // 1 January 2021 still belongs to the last week of 2020, and 31 December 2024 already to week 1
  // of 2025.
  it.each([
    [2021, 1, 1, 53],
    [2024, 12, 31, 1],
    [2026, 12, 28, 53],
    [2025, 3, 10, 11],
  ])('%i-%i-%i is in week %i', (y, m, d, week) => {
    expect(D.getWeekNumberOfYear(zone.dateTime(y, m, d, 13), zone)).toBe(week)
  })

  it('pages a month page forward up to the maximum date only', () => {
    const max = day(2026, 12, 31)
    const december = dates(zone, 2026, 11, 30, 42)
    const november = dates(zone, 2026, 10, 26, 42)
    // The middle entry, 21 December, sets the month of the page; the next would be January 2027,
    // past the maximum.
    expect(D.canMoveToNextView(CalendarView.month, day(1, 1, 1), max, december, false, zone)).toBe(false)
    expect(D.canMoveToNextView(CalendarView.month, day(1, 1, 1), max, november, false, zone)).toBe(true)
    // Right to left, "previous" asks the forward question, so the maximum blocks it.
    expect(D.canMoveToPreviousView(CalendarView.month, day(1, 1, 1), max, december, true, zone)).toBe(false)
  })

  // The candidate after Friday 5 June is Monday 8 June, so a maximum on Saturday is too early.
  it('does not page a work week ending on Friday to a maximum on Saturday', () => {
    const week = dates(zone, 2026, 6, 1, 5)
    expect(D.canMoveToNextView(CalendarView.workWeek, day(1, 1, 1), day(2026, 6, 6), week, false, zone)).toBe(
      false,
    )
    expect(D.canMoveToNextView(CalendarView.workWeek, day(1, 1, 1), day(2026, 6, 8), week, false, zone)).toBe(
      true,
    )
  })

  it.each([
    ['a work week from Monday', CalendarView.workWeek, [2026, 6, 1], 5, [6, 7], [2026, 6, 8]],
    ['a month from 31 January', CalendarView.month, [2026, 1, 31], 42, null, [2026, 2, 1]],
    ['a week across the spring change', CalendarView.week, [2025, 3, 3], 7, null, [2025, 3, 10]],
  ] as const)('the next page of %s', (_case, view, [y, m, d], n, off, expected) => {
    expect(fields(D.getNextViewStartDate(view, zone.dateTime(y, m, d, 10), n, off, zone))).toEqual(expected)
  })

  it.each([
    ['a month from 15 March', CalendarView.month, [2026, 3, 15], 42, [2026, 2, 1]],
    ['the schedule', CalendarView.schedule, [2026, 3, 1], 1, [2026, 2, 28]],
  ] as const)('the previous page of %s', (_case, view, [y, m, d], n, expected) => {
    expect(fields(D.getPreviousViewStartDate(view, day(y, m, d), n, null, zone))).toEqual(expected)
  })

  it('finds dates in and around a list', () => {
    const week = dates(zone, 2026, 6, 1, 7)
    expect(D.getIndex(week, day(2026, 5, 1), zone)).toBe(0)
    expect(D.getIndex(week, day(2026, 7, 1), zone)).toBe(6)
    expect(D.getIndex(week, zone.dateTime(2026, 6, 3, 15), zone)).toBe(2)
    expect(D.getVisibleDateIndex(week, day(2026, 5, 1), zone)).toBe(-1)
    // 23:00 lies after the last midnight in the list but on the same date, so it is still found.
    expect(D.getVisibleDateIndex(week, zone.dateTime(2026, 6, 7, 23), zone)).toBe(6)
  })

  // The page holds 4 days of April, 31 of May and 7 of June; its middle entry is 18 May.
  it('keeps the 31 days of May on a page from 27 April', () => {
    const page = dates(zone, 2026, 4, 27, 42)
    const may = D.getCurrentMonthDates(page, zone)
    expect(may).toHaveLength(31)
    expect(fields(may[0]!)).toEqual([2026, 5, 1])
  })
})
