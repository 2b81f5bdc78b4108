import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarControl } from '../../CalendarControl'
import { CalendarView } from '../../CalendarView'

/** The automatic slot width of the phone layout, the only one in this system. */
export const TIMELINE_SLOT_WIDTH = 60

/** The slot size: height on day, week and work-week pages, width on timelines, 0 on month and schedule. */
export function getTimeIntervalHeight(calendar: CalendarControl, view: CalendarView): number {
  if (CalendarViewHelper.isTimelineView(view)) return TIMELINE_SLOT_WIDTH
  if (view === CalendarView.month || view === CalendarView.schedule) return 0
  return calendar.timeSlotViewSettings.timeIntervalHeight
}
