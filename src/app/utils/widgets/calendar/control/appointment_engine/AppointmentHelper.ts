import { AppointmentDates, _createAppointment, _updateTimeForInvalidEndTime } from './appointmentRecords'
import { resetAppointmentView, setAppointmentPositionAndMaxPosition } from './appointmentPlacement'
import { DrawingMeasures } from './drawingMeasures'
import { VisibleAppointments } from './visibleAppointments'

/** The appointment engine's operations: stateless, changing the records and slots they are given. */
export const AppointmentHelper = {
  ...AppointmentDates,
  _createAppointment,
  _updateTimeForInvalidEndTime,
  ...VisibleAppointments,
  resetAppointmentView,
  setAppointmentPositionAndMaxPosition,
  ...DrawingMeasures,
}
