/*
 * Checks the stateless rules of the view helper against fixed dates in Asia/Shanghai. The builders
 * below turn hours and minutes into instants of June 2026 and minute counts into slot settings, so
 * the tables can hold plain numbers. The key switch is the one part with state: it reads and
 * writes the view of a controller.
 */
import { describe, expect, it } from 'vitest'
import { CalendarAppointment } from '../appointment_engine/CalendarAppointment'
import { CalendarController } from '../CalendarController'
import { CalendarView } from '../CalendarView'
import { TimeSlotViewSettings } from '../settings/CalendarSettings'
import { CalendarZone, MINUTE_MS } from '../time/CalendarZone'
import { CalendarViewHelper as H } from './CalendarViewHelper'

const zone = CalendarZone.of('Asia/Shanghai')
/**
 * Day 1 is Monday 1 June 2026, which the weekday texts further down depend on.
 */
const at = (h: number, m: number, s = 0, day = 1) => zone.dateTime(2026, 6, day, h, m, s)
const slots = (minutes: number) => new TimeSlotViewSettings({ timeInterval: minutes * MINUTE_MS })

describe('slot lengths', () => {
  // A length that does not divide 1440 grows to the next one that does: 25 fails, as do 26 to 29,
  // and 30 fits 48 times. Negative lengths and those above a day fall back to 60 instead.
  it.each([
    [60, 60],
    [45, 45],
    [7, 8],
    [25, 30],
    [100, 120],
    [1000, 1440],
    [2000, 60],
    [-5, 60],
  ])('%i minutes give slots of %i', (minutes, slot) => {
    expect(H.getTimeInterval(slots(minutes))).toBe(slot)
  })

  it('counts 32 lines for 45 minutes, one on the timeline month', () => {
    expect(H.getHorizontalLinesCount(slots(45), CalendarView.week)).toBe(32)
    expect(H.getHorizontalLinesCount(slots(45), CalendarView.timelineMonth)).toBe(1)
  })
})

describe('time slots', () => {
  it.each([
    ['seconds of one minute', at(9, 30, 0), at(9, 30, 59), true],
    ['the same time on two days', at(9, 30), at(9, 30, 0, 2), false],
    ['none and none', null, null, true],
    ['none and a date', null, at(9, 30), false],
  ])('%s: same slot %s', (_case, a, b, same) => {
    expect(H.isSameTimeSlot(a, b, zone)).toBe(same)
  })

  // The range starts off the hour in the first two rows, so the date is tried again one slot
  // later: 9:05 plus 15 is 9:20 and inside, plus 5 is 9:10 and still outside. A start on the hour
  // skips that second try, or 8:50 plus 60 would count as inside.
  it.each([
    ['9:05 with slot 15 reaches into 9:15–10:00', at(9, 15), at(10, 0), at(9, 5), 15, true],
    ['9:05 with slot 5 stays out of 9:15–10:00', at(9, 15), at(10, 0), at(9, 5), 5, false],
    ['8:50 stays out of a range on the hour', at(9, 0), at(10, 0), at(8, 50), 60, false],
    ['a range given backwards', at(10, 0), at(9, 15), at(9, 40), 15, true],
  ])('%s', (_case, start, end, date, minutes, inside) => {
    expect(H.isDateTimeWithInDateTimeRange(start, end, date, minutes, zone)).toBe(inside)
  })
})

describe('date patterns', () => {
  it('cut a pattern into runs of one character', () => {
    expect(H.getListFromString('yyyy年MM月')).toEqual(['yyyy', '年', 'MM', '月'])
    expect(H.getListFromString('')).toEqual([])
  })

  it.each([
    ['yyyy年MM月', 'zh', '2026年06月'],
    ['EE', 'zh', '周一'],
    ['MMM dd', 'en-US', 'Jun 01'],
    ['hh mm a', 'en-US', '09 05 PM'],
    ['H:mm', 'zh', '21:05'],
  ])('%s in %s reads %s', (pattern, locale, text) => {
    const date = at(21, 5)
    expect(H.getLocalizedString(date, H.getListFromString(pattern), locale, zone)).toBe(text)
  })

  it('reads an all-day and a one-hour appointment aloud', () => {
    const hour = new CalendarAppointment({ startTime: at(9, 0), endTime: at(10, 0), subject: '拍摄' })
    expect(H.getAppointmentSemanticsText(hour, zone)).toBe('拍摄，2026年6月1日 星期一 09:00至10:00')
    // The all-day flag is tested before the times, so the same record now loses its date and
    // hours.
    hour.isAllDay = true
    expect(H.getAppointmentSemanticsText(hour, zone)).toBe('拍摄，全天')
  })
})

describe('the Alt+digit view switch', () => {
  // Each case needs its own controller, because a successful switch changes its view.
  const controller = () => {
    const c = new CalendarController(zone)
    c.view = CalendarView.week
    return c
  }

  // An empty list allows all views. A refused switch returns before the controller is written, so
  // the week stays.
  it.each([
    ['allowed', [CalendarView.week, CalendarView.month], 'handled', CalendarView.month],
    ['no list given', [], 'handled', CalendarView.month],
    ['not allowed', [CalendarView.week], 'ignored', CalendarView.week],
  ] as const)('Alt+4 with month %s', (_case, allowed, result, view) => {
    const c = controller()
    expect(H.handleViewSwitchKeyBoardEvent({ altKey: true, code: 'Digit4' }, c, allowed)).toBe(result)
    expect(c.view).toBe(view)
  })

  it('leaves the view without Alt', () => {
    const c = controller()
    // The digit is not looked up without Alt, yet the result is "handled" because the current view
    // passes the empty list.
    expect(H.handleViewSwitchKeyBoardEvent({ altKey: false, code: 'Digit4' }, c, [])).toBe('handled')
    expect(c.view).toBe(CalendarView.week)
  })
})

describe('view facts', () => {
  it('pad a cell end by 3 on a phone unless set', () => {
    expect(H.getCellEndPadding(-1, true)).toBe(3)
    expect(H.getCellEndPadding(-1, false)).toBe(6)
    expect(H.getCellEndPadding(4, true)).toBe(4)
  })

  // Day and week share the ruler width of 50, but only a view of a single day counts as a day
  // view.
  it.each([
    [CalendarView.day, 50, true],
    [CalendarView.week, 50, false],
    [CalendarView.timelineWeek, 30, false],
    [CalendarView.timelineMonth, 0, false],
    [CalendarView.schedule, 0, false],
  ])('%s: ruler %i, day view %s', (view, width, dayView) => {
    expect(H.getTimeLabelWidth(view)).toBe(width)
    expect(H.isDayView(view)).toBe(dayView)
  })
})
