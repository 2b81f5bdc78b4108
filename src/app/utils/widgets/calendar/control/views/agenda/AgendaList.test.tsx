// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { control } from '../../controlFixtures'
import { CalendarTextStyle, MonthViewSettings } from '../../settings/CalendarSettings'
import { CalendarTheme } from '../../settings/CalendarTheme'
import { APP_ZONE as zone } from '../../time/CalendarZone'
import { AgendaList, type AgendaListProps } from './AgendaList'

// Unmounts the list, so that labels of one test cannot be found by the next.
afterEach(() => cleanup())

const at = (day: number, hour = 0) => zone.dateTime(2026, 3, day, hour)

/**
 * The exact times are set by hand to the same values as the start and end.
 */
function entry(subject: string, start: number, end: number) {
  const a = new CalendarAppointment({ startTime: start, endTime: end, subject })
  a.exactStartTime = start
  a.exactEndTime = end
  return a
}

/**
 * Width and height are fixed here, so two calls with different days differ in date and entries but
 * not in size.
 */
function props(selectedDate: number, appointments: CalendarAppointment[]): AgendaListProps {
  return {
    monthViewSettings: new MonthViewSettings(),
    scheduleViewSettings: null,
    selectedDate,
    appointments,
    isRTL: false,
    locale: 'zh',
    calendarTheme: new CalendarTheme(),
    agendaViewNotifier: null,
    timeLabelWidth: 50,
    textScaleFactor: 1,
    width: 300,
    height: 200,
    timeTextFormat: 'HH:mm',
    placeholderTextStyle: new CalendarTextStyle({ color: 0xff9e9e9e, fontSize: 15 }),
    isMobilePlatform: true,
    calendar: control(),
  }
}

/**
 * Gives an empty list while no region is rendered, so the expectation fails and waitFor tries
 * again.
 */
const regions = () => screen.queryAllByRole('img').map((e) => e.getAttribute('aria-label'))

describe('an agenda list given another day', () => {
  it('labels the new entries for screen readers, the size unchanged', async () => {
    const view = render(<AgendaList {...props(at(10), [entry('布景', at(10, 9), at(10, 10))])} />)
    await waitFor(() => expect(regions().join()).toContain('布景'))
    // The box survives this rerender. The new date and list raise the layout's version, which is
    // passed on as the content of the layers.
    view.rerender(<AgendaList {...props(at(11), [entry('试妆', at(11, 9), at(11, 10))])} />)
    await waitFor(() => expect(regions().join()).toContain('试妆'))
    // Checked only once the new label is there; by then the old one must have been replaced, not
    // joined.
    expect(regions().join()).not.toContain('布景')
  })
})
