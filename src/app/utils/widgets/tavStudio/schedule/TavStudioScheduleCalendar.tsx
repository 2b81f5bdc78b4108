import { useState } from 'react'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import type { CalendarDataSource } from './TavStudioSchedulePresenter'
import {
  TavStudioTimelineLayout,
  TIMELINE_VIEWS,
  isTimelineView,
  type TimelineView,
} from './TavStudioTimelineLayout'
import { TavStudioTopResourceTimeline } from './TavStudioTopResourceTimeline'
import { dateChange } from './timelinePlacement'
import './TavStudioSchedule.css'

const VIEW_NAMES: Record<TimelineView, string> = {
  [CalendarView.timelineDay]: '日时间线',
  [CalendarView.timelineWeek]: '周时间线',
  [CalendarView.timelineMonth]: '月时间线',
}

export interface TavStudioScheduleCalendarProps {
  calendarController: CalendarController
  view: CalendarView
  dataSource: CalendarDataSource
  /** Seconds: the date the owner built the calendar around. */
  date: number
  onReloadAround: (date: number) => void
  onDateChanged: (date: number) => void
  onViewChanged: (view: CalendarView) => void
}

/**
 * A studio's read-only booking calendar: a toolbar (range, previous, next, date picker, view) over the
 * timeline of its sites. Paging more than 60 days from the owner's date asks the owner to reload first.
 */
export function TavStudioScheduleCalendar(props: TavStudioScheduleCalendarProps) {
  const [view, setViewState] = useState<TimelineView>(timelineOf(props.view))
  const [selected, setSelected] = useState(props.date)
  const [built, setBuilt] = useState({ view: props.view, date: props.date })
  // An owner rebuild with another view or date moves the calendar there; otherwise the user's choice stays.
  if (built.view !== props.view || built.date !== props.date) {
    if (built.view !== props.view) setViewState(timelineOf(props.view))
    if (built.date !== props.date) setSelected(props.date)
    setBuilt({ view: props.view, date: props.date })
  }

  const selectDate = (date: number) => {
    setSelected(date)
    // The controller holds milliseconds; this calendar's dates are seconds.
    props.calendarController.selectedDate = date * 1000
    props.calendarController.displayDate = date * 1000
    const change = dateChange(view, props.date, date)
    if (change.reload) props.onReloadAround(change.rangeStart)
    props.onDateChanged(change.rangeStart)
  }
  const chooseView = (next: TimelineView) => {
    setViewState(next)
    props.calendarController.view = next
    props.onViewChanged(next)
  }
  const pickDate = () => {
    const w = ShanghaiClock.wallTime(selected)
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) => {
        const date = ShanghaiClock.toSeconds(
          picked.year || w.year,
          picked.month || w.month,
          picked.day || w.day,
        )
        if (date !== null) selectDate(date)
      },
      new PDuration({ year: w.year, month: w.month, day: w.day }),
    )
  }

  const icon = { fontSize: ScreenAdapter.fontSize(62) }
  return (
    <div className="studio-schedule" data-testid="studio-schedule-calendar">
      <div
        className="studio-schedule__toolbar"
        style={{ height: ScreenAdapter.height(150), padding: `0 ${ScreenAdapter.width(20)}px` }}
      >
        <span
          className="studio-schedule__title"
          style={{ fontSize: ScreenAdapter.fontSize(50) }}
          data-testid="studio-schedule-title"
        >
          {TavStudioTimelineLayout.rangeTitle(view, selected)}
        </span>
        <button
          type="button"
          aria-label="上一页"
          style={icon}
          onClick={() => selectDate(TavStudioTimelineLayout.pageDate(view, selected, -1))}
        >
          ‹
        </button>
        <button
          type="button"
          aria-label="下一页"
          style={icon}
          onClick={() => selectDate(TavStudioTimelineLayout.pageDate(view, selected, 1))}
        >
          ›
        </button>
        <span className="studio-schedule__gap" />
        <button
          type="button"
          aria-label="选择日期"
          style={{ fontSize: ScreenAdapter.fontSize(54) }}
          onClick={pickDate}
        >
          📅
        </button>
        <select
          className="studio-schedule__views"
          aria-label="视图"
          value={view}
          style={{ fontSize: ScreenAdapter.fontSize(38) }}
          onChange={(event) => {
            const next = event.target.value as CalendarView
            if (isTimelineView(next)) chooseView(next)
          }}
        >
          {TIMELINE_VIEWS.map((v) => (
            <option key={v} value={v}>
              {VIEW_NAMES[v]}
            </option>
          ))}
        </select>
      </div>
      <TavStudioTopResourceTimeline view={view} date={selected} dataSource={props.dataSource} />
    </div>
  )
}

/** The calendar shows its timeline views only; another view is drawn as the month timeline. */
function timelineOf(view: CalendarView): TimelineView {
  return isTimelineView(view) ? view : CalendarView.timelineMonth
}
