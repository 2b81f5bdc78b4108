/*
 * Checks that the React children made from an appointment builder keep stable, distinct keys while
 * the layer's order changes. Bookings stand for the user's data: appointments are generated anew
 * from them for each placement, so only the booking object carries identity across a reset. The
 * children are inspected as elements and never rendered.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../../CalendarControl'
import type { CalendarAppointmentDetails } from '../../CalendarDetails'
import { CalendarView } from '../../CalendarView'
import { placeAppointments } from '../appointmentLayout/appointmentPlacement'
import { appointment, placementInput } from '../appointmentLayout/placementFixtures'
import { APP_ZONE } from '../../time/CalendarZone'
import { day } from '../layerFixtures'
import { builderChildren } from './builderChildren'

interface Booking {
  readonly name: string
  /**
   * Writable, because a test moves a booking by changing its day in place and so keeps the object
   * the same.
   */
  day: number
}

const calendar = {
  dataSource: null,
  // Returns the raw bookings instead of something drawable, so a test can read from a child's
  // props which booking it belongs to.
  appointmentBuilder: (details: CalendarAppointmentDetails) => details.appointments,
} as unknown as CalendarControl

/** What a reset does: every appointment generated again from the bookings as they stand now. */
const generated = (bookings: readonly Booking[]): CalendarAppointment[] =>
  bookings.map((booking) => appointment(day(booking.day, 9), day(booking.day, 10), { data: booking }))

/**
 * Lays the bookings out from scratch and reports the layer's order, the children's order and the
 * key of each name. The key map holds one entry per name, so it suits only bookings with distinct
 * names and a single bar each.
 */
function bars(bookings: readonly Booking[]) {
  const placement = placeAppointments([], placementInput(), generated(bookings))
  const children = builderChildren(calendar, CalendarView.week, placement) as ReactElement<{
    children: ReactNode
  }>[]
  return {
    // Slot order: the layer's own order of the bars.
    slots: placement.pool.flatMap((slot) =>
      slot.appointment === null ? [] : [slot.appointment.data as Booking],
    ),
    keys: new Map(
      children.map((child) => [
        (child.props.children as Booking[])[0]!.name,
        isValidElement(child) ? child.key : null,
      ]),
    ),
    names: children.map((child) => (child.props.children as Booking[])[0]!.name),
  }
}

describe("a page's builder children through a reset", () => {
  it("keep each booking on its key when a moved one changes the layer's order, and follow that order", () => {
    const bookings: Booking[] = ['甲', '乙', '丙', '丁'].map((name, i) => ({ name, day: i }))
    const before = bars(bookings)
    // Moves the last booking from day 3 to day 0, next to the first one. The earlier result is
    // unaffected, as only names and keys are read from it.
    bookings[3]!.day = 0
    const after = bars(bookings)
    // The layer now puts the moved booking before the others of its day.
    expect(after.slots.map((b) => b.name)).not.toEqual(before.slots.map((b) => b.name))
    expect(after.names).toEqual(after.slots.map((b) => b.name))
    // Maps compare by entry and not by insertion order, so this holds although the children have
    // changed places.
    expect(after.keys).toEqual(before.keys)
    // Equal maps alone would also pass if all bookings shared one key; four different keys rule
    // that out.
    expect(new Set(after.keys.values()).size).toBe(bookings.length)
  })

  it('give a booking cut into a bar per day one key per bar', () => {
    const late: Booking = { name: '夜拍', day: 1 }
    // 22:00 to 02:00, cut at midnight into the segments the engine hands the layer.
    const first = appointment(day(1, 22), day(2, 2), { data: late })
    first.actualEndTime = APP_ZONE.endOfDay(day(1))
    // Both segments carry the same booking object and the same nominal times and differ only in
    // their actual start and end, so a key taken from the booking alone would occur twice.
    const second = appointment(day(1, 22), day(2, 2), { data: late })
    second.actualStartTime = day(2)
    const placement = placeAppointments([], placementInput(), [first, second])
    const keys = builderChildren(calendar, CalendarView.week, placement).map((child) =>
      isValidElement(child) ? child.key : null,
    )
    expect(keys).toHaveLength(2)
    expect(new Set(keys).size).toBe(2)
  })
})
