/*
 * Shows a studio's bookings for one day, week or month and lets the user page, pick a date or
 * change the view. The view and the selected date live in local state, seeded from the props and
 * replaced when the owner passes other values. A user's change goes to that state first, then to
 * the shared controller, then to the owner through callbacks, and the owner decides what to load.
 * A view outside the timelines is handed to a calendar control instead, which reports its visible
 * range through the same date and reload callbacks.
 */
import { useMemo, useRef, useState } from 'react'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CalendarControl } from '@/app/utils/widgets/calendar/control/CalendarControl'
import { CalendarControlView } from '@/app/utils/widgets/calendar/control/CalendarControlView'
import type { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import type { CalendarDataSource } from '@/app/utils/widgets/calendar/control/CalendarDataSource'
import type { ResourceViewHeaderDetails } from '@/app/utils/widgets/calendar/control/CalendarDetails'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { studioAvailabilityCalendarSettings } from '@/app/utils/widgets/calendar/control/settings/CalendarPresets'
import { CalendarHeaderStyle } from '@/app/utils/widgets/calendar/control/settings/CalendarSettings'
import { APP_ZONE, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import {
  TavStudioTimelineLayout as Layout,
  TIMELINE_VIEWS,
  isTimelineView,
  type TimelineView,
} from './TavStudioTimelineLayout'
import { TavStudioTopResourceTimeline } from './TavStudioTopResourceTimeline'
import { dateChange, isFarFrom } from './timelinePlacement'
import './TavStudioSchedule.css'

/**
 * The Record type makes the compiler demand a label for each timeline view. The order in the
 * dropdown comes from TIMELINE_VIEWS, not from here.
 */
const VIEW_NAMES: Record<TimelineView, string> = {
  [CalendarView.timelineDay]: '日时间线',
  [CalendarView.timelineWeek]: '周时间线',
  [CalendarView.timelineMonth]: '月时间线',
}

export interface TavStudioScheduleCalendarProps {
  /** The owner's; it hears the selected date, the display date and the view. */
  calendarController: CalendarController
  /** The view to start with. */
  view: CalendarView
  /**
   * Drawn only by the timelines. The owner should derive `dataSource` from the same list, or the
   * two kinds of view will disagree.
   */
  bookings: readonly TavStudioCalendar[]
  /** Drawn only by a view that is no timeline. */
  dataSource: CalendarDataSource
  /** The date the owner built the calendar around. */
  date: DateTime
  /**
   * Called before onDateChanged and with the same date, and only when the new range is far from
   * the date it is measured from.
   */
  onReloadAround: (date: DateTime) => void
  /** The first instant of the range now shown. */
  onDateChanged: (date: DateTime) => void
  /**
   * Called for a choice in the dropdown; a view that arrives as a prop is not reported back.
   */
  onViewChanged: (view: CalendarView) => void
}

/**
 * These are functions rather than constants so that sizes are asked of ScreenAdapter at each
 * render, not once when the module loads.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const font = (v: number) => ScreenAdapter.fontSize(v)

/**
 * A studio's read-only availability: a toolbar (range, previous, next, date picker, view) over the plain
 * timeline of its sites. It loads nothing; paging more than 60 days from the owner's date asks the owner to
 * reload around the new range.
 */
export function TavStudioScheduleCalendar(props: TavStudioScheduleCalendarProps) {
  // useState reads its argument on the first render only, so later prop changes need the
  // comparison with `built` below.
  const [view, setViewState] = useState<CalendarView>(props.view)
  const [selected, setSelected] = useState(props.date)
  // The props last adopted, which tell an owner's change from the user's own. If the owner built
  // around March 10 and the user paged to April 1, a rerender still carrying March 10 leaves April
  // 1 selected.
  const [built, setBuilt] = useState({ view: props.view, date: props.date })
  // An owner rebuild with another view or date moves the calendar there; otherwise the user's choice stays.
  if (built.view !== props.view || built.date !== props.date) {
    // View and date are adopted separately, so a new view alone keeps the date the user paged to.
    if (built.view !== props.view) setViewState(props.view)
    if (built.date !== props.date) setSelected(props.date)
    // Setting state during render makes React render again at once. Without this record the
    // condition would stay true and the renders would never settle.
    setBuilt({ view: props.view, date: props.date })
  }
  const controller = props.calendarController

  // The one path for paging and picking. The selection and the controller keep the exact date,
  // while the owner hears only the start of its range: picking December 25 in the month view
  // reports December 1.
  const selectDate = (timeline: TimelineView, date: DateTime) => {
    setSelected(date)
    controller.selectedDate = date
    controller.displayDate = date
    // Measured from the owner's date rather than the previous selection, so several short pages
    // add up until the owner passes a new date.
    const change = dateChange(timeline, props.date, date)
    // The reload is asked first, but TavStudioScheduleState awaits its bookings, so the date
    // reported on the next line is stored before the answer rebuilds the calendar.
    if (change.reload) props.onReloadAround(change.rangeStart)
    props.onDateChanged(change.rangeStart)
  }
  // Leaves the selected date alone: going from month to week shows the week around that same date.
  const chooseView = (next: CalendarView) => {
    setViewState(next)
    // Choosing the view already shown writes nothing to the controller, though the owner is still
    // told.
    if (controller.view !== next) controller.view = next
    props.onViewChanged(next)
  }

  // The hooks all run above this return, so their order holds when the view changes kind. The
  // check also narrows `view` to a timeline view for the handlers below.
  if (!isTimelineView(view)) {
    return (
      <ControlCalendar
        {...props}
        view={view}
        onVisibleStart={(first) => {
          // Here the distance runs from the selected date, which this branch does not move; it
          // changes when the owner passes a new date.
          if (isFarFrom(selected, first)) props.onReloadAround(first)
          props.onDateChanged(first)
        }}
      />
    )
  }
  // Splits the selected date into calendar fields in the app's zone to preset the picker. A picked
  // part that is 0 or absent falls back to the selected date's own, and the time of day is not
  // carried over.
  const pickDate = () => {
    const f = APP_ZONE.fields(selected)
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) =>
        selectDate(
          view,
          APP_ZONE.dateTime(picked.year || f.year, picked.month || f.month, picked.day || f.day),
        ),
      new PDuration({ year: f.year, month: f.month, day: f.day }),
    )
  }
  return (
    <div className="studio-schedule" data-testid="studio-schedule-calendar">
      <div className="studio-schedule__toolbar" style={{ height: h(150), padding: `0 ${w(20)}px` }}>
        <span
          className="studio-schedule__title"
          style={{ fontSize: font(50) }}
          data-testid="studio-schedule-title"
        >
          {Layout.rangeTitle(view, selected)}
        </span>
        <button
          type="button"
          aria-label="上一页"
          onClick={() => selectDate(view, Layout.pageDate(view, selected, -1))}
        >
          <ChevronGlyph size={font(62)} path="M15 5l-7 7 7 7" />
        </button>
        <button
          type="button"
          aria-label="下一页"
          onClick={() => selectDate(view, Layout.pageDate(view, selected, 1))}
        >
          <ChevronGlyph size={font(62)} path="M9 5l7 7-7 7" />
        </button>
        <span className="studio-schedule__gap" />
        <button type="button" aria-label="选择日期" onClick={pickDate}>
          <DateRangeGlyph size={font(54)} />
        </button>
        <DropdownChoice
          label="视图"
          index={TIMELINE_VIEWS.indexOf(view)}
          items={TIMELINE_VIEWS.map((v) => VIEW_NAMES[v])}
          fontSize={font(38)}
          fontWeight={500}
          onChanged={(index) => chooseView(TIMELINE_VIEWS[index]!)}
          expanded={false}
          chosenColor={0xff333333}
          otherColor={0xff333333}
        />
      </div>
      <TavStudioTopResourceTimeline view={view} date={selected} bookings={props.bookings} detailed={false} />
    </div>
  )
}

/**
 * The path alone sets the direction, on a 24-unit grid scaled to `size`. It is hidden from
 * assistive technology because the surrounding button carries the label.
 */
function ChevronGlyph({ size, path }: { size: number; path: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#333333"
      strokeWidth="2"
      aria-hidden
    >
      <path d={path} />
    </svg>
  )
}

/** The outlined date-range mark. */
function DateRangeGlyph({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#333333"
      strokeWidth="2"
      aria-hidden
    >
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4M8 14h2M14 14h2" />
    </svg>
  )
}

/** A view that is no timeline: the calendar control over the owner's data source, sites as resources. */
function ControlCalendar(
  props: TavStudioScheduleCalendarProps & { onVisibleStart: (first: DateTime) => void },
) {
  const { view, calendarController, dataSource } = props
  // Refreshed at each render so that the long-lived control reaches the newest callback. Captured
  // directly, it would keep measuring from the selection at the time the control was built.
  const onVisibleStart = useRef(props.onVisibleStart)
  onVisibleStart.current = props.onVisibleStart
  // Keeps one control across ordinary renders. In the options, entries after the spread win over
  // the preset settings, and those before it give way to them.
  const widget = useMemo(
    () =>
      new CalendarControl({
        view,
        allowedViews: TIMELINE_VIEWS,
        controller: calendarController,
        dataSource,
        headerStyle: new CalendarHeaderStyle(),
        headerDateFormat: 'MM.dd',
        ...studioAvailabilityCalendarSettings(),
        resourceViewHeaderBuilder: ResourceHeader,
        // An empty list of visible dates has no first entry, and then nothing is reported.
        onViewChanged: (details) => {
          const first = details.visibleDates[0]
          if (first !== undefined) onVisibleStart.current(first)
        },
      }),
    // The control is built anew for another source or view; its callback reads the latest selection.
    [view, calendarController, dataSource],
  )
  return (
    <div className="studio-schedule" data-testid="studio-schedule-calendar">
      <CalendarControlView widget={widget} />
    </div>
  )
}

/**
 * Heads one site's lane. A null image, which the presenter sets for an empty cover address, leaves
 * out the whole picture box, margins included, so only the name remains.
 */
function ResourceHeader({ resource }: ResourceViewHeaderDetails) {
  return (
    <div
      className="studio-schedule__resource"
      style={{ padding: `0 ${w(16)}px`, borderBottom: '1px solid #7F7F7F' }}
    >
      {resource.image !== null && (
        <span
          className="studio-schedule__resource-image"
          style={{
            width: w(200),
            height: h(200),
            borderRadius: ScreenAdapter.radius(32),
            margin: `0 ${w(20)}px`,
          }}
        >
          <CustomCachedNetworkImage imageUrl={resource.image} width={w(200)} height={h(200)} fit="cover" />
        </span>
      )}
      <span style={{ marginTop: h(16), fontSize: font(48) }}>{resource.displayName}</span>
    </div>
  )
}
