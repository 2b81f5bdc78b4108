/*
 * Steers the app's own timeline by changing the date and view held in the page controller. The
 * title, the paging buttons and the picker all start from the controller's current date, and each
 * action writes a new date back, which redraws the bar with its new range. The same table of views
 * feeds the dropdown here and the list of views allowed in the calendar control, so its order is
 * significant in both places.
 */
import { observer } from 'mobx-react-lite'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import {
  TavStudioTimelineLayout,
  type TimelineView,
} from '@/app/utils/widgets/tavStudio/schedule/TavStudioTimelineLayout'
import { now } from '@/platform/clock/Clock'
import type { TavStudioManageController } from '../controllers/TavStudioManageController'

/** The views the page offers, in the calendar's order, with their names. */
export const MANAGE_VIEWS: readonly [CalendarView, string][] = [
  [CalendarView.schedule, '日程表'],
  [CalendarView.day, '日视图'],
  [CalendarView.week, '周视图'],
  [CalendarView.month, '月视图'],
  [CalendarView.timelineDay, '日时间线'],
  [CalendarView.timelineWeek, '周时间线'],
  [CalendarView.timelineMonth, '月时间线'],
]

/** Over the own timeline: its range, previous, today, next, a date picker and the view choice. */
export const TimelineToolbar = observer(function TimelineToolbar(props: {
  page: TavStudioManageController
  view: TimelineView
}) {
  const { page, view } = props
  const pickDate = () => {
    // The controller keeps milliseconds and ShanghaiClock works in seconds. Splitting the date by
    // Shanghai wall time keeps the picked day the same whatever time zone the device is in.
    const w = ShanghaiClock.wallTime(Math.floor(page.currentDate / 1000))
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) => {
        // A part that is missing or 0 falls back to the date on show: with 5 March 2025 displayed,
        // a pick of month 0 and day 9 gives 9 March 2025.
        const date = ShanghaiClock.toSeconds(
          picked.year || w.year,
          picked.month || w.month,
          picked.day || w.day,
        )
        // A null from the conversion leaves the timeline where it is; otherwise the seconds go
        // back to milliseconds.
        if (date !== null) page.setTimelineDate(view, date * 1000)
      },
      new PDuration({ year: w.year, month: w.month, day: w.day }),
    )
  }
  // The chevrons use size 62 and the other buttons 54, so the shared style takes the size as a
  // parameter.
  const icon = (size: number) => ({
    fontSize: ScreenAdapter.fontSize(size),
    color: '#333333',
    border: 'none',
    background: 'none',
    padding: `0 ${ScreenAdapter.width(12)}px`,
  })
  // Previous and next ask the layout for the date one page away, so the length of a step follows
  // the view, while today jumps to the clock's present moment. The title takes the remaining width
  // and ends in an ellipsis, so a long range does not push the buttons off the bar.
  return (
    <div
      data-testid="manage-timeline-toolbar"
      style={{
        height: ScreenAdapter.height(150),
        flex: 'none',
        boxSizing: 'border-box',
        padding: `0 ${ScreenAdapter.width(20)}px`,
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: '1px solid #E7E7E7',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: ScreenAdapter.fontSize(50),
          fontWeight: 600,
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {TavStudioTimelineLayout.rangeTitle(view, page.currentDate)}
      </span>
      <button
        type="button"
        aria-label="上一页"
        style={icon(62)}
        onClick={() =>
          page.setTimelineDate(view, TavStudioTimelineLayout.pageDate(view, page.currentDate, -1))
        }
      >
        <SymbolIcon name="chevron_left" inline />
      </button>
      <button
        type="button"
        aria-label="今天"
        style={icon(54)}
        onClick={() => page.setTimelineDate(view, now())}
      >
        今
      </button>
      <button
        type="button"
        aria-label="下一页"
        style={icon(62)}
        onClick={() =>
          page.setTimelineDate(view, TavStudioTimelineLayout.pageDate(view, page.currentDate, 1))
        }
      >
        <SymbolIcon name="chevron_right" inline />
      </button>
      <button type="button" aria-label="选择日期" style={icon(54)} onClick={pickDate}>
        <SymbolIcon name="calendar_month" />
      </button>
      <DropdownChoice
        label="视图"
        index={MANAGE_VIEWS.findIndex(([v]) => v === view)}
        items={MANAGE_VIEWS.map(([, name]) => name)}
        fontSize={ScreenAdapter.fontSize(38)}
        fontWeight={500}
        onChanged={(index) => {
          // The figures belong to a cell of the view being left, so they are cleared before the
          // switch. The index is valid for MANAGE_VIEWS because the dropdown items are mapped from
          // it in the same order: index 2 is the week view, which replaces this toolbar with the
          // calendar control.
          page.clearStatistics()
          page.setCurrentView(MANAGE_VIEWS[index]![0])
        }}
        expanded={false}
        chosenColor={0xff333333}
        otherColor={0xff333333}
      />
    </div>
  )
})
