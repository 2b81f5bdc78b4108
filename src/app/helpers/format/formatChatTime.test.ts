/*
 * Checks the conversation list's time and the message divider's time against a fixed "now" handed
 * in as an argument, so no clock needs faking. Both the moments and the results use the machine's
 * local zone, which lets the expected texts hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatChatDividerTime, formatChatTime } from './formatChatTime'

// Local clock times: Thursday 2026-03-12 15:00.
const NOW = new Date(2026, 2, 12, 15, 0).getTime()
/**
 * Takes the month from 1, unlike the Date constructor; the hour defaults to noon.
 */
const at = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 12, parts[4] ?? 0).getTime()

describe('formatChatTime', () => {
  // Days are counted between midnights, not in 24-hour spans: 23:59 the evening before is only 15
  // hours back yet reads "昨天". Weekdays stop at six days back, and a later day gives a negative
  // count, so it shows its weekday too.
  it.each([
    ['the same day, with leading zeros', at(2026, 3, 12, 9, 5), '09:05'],
    ['just after midnight', at(2026, 3, 12, 0, 0), '00:00'],
    ['the previous day, even late at night', at(2026, 3, 11, 23, 59), '昨天'],
    ['two days back', at(2026, 3, 10), '周二'],
    ['six days back', at(2026, 3, 6), '周五'],
    ['a Sunday', at(2026, 3, 8), '周日'],
    ['seven days back', at(2026, 3, 5), '3月5日'],
    ['earlier this year', at(2026, 1, 1), '1月1日'],
    ['a later day this week', at(2026, 3, 14), '周六'],
    ['another year', at(2024, 3, 7), '2024/3/7'],
  ])('%s', (_case, ms, text) => {
    expect(formatChatTime(ms, NOW)).toBe(text)
  })

  // "昨天" is decided before the year is compared, the weekday only within the same year.
  it('two days back across New Year shows the full date, one day back "昨天"', () => {
    const newYear = new Date(2026, 0, 1, 10, 0).getTime()
    expect(formatChatTime(at(2025, 12, 30), newYear)).toBe('2025/12/30')
    expect(formatChatTime(at(2025, 12, 31), newYear)).toBe('昨天')
  })
})

describe('formatChatDividerTime', () => {
  // Wednesday 2026-03-11 and Thursday 2026-03-05 of the same year; 2023 is another year.
  it.each([
    ['the same day', at(2026, 3, 12, 9, 5), '09:05'],
    ['yesterday, late at night', at(2026, 3, 11, 23, 59), '昨天 23:59'],
    ['six days back, this year', at(2026, 3, 6, 9, 5), '周五 09:05'],
    ['two days back on a Tuesday', at(2026, 3, 10, 9, 5), '周二 09:05'],
    ['a week back', at(2026, 3, 5, 9, 5), '3月5日 09:05'],
    ['thirty days back', at(2026, 2, 10, 18, 30), '2月10日 18:30'],
    ['another year', at(2023, 3, 5, 9, 5), '2023/3/5 09:05'],
  ])('%s', (_case, ms, text) => {
    expect(formatChatDividerTime(ms, NOW)).toBe(text)
  })

  it('six days back across New Year shows the year form', () => {
    const newYear = new Date(2026, 0, 3, 10, 0).getTime()
    expect(formatChatDividerTime(at(2025, 12, 28, 9, 5), newYear)).toBe('2025/12/28 09:05')
  })
})
