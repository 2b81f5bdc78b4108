/*
 * Checks how taps, long presses and page changes on the calendar reach the controller and the
 * panels, and how a tile words and sizes its text. The gesture tests call the handlers directly
 * with hand-made details and mock panel actions, so no component is rendered. `loaded` must finish
 * before an entry is passed to a handler, because the entry is read from the controller's data
 * source after a fake server has answered. The tile tests use plain functions and need no
 * controller.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { compactLines, compactText, indexLabel } from './CalendarItemBuilder'
import type { CalendarPageActions } from './CalendarPageActions'
import type { Appointment } from './control/appointment_engine/Appointment'
import type { CalendarAppointmentDetails } from './control/CalendarDetails'
import { CalendarElement } from './control/settings/CalendarEnums'
import { APP_ZONE, DAY_MS } from './control/time/CalendarZone'
import { handleCalendarLongPress, handleCalendarTap, handleCalendarViewChanged } from './CustomCalendar'
import { CustomCalendarController } from './CustomCalendarController'

const actions = (): CalendarPageActions => ({
  openItemCard: vi.fn(),
  openSavePanel: vi.fn(),
  openBusinessHours: vi.fn(),
})

async function loaded(simpleMode = false) {
  const server = new FakeServer()
  server.reply = ok({ calendar_info: [calendarItem()], recurrence_info: [] })
  const c = new CustomCalendarController(4, { simpleMode })
  await vi.waitFor(() => expect(server.sent).toHaveLength(1))
  // The constructor starts a load that gives the caller no promise, so a second load is awaited
  // here; the entry can be read once it is done.
  await c.refreshCalendar()
  return { server, c, entry: (c.dataSource.appointments as Appointment[])[0]! }
}

describe('taps and long presses', () => {
  const at14 = APP_ZONE.dateTime(2024, 5, 14, 14)
  const cell = { appointments: null, date: at14, targetElement: CalendarElement.calendarCell, resource: null }

  it('a long press on an empty slot at 14:00 opens the save panel for 14:00–16:00', async () => {
    const { c } = await loaded()
    const a = actions()
    handleCalendarLongPress(c, a, cell)
    // The handler passes `refreshCalendar` as a bare function, and functions compare by identity,
    // so the property must yield the same function at every read.
    expect(a.openSavePanel).toHaveBeenCalledWith(
      { beginTime: at14 / 1000, endTime: at14 / 1000 + 7200 },
      c.refreshCalendar,
      c.newItemDrafts,
    )
  })

  it('a tap on an item opens its card', async () => {
    const { c, entry } = await loaded()
    const a = actions()
    // The entry must be a real `Appointment`: the handler checks with `instanceof` and would
    // ignore a look-alike object.
    handleCalendarTap(c, a, { ...cell, appointments: [entry], targetElement: CalendarElement.appointment })
    expect(a.openItemCard).toHaveBeenCalledWith(entry.calendarData, c.refreshCalendar)
  })

  it('in simple mode neither opens anything', async () => {
    const { c, entry } = await loaded(true)
    const a = actions()
    handleCalendarLongPress(c, a, cell)
    handleCalendarTap(c, a, { ...cell, appointments: [entry], targetElement: CalendarElement.appointment })
    expect(a.openSavePanel).not.toHaveBeenCalled()
    expect(a.openItemCard).not.toHaveBeenCalled()
  })

  it('a long press on an entry or the header opens nothing', async () => {
    const { c, entry } = await loaded()
    const a = actions()
    handleCalendarLongPress(c, a, {
      ...cell,
      appointments: [entry],
      targetElement: CalendarElement.appointment,
    })
    // The header case has a date and no entry, so the check on the target element alone stops it.
    handleCalendarLongPress(c, a, { ...cell, targetElement: CalendarElement.header })
    expect(a.openSavePanel).not.toHaveBeenCalled()
  })
})

describe('page changes', () => {
  it('paging week by week keeps the window; a jump of over 360 days reloads ±720 days around it', async () => {
    const { server, c } = await loaded()
    const window = [c.beginTime, c.endTime]
    // Sixty weeks add up to 420 days, yet no step counts as far: each call moves `anchorDate` to
    // the new page, so the next one is again measured as 7 days.
    for (let week = 1; week <= 60; week++)
      handleCalendarViewChanged(c, { visibleDates: [c.anchorDate + 7 * DAY_MS] })
    expect([c.beginTime, c.endTime]).toEqual(window)
    const sent = server.sent.length
    // The limit is exclusive: 360 days would still keep the window, 361 is the first whole day
    // count that moves it.
    const far = c.anchorDate + 361 * DAY_MS
    handleCalendarViewChanged(c, { visibleDates: [far] })
    await vi.waitFor(() => expect(server.sent).toHaveLength(sent + 1))
    const seconds = Math.floor(far / 1000)
    expect([c.beginTime, c.endTime]).toEqual([seconds - 62_208_000, seconds + 62_208_000])
    expect(c.anchorDate).toBe(far)
  })
})

describe('tile texts', () => {
  const details = (count: number, isMoreAppointmentRegion: boolean): CalendarAppointmentDetails => ({
    bounds: { left: 0, top: 0, right: 10, bottom: 10 },
    appointments: Array.from({ length: count }, () => ({})),
    isMoreAppointmentRegion,
    index: -1,
  })

  it.each<[number, string]>([
    [0, '#01'],
    [9, '#10'],
    [-1, '#00'],
  ])('agenda position %i reads %s', (index, label) => {
    // The label is the index plus one, padded to two digits, so -1 gives #00 instead of failing.
    expect(indexLabel(index)).toBe(label)
  })

  it('a month cell of five entries reads 3 in its surplus region', () => {
    expect(compactText(details(5, true), '外景')).toBe('3日程...')
    expect(compactText(details(1, false), '外景')).toBe('外景')
  })

  const wide = ScreenAdapter.fontSize(28)
  const size = ScreenAdapter.fontSize(32)
  // A line is 1.3 font sizes: the glyphs' full height.
  const line = 1.3 * size
  // Height is counted in lines of 1.3 font sizes: three font sizes hold 3 / 1.3 = 2.3, so two
  // lines. A tile of one font size holds only 0.77 of a line but still gets one.
  it.each([
    ['lower than one font size', wide, size - 0.5, 0],
    ['one font size high', wide, size, 1],
    ['three font sizes high, two whole lines', wide, 3 * size, 2],
    ['three lines high', wide, 3 * line, 3],
    ['narrower than a character', wide - 0.5, 3 * line, 0],
  ])('a tile %s shows that many lines of text', (_case, width, height, lines) => {
    expect(compactLines(width, height)).toBe(lines)
  })
})
