/*
 * Draws a titled section with the schedule calendar in a box 0.62 of the screen's height. The
 * calendar gets its state from the schedule passed in, and its wish for bookings around another
 * date goes back to that same object.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { OwnedScheduleCalendar } from '@/app/utils/widgets/tavStudio/schedule/OwnedScheduleCalendar'
import type { StudioSchedule } from '../../controllers/StudioSchedule'
import './siteBits.css'

/** "影棚档期": the studio's bookings, rebuilt when the view or the loaded bookings change. */
export const StudioScheduleArea = observer(function StudioScheduleArea(props: { schedule: StudioSchedule }) {
  // `state` is read from the schedule during render, since `observer` tracks what a render reads.
  const s = props.schedule
  return (
    <div
      className="site-bits"
      data-testid="site-schedule"
      style={{ padding: `0 ${ScreenAdapter.width(32)}px` }}
    >
      <div className="site-bits__header">
        <span className="site-bits__title" style={{ fontSize: ScreenAdapter.fontSize(52) }}>
          影棚档期
        </span>
      </div>
      <div style={{ height: 0.62 * ScreenMetrics.height }}>
        <OwnedScheduleCalendar
          state={s.state}
          onReloadAround={(date) => void s.reloadStudioScheduleAround(date)}
        />
      </div>
    </div>
  )
})
