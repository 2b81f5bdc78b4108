import { observer } from 'mobx-react-lite'
import type { DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { TavStudioScheduleCalendar } from './TavStudioScheduleCalendar'
import type { TavStudioScheduleState } from './TavStudioScheduleState'

/**
 * The schedule calendar as its owner keeps it: rebuilt when the view, the bookings or the data source
 * change, around the last reported date. `onReloadAround` stands in for the state's own reload.
 */
export const OwnedScheduleCalendar = observer(function OwnedScheduleCalendar(props: {
  state: TavStudioScheduleState
  onReloadAround?: (date: DateTime) => void
}) {
  const s = props.state
  return (
    <TavStudioScheduleCalendar
      calendarController={s.calendarController}
      view={s.view}
      bookings={s.bookings}
      dataSource={s.dataSource}
      date={s.calendarDate}
      onReloadAround={props.onReloadAround ?? ((date) => s.reloadAround(date))}
      onDateChanged={(date) => s.setCalendarDate(date)}
      onViewChanged={(view) => s.setView(view)}
    />
  )
})
