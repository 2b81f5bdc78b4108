/*
 * Checks the control's state without rendering: which dates each view shows, how the display date
 * moves, what a view switch lands on, how appointments are loaded and placed, and what is
 * exchanged with a page. Most cases start a state through the shared fixtures, act on the
 * controller, the data source or the state itself, and then read the state's fields and the
 * rebuild and fade counts. The clock stands in 2030 while the data lies in 2024, so today plays no
 * part unless a case moves the clock. Starting is asynchronous because time-zone data is loaded
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CalendarController } from './CalendarController'
import { _CalendarControlState } from './CalendarControlState'
import { CalendarDataSource } from './CalendarDataSource'
import { CalendarFade } from './CalendarFade'
import { CalendarView } from './CalendarView'
import { at, appointment, control, startedState, zone } from './controlFixtures'
import { getVisibleDates } from './common/visibleDates'
import { CalendarDataSourceAction } from './settings/CalendarEnums'
import { calendarTimeZoneReady } from './time/calendarTimeZoneReady'
import { UpdateCalendarStateDetails } from './UpdateCalendarStateDetails'
import type { DateTime } from './time/CalendarZone'

/**
 * Reads the day on the fixtures' zone, not the machine's, so the expected strings hold wherever
 * the tests run.
 */
const ymd = (t: DateTime) => {
  const f = zone.fields(t)
  return `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')}`
}
/**
 * Hour, minute and second are not padded: a quarter past nine reads "9:15:0".
 */
const hms = (t: DateTime) => {
  const f = zone.fields(t)
  return `${ymd(t)} ${f.hour}:${f.minute}:${f.second}`
}

// Only Date is faked. Timers and promises stay real, so awaiting a started state still completes
// without advancing anything by hand.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at(2030, 1, 15, 12))
})
// Gives the real clock back, so a time set inside one case does not leak into the next.
afterEach(() => vi.useRealTimers())

describe('getVisibleDates', () => {
  // 10 March 2024 is a Sunday and still belongs to the week from Monday the 4th. The month grid is
  // six whole weeks: 1 March is a Friday, so it begins on Monday 26 February and its 42nd day is 7
  // April. The month timeline holds the month's own 31 days only.
  it.each([
    [CalendarView.week, at(2024, 3, 10, 9), 7, '2024-03-04', '2024-03-10'],
    [CalendarView.workWeek, at(2024, 3, 9), 5, '2024-03-04', '2024-03-08'],
    [CalendarView.timelineWorkWeek, at(2024, 3, 11), 5, '2024-03-11', '2024-03-15'],
    [CalendarView.month, at(2024, 3, 20), 42, '2024-02-26', '2024-04-07'],
    [CalendarView.timelineMonth, at(2024, 3, 20), 31, '2024-03-01', '2024-03-31'],
    [CalendarView.day, at(2024, 3, 10, 9), 1, '2024-03-10', '2024-03-10'],
  ])('%s around %s: %i dates from %s to %s', (view, date, count, first, last) => {
    // The 1 makes Monday the first day; 6 and 7 name Saturday and Sunday as non-working days. The
    // plain week still has seven dates, so that list affects work weeks only.
    const dates = getVisibleDates(view, date, 1, [6, 7], zone)
    expect(dates).toHaveLength(count)
    expect([ymd(dates[0]!), ymd(dates.at(-1)!)]).toEqual([first, last])
    // Some inputs carry a time such as 9:00, yet each date returned must be the start of its day.
    expect(dates.every((d) => zone.startOfDay(d) === d)).toBe(true)
  })

  it('leaves Saturday and Sunday out of work weeks only', () => {
    const work = getVisibleDates(CalendarView.workWeek, at(2024, 3, 6), 1, [6, 7], zone)
    expect(work.map((d) => zone.fields(d).weekday)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('control state: display date', () => {
  it('writes a date before minDate back as minDate, after the owner hears its own', async () => {
    const minDate = at(2024, 3, 1)
    const controller = new CalendarController(zone)
    const heard: DateTime[] = []
    // Added before the state starts. It reads the controller's value at the moment of each call,
    // so the list records the order in which values were seen.
    controller.addPropertyChangedListener(
      (name) => name === 'displayDate' && heard.push(controller.displayDate!),
    )
    const { state } = await startedState(control({ controller, minDate, initialDisplayDate: at(2024, 3, 5) }))
    // Drops whatever start-up reported, leaving only the notifications caused by the assignment
    // below.
    heard.length = 0
    controller.displayDate = at(2024, 2, 10)
    // Two entries are expected: the owner's own 10 February first, then the correction to 1 March
    // that the state writes back.
    expect(heard).toEqual([at(2024, 2, 10), minDate])
    expect(state._currentDate).toBe(minDate)
  })

  it('starts clamped into the range and tells the controller', () => {
    const controller = new CalendarController(zone)
    const maxDate = at(2024, 3, 31)
    // Built directly, with a time-zone load that never finishes, to show that clamping and telling
    // the controller happen in the constructor and do not wait for the data.
    const state = new _CalendarControlState(
      control({ controller, maxDate, initialDisplayDate: at(2024, 5, 1) }),
      { rebuild: () => {} },
      { fade: new CalendarFade(() => () => {}), loadTimeZoneData: () => new Promise(() => {}) },
    )
    expect([state._currentDate, controller.displayDate]).toEqual([maxDate, maxDate])
    expect(controller.view).toBe(CalendarView.week)
  })

  it('on a week view only scrolls to another day of the visible week', async () => {
    const controller = new CalendarController(zone)
    const { state, counts } = await startedState(control({ controller, initialDisplayDate: at(2024, 3, 5) }))
    const pagedView = { updateScrollPosition: vi.fn(), updateFocus: vi.fn(), getCalendarDetails: () => null }
    state.pagedView = pagedView
    const dates = state._currentViewVisibleDates
    controller.displayDate = at(2024, 3, 8, 10)
    expect(pagedView.updateScrollPosition).toHaveBeenCalledOnce()
    expect(counts).toEqual({ rebuilds: 0, fades: 0 })
    // Identity, not equality: 8 March lies in the week of 4 to 10 March, so the very same array
    // must be kept.
    expect(state._currentViewVisibleDates).toBe(dates)
    expect(state._currentDate).toBe(at(2024, 3, 8, 10))
  })

  it('rebuilds a week view around a date off the page, with the fade', async () => {
    const controller = new CalendarController(zone)
    const { state, counts } = await startedState(control({ controller, initialDisplayDate: at(2024, 3, 5) }))
    controller.displayDate = at(2024, 3, 20)
    // Exactly one fade, but any positive number of rebuilds, so the case does not fix how many a
    // page change takes.
    expect(counts.fades).toBe(1)
    expect(counts.rebuilds).toBeGreaterThan(0)
    expect(ymd(state._currentViewVisibleDates[0]!)).toBe('2024-03-18')
  })

  // Both dates are already visible on the March grid. 28 March keeps the page, while 2 April
  // belongs to another month and moves to the April grid, which starts on 1 April because that is
  // a Monday.
  it.each([
    ['a day of the month', at(2024, 3, 28), '2024-02-26'],
    ['a trailing day of the next month', at(2024, 4, 2), '2024-04-01'],
  ])('on a month view, %s', async (_, date, first) => {
    const controller = new CalendarController(zone)
    const widget = control({ controller, view: CalendarView.month, initialDisplayDate: at(2024, 3, 5) })
    const { state } = await startedState(widget)
    controller.displayDate = date
    expect(ymd(state._currentViewVisibleDates[0]!)).toBe(first)
    expect(state._currentDate).toBe(date)
  })
})

describe('control state: view switch', () => {
  const display = at(2024, 3, 6, 14, 30, 15)

  // From a week the selection is taken with its own time, 9:15. From a month only its day is taken
  // and the display time 14:30:15 is kept. With neither selection nor today on the page, the week
  // gives its first day and the month gives 1 March, not the grid's first cell, 26 February.
  it.each([
    ['week holding the selection', CalendarView.week, at(2024, 3, 7, 9, 15), '2024-03-07 9:15:0'],
    ['month holding the selection', CalendarView.month, at(2024, 3, 20, 9, 15), '2024-03-20 14:30:15'],
    ['week without selection or today', CalendarView.week, null, '2024-03-04 14:30:15'],
    ['month without selection or today', CalendarView.month, null, '2024-03-01 14:30:15'],
  ])('from a %s', async (_, from, selected, expected) => {
    const controller = new CalendarController(zone)
    // Set before the start, so the state finds the selection already in place when the view
    // changes.
    controller.selectedDate = selected
    const { state, counts } = await startedState(
      control({ controller, view: from, initialDisplayDate: display }),
    )
    controller.view = CalendarView.day
    expect(hms(state._currentDate)).toBe(expected)
    expect(hms(controller.displayDate!)).toBe(expected)
    // The day view holds a single date, compared with the first ten characters of the expected
    // text.
    expect(state._currentViewVisibleDates.map(ymd)).toEqual([expected.slice(0, 10)])
    expect(counts.fades).toBe(1)
  })

  it('takes today at the display time when today is on the old page', async () => {
    // Puts today, 8 March, inside the visible week of 4 to 10 March. Its 7:00 must not show up in
    // the result, which keeps 14:30:15.
    vi.setSystemTime(at(2024, 3, 8, 7))
    const controller = new CalendarController(zone)
    const { state } = await startedState(control({ controller, initialDisplayDate: display }))
    controller.view = CalendarView.month
    expect(hms(state._currentDate)).toBe('2024-03-08 14:30:15')
    expect(ymd(state._currentViewVisibleDates[0]!)).toBe('2024-02-26')
  })

  it('tells the schedule view its display date alone', async () => {
    const onViewChanged = vi.fn()
    await startedState(control({ view: CalendarView.schedule, initialDisplayDate: display, onViewChanged }))
    // Compares the whole call list, so a second report would fail too. The one date keeps its time
    // of day instead of being cut to midnight.
    expect(onViewChanged.mock.calls).toEqual([[{ visibleDates: [display] }]])
  })
})

describe('control state: appointments', () => {
  const day = (d: number, h = 0) => at(2024, 3, d, h)

  // Each row of the panel is 20 high. The entry from the 5th at 9:00 to the 7th at 9:00 is not
  // marked all-day but still takes a row, and since it covers the 6th, the all-day entry there
  // needs a second one: 40.
  it.each([
    [
      'two all-day entries on one day',
      [appointment(day(5), day(5), true, 1), appointment(day(5), day(5), true, 2)],
      40,
    ],
    ['one all-day entry', [appointment(day(5), day(5), true)], 20],
    [
      'a two-day entry over an all-day one',
      [appointment(day(5, 9), day(7, 9)), appointment(day(6), day(6), true)],
      40,
    ],
    ['entries within their day', [appointment(day(5, 9), day(5, 10))], 0],
    ['none', [], 0],
  ])('all-day panel for %s', async (_, items, height) => {
    const widget = control({ dataSource: new CalendarDataSource(items), initialDisplayDate: day(5) })
    const { state } = await startedState(widget)
    expect(state._allDayPanelHeight).toBe(height)
  })

  it('places disjoint all-day entries in the first row', async () => {
    const items = [appointment(day(4), day(4), true, 1), appointment(day(6), day(6), true, 2)]
    const { state } = await startedState(
      control({ dataSource: new CalendarDataSource(items), initialDisplayDate: day(5) }),
    )
    // The collection can also hold views with no appointment, which are left out before comparing.
    const placed = state._allDayAppointmentViewCollection.filter((v) => v.appointment !== null)
    // Indexes count days from Monday 4 March and the end is exclusive: the 4th is 0 to 1, the 6th
    // is 2 to 3. As they do not overlap, both sit at position 0.
    expect(placed.map((v) => [v.startIndex, v.endIndex, v.position])).toEqual([
      [0, 1, 0],
      [2, 3, 0],
    ])
    expect(state._allDayPanelHeight).toBe(20)
  })

  it('regenerates from the current list at a reset, whatever list comes with it', async () => {
    const source = new CalendarDataSource([appointment(day(5, 9), day(5, 10))])
    const { state } = await startedState(control({ dataSource: source, initialDisplayDate: day(5) }))
    source.appointments = [
      appointment(day(6, 9), day(6, 10), false, 'a'),
      appointment(day(7, 9), day(7, 10), false, 'b'),
    ]
    // The empty list sent along is deliberate: the result must come from the source's own
    // appointments, replaced just above.
    source.notifyListeners(CalendarDataSourceAction.reset, [])
    expect(state._visibleAppointments.map((a) => a.id)).toEqual(['a', 'b'])
  })

  it('ignores a reset before the time-zone data loads, then shows the appointments', async () => {
    // Replaced by the promise's resolver once the loader runs, which lets the case decide when
    // loading ends.
    let finish = () => {}
    const source = new CalendarDataSource([])
    const pending = startedState(
      control({ dataSource: source, initialDisplayDate: day(5) }),
      () => new Promise<void>((resolve) => (finish = resolve)),
    )
    // Lets pending microtasks run, so the reset below arrives while the load is still open.
    await Promise.resolve()
    source.appointments = [appointment(day(5, 9), day(5, 10))]
    source.notifyListeners(CalendarDataSourceAction.reset, [])
    // Checked through the shared function because the state itself is not available until the
    // start completes.
    expect(calendarTimeZoneReady()).toBe(false)
    finish()
    const { state } = await pending
    expect(state._visibleAppointments).toHaveLength(1)
    expect(calendarTimeZoneReady()).toBe(true)
  })

  it('shows no appointment when the time-zone data fails to load', async () => {
    const source = new CalendarDataSource([appointment(day(5, 9), day(5, 10))])
    // The start is awaited normally even though the load rejects, so the failure must not reach
    // the caller.
    const { state } = await startedState(control({ dataSource: source, initialDisplayDate: day(5) }), () =>
      Promise.reject(new Error('offline')),
    )
    expect([state._timeZoneLoaded, state._appointments.length, state._visibleAppointments.length]).toEqual([
      false,
      0,
      0,
    ])
  })
})

describe('control state: what a page reports', () => {
  it('takes a page turn, its dates and a selection, and tells the controller and the owner', async () => {
    const controller = new CalendarController(zone)
    const onViewChanged = vi.fn()
    const source = new CalendarDataSource([appointment(at(2024, 3, 12, 9), at(2024, 3, 12, 10))])
    const { state } = await startedState(
      control({ controller, dataSource: source, onViewChanged, initialDisplayDate: at(2024, 3, 5) }),
    )
    const details = new UpdateCalendarStateDetails()
    // The state fills the details first, as a page would ask for them; the page then changes what
    // it wants and hands the same object back.
    state._getCalendarStateDetails(details)
    expect(details.currentViewVisibleDates).toBe(state._currentViewVisibleDates)
    // No non-working days are passed, as a full week does not need them. The page runs from 11 to
    // 17 March and so contains the appointment on the 12th.
    const next = getVisibleDates(CalendarView.week, at(2024, 3, 11), 1, [], zone)
    details.currentDate = at(2024, 3, 11)
    details.currentViewVisibleDates = next
    details.selectedDate = at(2024, 3, 12, 9)
    state._updateCalendarState(details)
    expect([controller.displayDate, controller.selectedDate]).toEqual([at(2024, 3, 11), at(2024, 3, 12, 9)])
    // The reported array is adopted as it is, not computed again.
    expect(state._currentViewVisibleDates).toBe(next)
    expect(state._visibleAppointments).toHaveLength(1)
    expect(onViewChanged).toHaveBeenCalledWith({ visibleDates: next })
  })

  it('clamps a reported date into the range', async () => {
    const maxDate = at(2024, 3, 8)
    const controller = new CalendarController(zone)
    const { state } = await startedState(control({ controller, maxDate, initialDisplayDate: at(2024, 3, 5) }))
    const details = new UpdateCalendarStateDetails()
    state._getCalendarStateDetails(details)
    details.currentDate = at(2024, 3, 11)
    state._updateCalendarState(details)
    // The clamped date is also written into the details, so the page that reported 11 March learns
    // that 8 March was used.
    expect([state._currentDate, controller.displayDate, details.currentDate]).toEqual([
      maxDate,
      maxDate,
      maxDate,
    ])
  })

  it('moves onto a new controller and data source given by the owner', async () => {
    const first = new CalendarController(zone)
    const widget = control({ controller: first, initialDisplayDate: at(2024, 3, 5) })
    const { state } = await startedState(widget)
    const second = new CalendarController(zone)
    const source = new CalendarDataSource([appointment(at(2024, 3, 6, 9), at(2024, 3, 6, 10))])
    state.didUpdateWidget(
      control({ controller: second, dataSource: source, initialDisplayDate: at(2024, 3, 5) }),
    )
    // The new controller starts empty and must receive the current date and view from the state.
    expect([second.displayDate, second.view]).toEqual([at(2024, 3, 5), CalendarView.week])
    expect(state._visibleAppointments).toHaveLength(1)
    // The old controller is moved first to show that it is no longer heard; the same date on the
    // new one then takes effect.
    first.displayDate = at(2024, 6, 1)
    expect(state._currentDate).toBe(at(2024, 3, 5))
    second.displayDate = at(2024, 6, 1)
    expect(state._currentDate).toBe(at(2024, 6, 1))
  })

  it('stops hearing the controller and the data source when disposed', async () => {
    const controller = new CalendarController(zone)
    const source = new CalendarDataSource([])
    const { state, counts } = await startedState(control({ controller, dataSource: source }))
    state.dispose()
    // Each of these three changes would reach a live state; after disposal none of them may cause
    // a rebuild.
    controller.displayDate = at(2024, 9, 1)
    controller.selectedDate = at(2024, 9, 1, 9)
    source.notifyListeners(CalendarDataSourceAction.reset, [])
    expect(counts.rebuilds).toBe(0)
  })
})
