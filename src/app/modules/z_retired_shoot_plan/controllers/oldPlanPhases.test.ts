/*
 * Checks how plans are sorted into phases, put in display order and counted for the year. Timed
 * plans are built from start and end times relative to one fixed NOW, which is also passed in as
 * the current time, so results do not depend on the clock. A plan counts as timed only with both a
 * calendar id and a calendar time.
 */
import { describe, expect, it } from 'vitest'
import { oldPlan } from '@/app/services/serveTesting/oldShootPlanFixtures'
import type { OldShootPlanData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { displayOrder, phaseOf, yearSummary } from './oldPlanPhases'

const NOW = 1_752_000_000
const HOUR = 3600
const timed = (subtitle: string, begin: number, end: number) =>
  oldPlan({ subtitle, customCalendarId: 7, shootCalendarInfo: { beginTime: begin, endTime: end } })
const untimed = (subtitle: string, calendarId = 0) =>
  oldPlan({ subtitle, customCalendarId: calendarId, shootCalendarInfo: null })
const names = (plans: OldShootPlanData[]) => plans.map((p) => p.subtitle)

describe('phases and order', () => {
  // An end equal to NOW is not yet over, since only an end before NOW counts as ended.
  it.each([
    ['ending this very second', timed('a', NOW - HOUR, NOW), 'upcoming'],
    ['under way', timed('a', NOW - HOUR, NOW + HOUR), 'upcoming'],
    ['over a second ago', timed('a', NOW - HOUR, NOW - 1), 'ended'],
    ['a calendar id without its time', untimed('a', 7), 'unplanned'],
    ['a time with calendar id 0', oldPlan({ customCalendarId: 0 }), 'unplanned'],
  ])('a plan %s is %s', (_label, plan, phase) => {
    expect(phaseOf(plan, NOW)).toBe(phase)
  })

  it('puts upcoming by start, then unplanned, then ended latest first', () => {
    // The plan under way leads because its start, an hour ago, is the earliest among the upcoming;
    // the ended ones compare starts too, so 5 hours ago comes before 50.
    const plans = [
      timed('ended early', NOW - 50 * HOUR, NOW - 48 * HOUR),
      untimed('unplanned'),
      timed('later', NOW + 10 * HOUR, NOW + 12 * HOUR),
      timed('ended late', NOW - 5 * HOUR, NOW - 4 * HOUR),
      timed('under way', NOW - HOUR, NOW + HOUR),
      timed('sooner', NOW + 2 * HOUR, NOW + 3 * HOUR),
    ]
    expect(names(displayOrder(plans, NOW))).toEqual([
      'under way',
      'sooner',
      'later',
      'unplanned',
      'ended late',
      'ended early',
    ])
  })
})

describe('the year summary', () => {
  // Days are whole ones, rounded down: 82,800 s / 86,400 gives 0, and 176,400 s / 86,400 gives 2.
  it.each([
    ['23 hours ahead', 23, 0],
    ['49 hours ahead', 49, 2],
  ])('counts a shoot %s as %i days', (_label, hours, days) => {
    const plan = timed('a', NOW + hours * HOUR, NOW + (hours + 2) * HOUR)
    expect(yearSummary([plan], NOW).daysToNext).toBe(days)
  })

  it('counts a shoot under way as upcoming but never as the next', () => {
    const plans = [timed('now', NOW - HOUR, NOW + HOUR), timed('past', NOW - 9 * HOUR, NOW - 8 * HOUR)]
    // Only starts after NOW are candidates for the next shoot; neither plan has one, hence null
    // and not 0.
    expect(yearSummary(plans, NOW)).toEqual({
      total: 2,
      done: 1,
      upcoming: 1,
      unplanned: 0,
      daysToNext: null,
    })
  })

  it('counts plans without a time, a calendar id without its time among them, as unplanned only', () => {
    const plans = [untimed('a'), untimed('b', 7), untimed('c')]
    expect(yearSummary(plans, NOW)).toEqual({
      total: 3,
      done: 0,
      upcoming: 0,
      unplanned: 3,
      daysToNext: null,
    })
  })
})
