/*
 * Exercises the reading of date and time texts and the rules that keep a range's start before its
 * end. The clock is frozen, because a date that does not read falls back to today. Each draft test
 * loads a filter, edits or clears one side, and then compares the reported filter and the box
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { ImageTimeFilter } from '@/app/models/library/LibFilter'
import { combineToTimestamp, END_TOO_EARLY, START_TOO_LATE, TimeRangeDraft } from './TimeRangeDraft'

/**
 * Expected moments in seconds on the same wall clock the draft uses; months count from 1.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => ShanghaiClock.toSeconds(y, mo, d, h, mi)!

beforeEach(() => {
  vi.useFakeTimers()
  // The system time is in milliseconds, hence the factor. "Today" is 10 March 2025 in every test.
  vi.setSystemTime(at(2025, 3, 10, 15, 20) * 1000)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Loads the filter as a host would. `last` gives the newest reported filter, or undefined before
 * any report; loading alone reports only when the pair is reversed or equal.
 */
function draftOf(filter: ImageTimeFilter | null = null) {
  const report = vi.fn<(filter: ImageTimeFilter) => void>()
  const toast = vi.fn<(text: string) => void>()
  const draft = new TimeRangeDraft(report, toast)
  draft.follow(filter)
  return { draft, report, toast, last: () => report.mock.lastCall?.[0] }
}

describe('combineToTimestamp', () => {
  // "2025-5" has two parts instead of three, so today's date is used while 08:30 still counts.
  // Blanks are trimmed, so two of them count as empty and give null.
  it.each([
    ['2025-05-01', '', at(2025, 5, 1)],
    ['', '08:30', at(2025, 3, 10, 8, 30)],
    ['2025-05-01', '24:05', at(2025, 5, 2, 0, 5)],
    ['2025-5', '08:30', at(2025, 3, 10, 8, 30)],
    ['2025-05-01', 'x', at(2025, 5, 1)],
    [' ', ' ', null],
  ])('reads %j and %j', (date, time, seconds) => {
    expect(combineToTimestamp(date, time)).toBe(seconds)
  })
})

describe('TimeRangeDraft', () => {
  it('takes only a start date as 00:00 that day and shows it so', () => {
    const { draft, last } = draftOf()
    draft.setDateText('start', '2025-05-01')
    expect(last()).toEqual({ startTime: at(2025, 5, 1), endTime: null })
    expect([draft.texts.startDate, draft.texts.startTime]).toEqual(['2025-05-01', '00:00'])
  })

  it('takes a start at or after the end while the start was empty and moves the end a minute later', () => {
    const end = at(2025, 5, 1, 10)
    const { draft, last, toast } = draftOf({ startTime: null, endTime: end })
    // The start was empty, so 2 May 00:00 is accepted although the end is 1 May 10:00; the end
    // then becomes 2 May 00:01.
    draft.setDateText('start', '2025-05-02')
    expect(last()).toEqual({ startTime: at(2025, 5, 2), endTime: at(2025, 5, 2) + 60 })
    expect(draft.texts.endTime).toBe('00:01')
    expect(toast).not.toHaveBeenCalled()
  })

  // Only the date changes, and the time box keeps the loaded 00:00. The first pick therefore
  // equals the end exactly, which shows that equality is refused too.
  it.each([
    [
      'start',
      { startTime: at(2025, 5, 1), endTime: at(2025, 5, 3) },
      '2025-05-03',
      START_TOO_LATE,
      { startTime: null, endTime: at(2025, 5, 3) },
    ],
    [
      'end',
      { startTime: at(2025, 5, 2), endTime: at(2025, 5, 3) },
      '2025-05-01',
      END_TOO_EARLY,
      { startTime: at(2025, 5, 2), endTime: null },
    ],
  ] as const)(
    'refuses a reversing %s on a side that had a value and empties it',
    (side, filter, date, text, after) => {
      const { draft, last, toast } = draftOf(filter)
      draft.setDateText(side, date)
      expect(toast).toHaveBeenCalledWith(text)
      expect(last()).toEqual(after)
      expect(draft.texts[`${side}Date`]).toBe('')
    },
  )

  it('turns hour 24 into 00:mm of the next day', () => {
    const { draft, last } = draftOf()
    draft.setDateText('end', '2025-05-01')
    // The date pick already filled the time box with 00:00; this replaces it, and both boxes are
    // rewritten from the resulting moment.
    draft.setTimeText('end', '24:05')
    expect(last()!.endTime).toBe(at(2025, 5, 2, 0, 5))
    expect([draft.texts.endDate, draft.texts.endTime]).toEqual(['2025-05-02', '00:05'])
  })

  it('opens a part with start equal to end with the end a minute later, reported', () => {
    const moment = at(2025, 5, 1, 9)
    const { report, last } = draftOf({ startTime: moment, endTime: moment })
    // The single report comes from `follow` itself, as no box was edited.
    expect(report).toHaveBeenCalledTimes(1)
    expect(last()).toEqual({ startTime: moment, endTime: moment + 60 })
  })

  it('clears the start and keeps the end; loads nothing from a part it handed out itself', () => {
    const { draft, last } = draftOf({ startTime: at(2025, 5, 1), endTime: at(2025, 5, 3) })
    draft.clear('start')
    expect(last()).toEqual({ startTime: null, endTime: at(2025, 5, 3) })
    // `follow` compares by identity, and this is the very object the draft reported last, so it
    // returns early. The null that comes next is a different part and empties every box.
    draft.follow(last()!)
    expect(draft.texts.startDate).toBe('')
    draft.follow(null)
    expect(draft.texts.endDate).toBe('')
  })
})
