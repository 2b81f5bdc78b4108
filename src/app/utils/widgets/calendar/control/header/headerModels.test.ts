/*
 * Checks the pure functions behind the header with fixed widths and dates: part widths and titles,
 * the switcher's box and scroll, the date picker's rules and the splash's size and timing. Nothing
 * is rendered. Text measurement is passed in as a plain function and dates come from the shared
 * fixture zone, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView } from '../CalendarView'
import { at, zone } from '../controlFixtures'
import { getVisibleDates } from '../common/visibleDates'
import { DatePattern } from '../time/DatePattern'
import { confirmedGrowMs, splashTargetRadius } from './customSplash'
import { initialPickerGrid, isPickable, pickedDisplayDate, pickerMonthDays } from './datePickerModel'
import { CALENDAR_VIEW_NAMES, headerTitle, headerWidths } from './headerText'
import { viewSwitcherLayout } from './viewSwitcherLayout'

describe('the header', () => {
  // A unit is an eighth of the width, at most 40. 300 / 8 = 37.5 leaves 300 - 75 = 225 for the
  // title; 390 / 8 = 48.75 is cut to 40, leaving 310 beside two units or 350 beside one.
  it.each([
    [300, true, 37.5, 225],
    [390, true, 40, 310],
    [390, false, 40, 350],
  ])('W %i (views %s): U %d, title %d', (width, views, unit, title) => {
    expect(headerWidths(width, views)).toEqual({ unit, title })
  })

  // Builds the title input from a real visible period, with weeks starting on Monday and the
  // middle date as the current one.
  const title = (view: CalendarView, date: number, headerDateFormat: string | null = null) => {
    const visibleDates = getVisibleDates(view, date, 1, [6, 7], zone)
    return headerTitle({
      view,
      visibleDates,
      currentDate: visibleDates[Math.floor(visibleDates.length / 2)]!,
      scheduleDate: date,
      headerDateFormat,
      locale: 'zh',
      zone,
    })
  }
  // Month names come from the same formatter the title uses, so the cases check how the title is
  // put together and not the locale's spelling.
  const july = (pattern: string) => DatePattern.format(at(2024, 7, 1), pattern, 'zh', zone)

  // 29 July 2024 is a Monday whose week runs into August; the title still says July because it is
  // taken from the first visible date. 3 July is a Wednesday, so its timeline week spans 1 to 7.
  it.each([
    [
      'a week: the full month name and year',
      CalendarView.week,
      at(2024, 7, 29),
      null,
      `${july('MMMM')} 2024`,
    ],
    [
      'a timeline week: both days with the short name',
      CalendarView.timelineWeek,
      at(2024, 7, 3),
      null,
      `1 ${july('MMM')} - 7 ${july('MMM')} 2024`,
    ],
    ['a week in "MM.dd"', CalendarView.week, at(2024, 7, 29), 'MM.dd', '07.29'],
    ['a timeline week in "MM.dd"', CalendarView.timelineWeek, at(2024, 7, 3), 'MM.dd', '07.01 - 07.07'],
    ['an empty pattern counts as none', CalendarView.week, at(2024, 7, 29), '', `${july('MMMM')} 2024`],
    ['a timeline day in its pattern', CalendarView.timelineDay, at(2024, 7, 3), 'MM.dd', '07.03'],
  ])('%s', (_name, view, date, pattern, text) => {
    expect(title(view, date, pattern)).toBe(text)
  })

  it('names the views in Chinese', () => {
    expect(
      [CalendarView.day, CalendarView.week, CalendarView.month, CalendarView.schedule].map(
        (v) => CALENDAR_VIEW_NAMES[v],
      ),
    ).toEqual(['日视图', '周视图', '月视图', '行程表'])
  })
})

describe('the view switcher', () => {
  const measure = (text: string) => text.length * 12
  const four = [CalendarView.schedule, CalendarView.day, CalendarView.week, CalendarView.month]
  const eight = [
    CalendarView.day,
    CalendarView.week,
    CalendarView.workWeek,
    CalendarView.month,
    CalendarView.timelineDay,
    CalendarView.timelineWeek,
    CalendarView.timelineWorkWeek,
    CalendarView.timelineMonth,
  ]

  // The names have three characters, so the box is 36 + 10 + 20 = 66 wide. Its left edge starts at
  // 390 - 66 = 324, but 324 + 66 + 2 passes 390, so it moves to 322. Four rows of 40 below the
  // header end at 200.
  it('four views on 390: 160 high, 2 in from the right', () => {
    const { bounds } = viewSwitcherLayout(four, CalendarView.week, 390, false, measure)
    const B = 3 * 12 + 10 + 20
    expect(bounds).toEqual({ left: 388 - B, top: 40, right: 388, bottom: 200 })
  })

  // Eight rows make 320, cut to 300. The last row would ask for a scroll of 7 × 40 = 280, but only
  // 320 - 300 = 20 is left to scroll.
  it('eight views: 300 high, the last one current opens scrolled to 20', () => {
    const layout = viewSwitcherLayout(eight, CalendarView.timelineMonth, 390, false, measure)
    expect(layout.bounds.bottom - layout.bounds.top).toBe(300)
    expect(layout.initialScroll).toBe(20)
  })

  it('right to left its left edge is 2', () => {
    expect(viewSwitcherLayout(four, CalendarView.day, 390, true, measure).bounds.left).toBe(2)
  })
})

describe('the header date picker', () => {
  it('work weeks refuse Saturday and Sunday', () => {
    // A Friday, a Saturday and a Sunday, well inside the allowed range, so only the weekday can
    // refuse them.
    const days = [at(2025, 3, 7), at(2025, 3, 8), at(2025, 3, 9)]
    const min = at(2000, 1, 1)
    const max = at(2100, 1, 1)
    expect(days.map((d) => isPickable(d, CalendarView.workWeek, min, max, zone))).toEqual([
      true,
      false,
      false,
    ])
    expect(days.map((d) => isPickable(d, CalendarView.week, min, max, zone))).toEqual([true, true, true])
  })

  it('a pick keeps the time of day shown', () => {
    expect(pickedDisplayDate(at(2025, 3, 3), at(2024, 11, 20, 14, 30, 15), zone)).toBe(
      at(2025, 3, 3, 14, 30, 15),
    )
  })

  it('a month grid is six weeks from Monday; months open on the year grid', () => {
    // 1 March 2025 is a Saturday, weekday 6, so the grid goes back five days to Monday 24
    // February.
    const days = pickerMonthDays(2025, 3, zone)
    expect(days).toHaveLength(42)
    expect(days[0]).toBe(at(2025, 2, 24))
    expect(initialPickerGrid(CalendarView.month)).toBe('year')
    expect(initialPickerGrid(CalendarView.week)).toBe('month')
  })
})

describe('the header splash', () => {
  // From the centre the farthest corner is 100 across and 20 down, about 101.98, rounded up to
  // 102. That would take 1020 ms and is held at 1000; the fixed radius of 35 takes 350.
  it.each([
    ['contained, at the centre of 200 × 40', true, 102, 1000],
    ['not contained', false, 35, 350],
  ])('%s', (_name, contained, radius, ms) => {
    const r = splashTargetRadius({ x: 100, y: 20 }, { left: 0, top: 0, right: 200, bottom: 40 }, contained)
    expect(r).toBe(radius)
    expect(confirmedGrowMs(r)).toBe(ms)
  })
})
