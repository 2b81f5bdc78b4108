/*
 * Places five appointments on a six-week March page with cell fitting on, and prints the indices,
 * position and rectangle of every slot that holds one.
 */
import { it } from 'vitest'
import { CalendarView } from '../../CalendarView'
import { APP_ZONE } from '../../time/CalendarZone'
import { placeAppointments } from './appointmentPlacement'
import { appointment, marchPage, placementInput } from './placementFixtures'
import { MonthViewSettings } from '../../settings/CalendarSettings'

it('probe', () => {
  // 700 by 600 over seven columns and six rows makes each cell 100 by 100.
  const fitted = placementInput({
    view: CalendarView.month, visibleDates: marchPage(), width: 700, height: 600,
    monthViewSettings: new MonthViewSettings({ fitAppointmentsToCell: true, leastRowHeight: 11 }),
  })
  const at = (date: number, hour: number) => APP_ZONE.dateTime(2026, 3, date, hour)
  // 8 March 2026 is a Sunday.
  const list = [
    appointment(at(7, 9), at(7, 10), { subject: 'sat1' }),
    appointment(at(8, 22), at(9, 2), { subject: 'sun-mon' }),
    appointment(at(9, 9), at(9, 10), { subject: 'mon1' }),
    appointment(at(9, 13), at(9, 14), { subject: 'mon2' }),
    appointment(at(9, 22), at(10, 2), { subject: 'mon-tue' }),
  ]
  // Starts from an empty pool. "sun-mon" runs from index 13, the end of one row, to 14, the start
  // of the next.
  const { pool } = placeAppointments([], fitted, list)
  for (const s of pool) if (s.appointment) console.log(s.appointment.subject, s.startIndex, s.endIndex, s.position, s.maxPositions, JSON.stringify(s.appointmentRect))
})
