/*
 * Checks what the schedule labels paint and what taps on the rows and bands report. The painting
 * tests draw on a context from fontContext, which records texts and calls, and compare those
 * records with expected words and positions. The tap tests call the row functions directly with
 * coordinates and compare the returned details. The helpers dayLabel and touch fill in a complete
 * input and let a test override single fields, while the settings, zone and base env are shared by
 * all tests.
 */
import { describe, expect, it } from 'vitest'
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '../../CalendarDataSource'
import { CalendarElement } from '../../settings/CalendarEnums'
import { ScheduleViewSettings } from '../../settings/CalendarSettings'
import { CalendarTheme } from '../../settings/CalendarTheme'
import { APP_ZONE as zone } from '../../time/CalendarZone'
import { fontContext } from '../appointmentLayout/paintFixtures'
import { paintDayLabel, type DayLabelInput } from './dayLabelPainter'
import { paintScheduleLabel, type ScheduleLabelEnv } from './scheduleLabelPainter'
import {
  pinnedLabelTop,
  scheduleLabelDetails,
  scheduleRowDetails,
  type ScheduleRowTouch,
} from './scheduleRowTouch'

/**
 * Months count from 1, and leaving out the time gives midnight, the value the tap tests expect
 * back.
 */
const at = (month: number, day: number, hour = 0, minute = 0) => zone.dateTime(2026, month, day, hour, minute)
const settings = new ScheduleViewSettings()
const env: ScheduleLabelEnv = { settings, isRTL: false, locale: 'zh', textScaleFactor: 1, zone }

describe('the schedule labels', () => {
  it.each([
    ['one month', at(3, 2), at(3, 8), '3月 02 - 08'],
    ['two months', at(3, 30), at(4, 5), '3月 30 - 4月 05'],
  ])('writes a week of %s as its dates', (_c, start, end, text) => {
    const ctx = fontContext()
    paintScheduleLabel(ctx, { width: 300, height: 30 }, { kind: 'week', startDate: start, endDate: end }, env)
    // Comparing the whole list also proves that the range is painted as one text, not as separate
    // dates.
    expect(ctx.texts.map((t) => t.text)).toEqual([text])
  })

  it('mirrors the "无安排" row to the right edge in a right-to-left layout', () => {
    const ctx = fontContext()
    const size = { width: 300, height: 60 }
    paintScheduleLabel(ctx, size, { kind: 'displayDate', startDate: at(3, 4) }, { ...env, isRTL: true })
    // Three characters of 15 at half their size each: 22.5 wide.
    expect(ctx.texts).toEqual([{ text: '无安排', x: 300 - 22.5 - 10, y: (60 - 15) / 2, size: 15 }])
  })

  // Today is March 7 unless overridden; `change` is spread last so that it wins over the defaults.
  const dayLabel = (date: number, change: Partial<DayLabelInput> = {}) => {
    const ctx = fontContext()
    paintDayLabel(
      ctx,
      { width: 50, height: 60 },
      {
        date,
        scheduleViewSettings: settings,
        todayHighlightColor: 0xff2196f3,
        calendarTheme: new CalendarTheme(),
        locale: 'zh',
        textScaleFactor: 1,
        zone,
        today: at(3, 7),
        ...change,
      },
    )
    return ctx
  }

  it.each([
    ['another day', at(3, 6), 0, 0],
    ['today', at(3, 7), 1, 7],
  ])(
    'draws the day number of %s under its weekday, today in a circle and 7 lower',
    (_c, date, circles, lower) => {
      const ctx = dayLabel(date)
      // Relies on paint order: the weekday has to be the first text recorded and the number the
      // second.
      const [weekday, number] = ctx.texts
      expect(weekday!.y).toBe(5)
      // Below the weekday's 10 high line and 5 more.
      expect(number!.y).toBe(10 + 5 + lower)
      // The circle is recognised by its arc call: none for March 6, one for March 7.
      expect(ctx.calls.filter((c) => c.name === 'arc')).toHaveLength(circles)
    },
  )
})

describe('taps on the schedule rows', () => {
  const entry = (start: number, end: number, isAllDay = false) =>
    new CalendarAppointment({ startTime: start, endTime: end, isAllDay, subject: '棚拍' })
  // Order matters, as the hit test walks the list in row order: y = 10 falls on the all-day entry
  // and y = 35 on the timed one after it.
  const list = [entry(at(3, 4), at(3, 4, 23, 59), true), entry(at(3, 4, 9), at(3, 4, 10))]
  // The row's date carries 15:30 on purpose, so the expected midnight shows that the time is
  // dropped.
  const touch = (x: number, y: number, change: Partial<ScheduleRowTouch> = {}) =>
    scheduleRowDetails({
      date: at(3, 4, 15, 30),
      x,
      y,
      appointments: list,
      isDisplayDate: false,
      viewHeaderWidth: 50,
      controlWidth: 360,
      isRTL: false,
      settings,
      dataSource: new CalendarDataSource([]),
      zone,
      ...change,
    })

  it.each([
    ['the day label', 30, 40, CalendarElement.viewHeader, 2],
    ['the all-day entry', 100, 10, CalendarElement.appointment, 1],
    ['the timed entry below it', 100, 35, CalendarElement.appointment, 1],
    ['the gap below the last entry', 100, 100, null, 0],
  ])('reports %s', (_c, x, y, element, count) => {
    const details = touch(x, y)
    // A null result reads as undefined through the optional chain, so it is turned back into null
    // for the exact comparison.
    expect(details?.targetElement ?? null).toBe(element)
    // The gap row ends here, so its count of 0 is never compared.
    if (details === null) return
    expect(details.date).toBe(at(3, 4))
    // The label reports both of the row's entries, a hit on an entry only that one.
    expect(details.appointments).toHaveLength(count)
  })

  it('reports the label column at the right in a right-to-left layout', () => {
    // The column begins beyond 360 - 50 = 310, so 320 is inside it, while 30, a label hit from
    // left to right, now reaches the entries.
    expect(touch(320, 40, { isRTL: true })?.targetElement).toBe(CalendarElement.viewHeader)
    expect(touch(30, 10, { isRTL: true })?.targetElement).toBe(CalendarElement.appointment)
  })

  it('reports a "无安排" row as the day\'s cell', () => {
    // x = 100 lies outside the 50 wide label column, which is tested first and would otherwise
    // answer with viewHeader.
    expect(touch(100, 10, { isDisplayDate: true, appointments: [] })).toEqual({
      appointments: [],
      date: at(3, 4),
      targetElement: CalendarElement.calendarCell,
      resource: null,
    })
  })

  it.each([
    [true, CalendarElement.header],
    [false, CalendarElement.viewHeader],
  ])('reports a month band (%s) or week band by its first date without the time', (month, element) => {
    expect(scheduleLabelDetails(at(3, 2, 8, 45), month, zone)).toMatchObject({
      date: at(3, 2),
      targetElement: element,
    })
  })

  it.each([
    ['before the row reaches the top', 100, 0],
    ['while the row passes under the top', 300, 100],
    ["when the row's end pushes it up", 480, 240],
    ['after the row has left', 900, 240],
  ])("keeps a tall row's label at the viewport top: %s", (_c, scroll, top) => {
    // The row starts at 200, is 300 high and has a 60 high label. Scroll 480 gives 280, but 60 +
    // 280 passes the row's end, so the label stops at 300 - 60 = 240. Scroll 900 is first limited
    // to 300 and ends at the same 240.
    expect(pinnedLabelTop(scroll, 200, 300, 60)).toBe(top)
  })

  it('never moves the label of a row as tall as the label', () => {
    // Scroll 230 would give 30, but the label then passes the row's end and is set to 60 - 60 = 0.
    expect(pinnedLabelTop(230, 200, 60, 60)).toBe(0)
  })
})
