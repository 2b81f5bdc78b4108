// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { CalendarItemBuilder } from './CalendarItemBuilder'
import type { Appointment } from './control/appointment_engine/Appointment'
import { CustomCalendarController } from './CustomCalendarController'

// Without the unmount, a tile from an earlier case would stay in the body, where getByTestId
// throws on a second match and the body text check would read it too.
afterEach(() => cleanup())

const HOUR = 3600

/** The controller loaded with one item of these times, and that item's entry. */
async function entryOf(beginTime: number, endTime: number, simpleMode = false) {
  const server = new FakeServer()
  server.reply = ok({
    calendar_info: [calendarItem({ begin_time: beginTime, end_time: endTime, title: '夜景' })],
    recurrence_info: [],
  })
  const ctrl = new CustomCalendarController(4, { simpleMode })
  // Creating the controller sends a request by itself; waiting for it keeps the explicit refresh
  // below from overlapping the start of that first load.
  await vi.waitFor(() => expect(server.sent).toHaveLength(1))
  await ctrl.refreshCalendar()
  return { ctrl, entry: (ctrl.dataSource.appointments as Appointment[])[0]! }
}

const draw = (ctrl: CustomCalendarController, entry: Appointment, width: number, height: number) =>
  render(
    <CalendarItemBuilder
      ctrl={ctrl}
      details={{
        appointments: [entry],
        bounds: { left: 0, top: 0, right: width, bottom: height },
        isMoreAppointmentRegion: false,
        index: -1,
      }}
    />,
  )

describe('the schedule tile of an item', () => {
  // 2024-05-14 22:00 to 2024-05-16 08:00 in Shanghai: two days and more.
  const begin = 1_715_695_200
  // 34 hours are 122,400 seconds, giving 1,715,817,600: 22:00 on the 14th plus 34 hours is 08:00
  // on the 16th.
  const end = begin + 34 * HOUR

  it('an item over several days, drawn at least 800 high, is a "跨天日程：" tile with its whole range', async () => {
    const { ctrl, entry } = await entryOf(begin, end)
    // The builder tests for a height below ScreenAdapter.width(800), so exactly 800 already takes
    // the multi-day branch.
    draw(ctrl, entry, ScreenAdapter.width(300), ScreenAdapter.width(800))
    // Each line is drawn in its own div, so the line break may be absent from textContent; it is
    // optional here because a dot does not match one.
    expect(screen.getByTestId('calendar-tile').textContent).toMatch(/^跨天日程：夜景\n?.*05.*14.*-.*05.*16/)
  })

  // At 799 the 300-wide entry falls to the regular tile, which still shows the subject. Simple
  // mode is tested before the height, so even at 800 it gives a placeholder without text, hence
  // the null subject.
  it.each([
    ['lower than 800', false, 799, '夜景'],
    ['in simple mode', true, 800, null],
  ])('over several days but %s: no "跨天日程："', async (_case, simpleMode, high, subject) => {
    const { ctrl, entry } = await entryOf(begin, end, simpleMode)
    draw(ctrl, entry, ScreenAdapter.width(300), ScreenAdapter.width(high))
    expect(document.body.textContent).not.toContain('跨天日程')
    if (subject === null) expect(screen.getByTestId('calendar-placeholder')).toBeTruthy()
    else expect(screen.getByTestId('calendar-tile').textContent).toContain(subject)
  })
})
