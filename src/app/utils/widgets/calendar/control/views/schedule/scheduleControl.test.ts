/*
 * Exercises the schedule bookkeeping through a started control state, without rendering a list. A
 * shared helper starts in the week view, switches the controller to the schedule and adds the
 * first agenda, so each test begins with a list around 11 March 2026. The tests then scroll, move
 * the display date or reset the data source, and read back the listed week starts and the scroll
 * key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CalendarController } from '../../CalendarController'
import { CalendarDataSource } from '../../CalendarDataSource'
import { CalendarView } from '../../CalendarView'
import { appointment, at, control, startedState, zone } from '../../controlFixtures'
import { CalendarDataSourceAction } from '../../settings/CalendarEnums'
import { ScheduleViewSettings } from '../../settings/CalendarSettings'
import type { DateTime } from '../../time/CalendarZone'

beforeEach(() => {
  // Only Date is faked, so real timers still run while the asynchronous start is awaited.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at(2026, 3, 11, 9))
})
afterEach(() => vi.useRealTimers())

/**
 * Zero padding makes these strings sort in date order, which the sorted week lists below rely on.
 */
const ymd = (t: DateTime) => {
  const f = zone.fields(t)
  return `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')}`
}

async function scheduleState(hideEmptyWeeks = false, dataSource = new CalendarDataSource([])) {
  const controller = new CalendarController(zone)
  const widget = control({
    view: CalendarView.week,
    controller,
    dataSource,
    initialDisplayDate: at(2026, 3, 11, 9),
    scheduleViewSettings: new ScheduleViewSettings({ hideEmptyWeeks }),
  })
  const started = await startedState(widget)
  // The switch happens after the start, so the list is opened by the view change and not by the
  // initial view.
  controller.view = CalendarView.schedule
  started.state.schedule.addAgenda(600)
  return { ...started, controller }
}

describe("the control's schedule bookkeeping", () => {
  it('opens a fresh list at the display date on switching to the schedule view', async () => {
    const { state } = await scheduleState()
    expect(ymd(state.schedule.nextDates[0]!)).toBe('2026-03-09')
    expect(state.schedule.headerDateNotifier.value).toBe(state._scheduleDisplayDate)
  })

  it("builds the list afresh for a display date moved from outside, not for the list's own month change", async () => {
    const { state, controller } = await scheduleState()
    const key = state.schedule.scrollKey
    // The scroll below reads the height entry of item 3; counting from 9 March, items 0 to 3 are
    // the weeks of 9, 16, 23 and 30 March.
    for (let i = 0; i < 8; i++) state.schedule.getItem(i)
    // Just below the week of 30 March to 5 April.
    state.schedule.scrolled(state.schedule.forwardWidgetHeights.get(3)!.height + 1)
    expect(ymd(controller.displayDate!)).toBe('2026-04-06')
    // An unchanged key shows that the list survived a display date it had set itself by scrolling.
    expect(state.schedule.scrollKey).toBe(key)
    controller.displayDate = at(2026, 8, 20, 9)
    expect(state.schedule.scrollKey).toBe(key + 1)
    state.schedule.addAgenda(600)
    expect(ymd(state.schedule.nextDates[0]!)).toBe('2026-08-17')
  })

  it('lists the week of an entry added through a reset', async () => {
    const dataSource = new CalendarDataSource([appointment(at(2026, 3, 2, 9), at(2026, 3, 2, 10))])
    const { state } = await scheduleState(true, dataSource)
    const weeks = () => [...state.schedule.previousDates, ...state.schedule.nextDates].map(ymd).sort()
    // Empty weeks are hidden here, yet the week of 9 March is listed without entries because it
    // holds the display date, 11 March.
    expect(weeks()).toEqual(['2026-03-02', '2026-03-09'])
    dataSource.appointments = [
      appointment(at(2026, 3, 2, 9), at(2026, 3, 2, 10)),
      appointment(at(2026, 3, 6, 9), at(2026, 3, 6, 10)),
      appointment(at(2026, 3, 17, 9), at(2026, 3, 17, 10)),
    ]
    // 6 March falls in the week of 2 March, already listed, while 17 March opens the week of 16
    // March.
    dataSource.notifyListeners(CalendarDataSourceAction.reset, [])
    // The week after the list's end comes with the next build, which reaches further.
    expect(weeks()).toEqual(['2026-03-02', '2026-03-09'])
    state.schedule.addAgenda(600)
    state.schedule.getItem(0)
    expect(weeks()).toEqual(['2026-03-02', '2026-03-09', '2026-03-16'])
    dataSource.appointments = []
    dataSource.notifyListeners(CalendarDataSourceAction.reset, [])
    // With no entries left, only the display date's week remains.
    expect(weeks()).toEqual(['2026-03-09'])
  })
})
