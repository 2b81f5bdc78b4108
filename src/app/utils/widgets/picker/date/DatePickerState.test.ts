/*
 * Checks the date wheels without rendering them: first the list helpers alone, then the state that
 * combines them. The state tests open a mode on an initial date, move wheels through `select`,
 * which takes a row and not a value, and read back the lists and the selection. They cover month
 * lengths, initial values missing from a list, and a lower bound that has a month and a day.
 */
import { describe, expect, it } from 'vitest'
import { DateMode, DateType } from './DateMode'
import { DatePickerState } from './DatePickerState'
import { PDuration } from './PDuration'
import { TimeUtils } from './TimeUtils'

/**
 * The lower bound has a year only, so its month and day are 0 and the lists start at month 1 and
 * day 1.
 */
const bounds = (minuteStep = 5) => ({
  minDate: new PDuration({ year: 1900 }),
  maxDate: new PDuration({ year: 2100 }),
  minuteStep,
})
const open = (mode: DateMode, init: PDuration, step = 5) => new DatePickerState(mode, init, bounds(step))

describe('TimeUtils', () => {
  // Stepping stops at the last value within the limit: after 50 comes 60, which is past 59. 1900
  // divides by 100 but not by 400, so its February has 28 days, while year 0 divides by 400 and
  // gets 29.
  it.each([
    ['minutes by 10', TimeUtils.calcMinAndSecond(0, 59, 10), [0, 10, 20, 30, 40, 50]],
    ['a step below 1 counts as 1', TimeUtils.calcMinAndSecond(55, 70, 0), [55, 56, 57, 58, 59]],
    ['February of a leap year', TimeUtils.calcDay(2024, 2, 27, 31), [27, 28, 29]],
    ['February of 1900', TimeUtils.calcDay(1900, 2, 28, 31), [28]],
    ['year 0 is a leap year', TimeUtils.calcDay(0, 2, 29, 31), [29]],
    ['months clamp to 1..12', TimeUtils.calcMonth(-3, 40).length, 12],
    ['hours clamp to 0..23', TimeUtils.calcHour(20, 99), [20, 21, 22, 23]],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected)
  })
})

describe('DatePickerState', () => {
  it('follows the month length when the month and then the year move', () => {
    const state = open(DateMode.YMD, new PDuration({ year: 2024, month: 1, day: 31 }))
    state.select(DateType.Month, 1)
    expect(state.selectData.day).toBe(29)
    // The year is looked up because `select` wants its row: 2023 - 1900 = 123. The month list
    // stays the same, but February shrinks to 28 days and takes the selected 29 with it.
    state.select(DateType.Year, state.listOf(DateType.Year).indexOf(2023))
    expect(state.selectData.day).toBe(28)
    expect(state.listOf(DateType.Day)).toHaveLength(28)
  })

  // `toRow` counts from 0, so 3 is April and 2 is March.
  it.each([
    ['March 31 to April selects April 30', 3, 31, 3, 30],
    ['April 15 to March keeps 15', 4, 15, 2, 15],
  ])('%s', (_case, month, day, toRow, expected) => {
    const state = open(DateMode.YMD, new PDuration({ year: 2023, month, day }))
    state.select(DateType.Month, toRow)
    expect(state.selectData.day).toBe(expected)
  })

  // An initial value missing from its list opens on the first row, not the nearest one: 2200 gives
  // 1900, not 2100.
  it.each([
    ['a minute off the step opens on the first row', DateMode.HM, { minute: 37 }, DateType.Minute, 0],
    ['a year after the range opens on 1900', DateMode.Y, { year: 2200 }, DateType.Year, 1900],
    ['a year before the range opens on 1900', DateMode.Y, { year: 1800 }, DateType.Year, 1900],
    ['month 0 opens on 1', DateMode.YMD, { year: 2020, month: 0, day: 5 }, DateType.Month, 1],
    ['day 0 opens on 1', DateMode.YMD, { year: 2020, month: 3, day: 0 }, DateType.Day, 1],
  ])('%s', (_case, mode, parts, type, expected) => {
    expect(open(mode, new PDuration(parts)).selectData.getSingle(type)).toBe(expected)
  })

  it('lists minutes by the step', () => {
    expect(open(DateMode.HM, new PDuration(), 10).listOf(DateType.Minute)).toEqual([0, 10, 20, 30, 40, 50])
  })

  it('sets the days of MD from the initial year first, then from year 0 once the month moves', () => {
    // The first day list uses the initial date's 2023, a common year. Later lists use the selected
    // year, which stays 0 because MD has no year column, and year 0 counts as a leap year.
    const state = open(DateMode.MD, new PDuration({ year: 2023, month: 2, day: 10 }))
    expect(state.listOf(DateType.Day)).toHaveLength(28)
    state.select(DateType.Month, 0)
    state.select(DateType.Month, 1)
    expect(state.listOf(DateType.Day)).toHaveLength(29)
    expect(state.selectData.year).toBe(0)
  })

  describe('from a first date', () => {
    const fromDate = (init: PDuration) =>
      new DatePickerState(DateMode.YMD, init, {
        minDate: new PDuration({ year: 2026, month: 12, day: 30 }),
        maxDate: new PDuration({ year: 2100 }),
        minuteStep: 5,
      })
    const shown = (state: DatePickerState) =>
      [DateType.Year, DateType.Month, DateType.Day].map((type) => state.selectData.getSingle(type))

    it.each([
      ['an earlier date opens on the first date', { year: 2024, month: 1, day: 1 }, [2026, 12, 30]],
      ['a later day of its month stays', { year: 2026, month: 12, day: 31 }, [2026, 12, 31]],
      ['a later year stays', { year: 2027, month: 3, day: 5 }, [2027, 3, 5]],
    ])('%s', (_case, parts, expected) => {
      // For 2024-01-01 each column falls back in turn: the years start at 2026, that year offers
      // month 12 alone, and that month offers days 30 and 31.
      const state = fromDate(new PDuration(parts))
      expect(shown(state)).toEqual(expected)
      expect(state.listOf(DateType.Year)[0]).toBe(2026)
    })

    it('offers no month or day before it in its year, and every one in the next', () => {
      const state = fromDate(new PDuration({ year: 2027, month: 3, day: 5 }))
      expect(state.listOf(DateType.Month)).toHaveLength(12)
      // Row 0 is 2026, the bound's own year. March and the 5th are not in the shortened lists and
      // not past their ends, so both move to the first row: 12 and 30.
      state.select(DateType.Year, 0)
      expect(state.listOf(DateType.Month)).toEqual([12])
      expect(state.listOf(DateType.Day)).toEqual([30, 31])
      expect(shown(state)).toEqual([2026, 12, 30])
      // Back in 2027 the lists grow again, but the selection stays on 12 and 30, since both are
      // still found. The earlier March 5 is not restored.
      state.select(DateType.Year, 1)
      expect(state.listOf(DateType.Month)).toHaveLength(12)
      expect(state.listOf(DateType.Day)).toHaveLength(31)
      expect(shown(state)).toEqual([2027, 12, 30])
    })
  })

  it('passes only the shown parts', () => {
    // Year, month, day and second are given but have no column in HM, so they stay 0 in the
    // result.
    const state = open(
      DateMode.HM,
      new PDuration({ year: 2024, month: 5, day: 6, hour: 9, minute: 30, second: 7 }),
    )
    expect(state.selectData.toString()).toBe(
      'PDuration{year: 0, month: 0, day: 0, hour: 9, minute: 30, second: 0}',
    )
  })

  // "2024年" has 5 characters and shrinks to 16 just when six columns are shown; "9时" has 2 and
  // keeps 18.
  it.each([
    [DateMode.YMDHMS, '2024年', 16],
    [DateMode.YMDHMS, '9时', 18],
    [DateMode.YMD, '2024年', 18],
  ])('%s draws %s at %i', (mode, text, size) => {
    expect(open(mode, new PDuration({ year: 2024 })).fontSizeOf(text)).toBe(size)
  })
})
