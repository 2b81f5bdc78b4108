/*
 * Drives a started control state directly to check that the view switcher and the date picker are
 * not open together. _viewChangeNotifier holds whether the switcher is open and _showHeader
 * whether the picker is; opening one must reset the other, and picking a date must clear both.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView } from '../CalendarView'
import { at, control, startedState, zone } from '../controlFixtures'

const open = async (view: CalendarView = CalendarView.week) => {
  // The odd time of day lets the pick test tell a kept time from a default one.
  const widget = control({
    view,
    allowedViews: [CalendarView.week, CalendarView.month],
    initialDisplayDate: at(2024, 11, 20, 14, 30, 15),
  })
  return { widget, ...(await startedState(widget)) }
}

describe('the header popups', () => {
  it('a title tap with the switcher open closes it and opens the picker; a second tap closes the picker', async () => {
    const { state } = await open()
    state._viewChangeNotifier.value = true
    state._updateDatePicker()
    expect([state._viewChangeNotifier.value, state._showHeader]).toEqual([false, true])
    state._updateDatePicker()
    expect(state._showHeader).toBe(false)
  })

  it('opening the switcher closes the picker', async () => {
    const { state, counts } = await open()
    state._updateDatePicker()
    state._viewChangeNotifier.value = true
    expect(state._showHeader).toBe(false)
    expect(counts.rebuilds).toBeGreaterThan(1)
  })

  it('a picked day keeps the time shown and closes both popups', async () => {
    const { state, widget } = await open()
    state._updateDatePicker()
    state._pickDate(at(2025, 3, 3))
    expect(widget.controller.displayDate).toBe(at(2025, 3, 3, 14, 30, 15))
    expect([state._showHeader, state._viewChangeNotifier.value]).toEqual([false, false])
    // 3 March 2025 is a Monday, so the visible week has moved to the picked date and begins on it.
    expect(zone.fields(state._currentViewVisibleDates[0]!).day).toBe(3)
  })

  it('a switcher that the owner rebuilt still closes the picker', async () => {
    const { state, widget } = await open()
    // The new widget keeps the same controller; the link from switcher to picker must survive the
    // swap.
    state.didUpdateWidget(control({ view: CalendarView.week, controller: widget.controller }))
    state._updateDatePicker()
    state._viewChangeNotifier.value = true
    expect(state._showHeader).toBe(false)
  })
})
