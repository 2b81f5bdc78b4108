import { CalendarDataSourceChangeNotifier } from './CalendarNotifiers'
import type { CalendarResource } from './CalendarResource'
import type { Argb } from './settings/CalendarSettings'
import type { DateTime } from './time/CalendarZone'

/**
 * The owner's appointments and resources. Items that are no `Appointment` (nor the control's own records)
 * are read through the per-index accessors, which a data source of such items overrides.
 */
export class CalendarDataSource extends CalendarDataSourceChangeNotifier {
  constructor(
    public appointments: readonly unknown[] | null = null,
    public resources: readonly CalendarResource[] | null = null,
  ) {
    super()
  }

  getStartTime(_index: number): DateTime {
    return 0
  }

  getEndTime(_index: number): DateTime {
    return 0
  }

  getSubject(_index: number): string {
    return ''
  }

  getColor(_index: number): Argb {
    return 0xff2196f3
  }
}
