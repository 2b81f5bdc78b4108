// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useEffect } from 'react'
import { cleanup, render, screen } from '@testing-library/react'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { now } from '@/platform/clock/Clock'
import { APP_ZONE } from './control/time/CalendarZone'
import { CustomCalendar } from './CustomCalendar'
import { CustomCalendarController } from './CustomCalendarController'

afterEach(cleanup)

/** Stands before the calendar, so its effect runs after the calendar's render and before its subscription. */
function LoadEndsBetween(props: { ctrl: CustomCalendarController; loaded: CustomCalendarController }) {
  useEffect(() => {
    props.ctrl.dataSource = props.loaded.dataSource
    props.ctrl.notifyListeners()
  }, [props])
  return null
}

describe('the schedule drawn', () => {
  it('shows the entries of a load that ended between the render and the subscription', async () => {
    const server = new FakeServer()
    // Ten in the morning of today, so the entry lies in the week drawn whatever the hour.
    const begin = APP_ZONE.startOfDay(now()) / 1000 + 10 * 3600
    server.reply = ok({
      calendar_info: [calendarItem({ title: '快答试拍', begin_time: begin, end_time: begin + 3600 })],
      recurrence_info: [],
    })
    const loaded = new CustomCalendarController(4)
    await vi.waitFor(() => expect(loaded.dataSource.appointments).toHaveLength(1))
    // The calendar's own load stays unanswered: only the one ending in between can draw the entry.
    server.answerLater()
    const ctrl = new CustomCalendarController(4)
    render(
      <>
        <LoadEndsBetween ctrl={ctrl} loaded={loaded} />
        <CustomCalendar controller={ctrl} />
      </>,
    )
    expect(await screen.findByText('快答试拍')).toBeTruthy()
  })
})
