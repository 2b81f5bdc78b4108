/*
 * Checks which date the month agenda shows, how its entries are ordered and measured, and what a
 * point in the panel hits. Most cases call the agenda functions directly with explicit input; the
 * last two go through a started control state, to cover the scroll offset and the rebuilds. The
 * hit cases share the same two rows and a helper that fixes the panel's geometry.
 */
import { describe, expect, it } from 'vitest'
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '../../CalendarDataSource'
import { CalendarView } from '../../CalendarView'
import { CalendarController } from '../../CalendarController'
import { appointment, at, control, startedState, zone } from '../../controlFixtures'
import { CalendarElement } from '../../settings/CalendarEnums'
import { MonthViewSettings } from '../../settings/CalendarSettings'
import {
  monthAgendaAppointments,
  monthAgendaContentHeight,
  monthAgendaDate,
  monthAgendaDetailsAt,
} from './monthAgenda'

/**
 * Sets no item heights, so timed entries take 50 and all-day ones 25.
 */
const settings = new MonthViewSettings()
const entry = (start: number, end: number, isAllDay = false) =>
  new CalendarAppointment({ startTime: start, endTime: end, isAllDay, subject: '棚拍' })
const day = (h: number, m = 0) => at(2026, 3, 10, h, m)

describe('the month agenda', () => {
  it.each([
    ['no date', null, null],
    ['a date before the range', at(2026, 2, 28, 9), null],
    ["the range's first day, at any time", at(2026, 3, 1, 9), at(2026, 3, 1, 9)],
    ['a date after the range', at(2026, 4, 1), null],
  ])('shows %s as %s', (_c, selected, shown) => {
    // The range starts at 12:00 yet 9:00 on that day is accepted, so days are compared, not times.
    // The date comes back with its time of day intact.
    expect(monthAgendaDate(selected, at(2026, 3, 1, 12), at(2026, 3, 31), zone)).toBe(shown)
  })

  it("lists the date's entries in agenda order and makes three with one all-day 145 high", () => {
    // Given out of order, with one entry on the 11th that must drop out.
    const list = monthAgendaAppointments(
      [
        entry(day(14), day(15)),
        entry(at(2026, 3, 11, 9), at(2026, 3, 11, 10)),
        entry(day(9), day(10)),
        entry(day(0), day(23, 59), true),
      ],
      day(0),
      zone,
    )
    expect(list.map((a) => [a.isAllDay, zone.fields(a.actualStartTime).hour])).toEqual([
      [true, 0],
      [false, 9],
      [false, 14],
    ])
    // The top gap of 5, then 25 + 5 for the all-day entry and twice 50 + 5 for the timed ones: 5 +
    // 30 + 110 = 145. The 200 passed in does not stretch it; it is the result only for an empty
    // list.
    expect(monthAgendaContentHeight(list, settings, 200, zone)).toBe(145)
    expect(monthAgendaContentHeight([], settings, 200, zone)).toBe(200)
  })

  const rows = [entry(day(9), day(10)), entry(day(10), day(11))]
  // A null `date` gets through as null, because the default replaces only undefined.
  const hit = (x: number, y: number, date: number | null = day(0), appointments = rows) =>
    monthAgendaDetailsAt({
      x,
      y,
      date,
      appointments,
      dateColumnWidth: 54,
      panelWidth: 360,
      isRTL: false,
      settings,
      dataSource: new CalendarDataSource([]),
      zone,
    })

  // Each row's band is its 50 plus the gap of 5, so the first covers 0 up to 55 and the second 55
  // up to 110; 120 is past both. An x of 20 falls within the 54 wide date column.
  it.each([
    ["the first row's last pixel", 100, 54, CalendarElement.appointment, 0],
    ["the second row's first", 100, 55, CalendarElement.appointment, 1],
    ['below the rows', 100, 120, CalendarElement.agenda, null],
    ['the date column', 20, 20, CalendarElement.agenda, null],
  ])('reports %s', (_c, x, y, element, index) => {
    const details = hit(x, y)
    expect(details.targetElement).toBe(element)
    expect(details.date).toBe(day(0))
    expect(details.appointments).toEqual(index === null ? [] : [rows[index]])
  })

  it.each([
    ['without a date', null, []],
    ['on a date without entries', day(0), []],
  ])('reports the panel alone %s', (_c, date, list) => {
    expect(hit(100, 10, date, list)).toEqual({
      appointments: [],
      date,
      targetElement: CalendarElement.agenda,
      resource: null,
    })
  })

  it("counts the list's scroll offset in the control's agenda hit test", async () => {
    const controller = new CalendarController(zone)
    controller.selectedDate = day(0)
    const dataSource = new CalendarDataSource([appointment(day(9), day(10)), appointment(day(10), day(11))])
    const { state } = await startedState(control({ view: CalendarView.month, controller, dataSource }))
    state.build({ maxWidth: 360, maxHeight: 600 }, false)
    expect(state._getMonthAgendaDetails(100, 10).appointments).toEqual([dataSource.appointments![0]])
    // One whole band: the same y of 10 now means 65 in the list, inside the second row.
    state._agendaScrollOffset = 55
    expect(state._getMonthAgendaDetails(100, 10).appointments).toEqual([dataSource.appointments![1]])
    expect(state._getMonthAgendaDetails(20, 10)).toMatchObject({
      targetElement: CalendarElement.agenda,
      appointments: [],
    })
  })

  // Only a month view with its agenda on has to rebuild for the picked day.
  it.each([
    [CalendarView.month, true, 1],
    [CalendarView.month, false, 0],
    [CalendarView.week, true, 0],
  ])(
    'rebuilds the %s view (agenda %s) %i times for a newly picked day',
    async (view, showAgenda, rebuilds) => {
      const widget = control({ view, monthViewSettings: new MonthViewSettings({ showAgenda }) })
      const { state, counts } = await startedState(widget)
      state._agendaSelectedDate.value = at(2026, 3, 12)
      expect(counts.rebuilds).toBe(rebuilds)
    },
  )
})
