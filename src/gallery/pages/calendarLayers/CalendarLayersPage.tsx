/*
 * Builds a week, month or timeline calendar from the sample bookings and shows it under three
 * tabs. The chosen tab and the checkbox go to buildPage, which takes the visible records from
 * sampleState, places them, and hands the same dates and sizes to a grid box and an appointment
 * box. The week gets an all-day panel as well, built and laid out separately. Placement has to run
 * before the appointment box is made, since both the box and its child count read the result. With
 * the checkbox on, the page puts its own tiles at the bounds the boxes give; with it off, each box
 * is built with a childCount of 0.
 */
import { useMemo, useState } from 'react'
import type { AppointmentView } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentView'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import {
  MonthViewSettings,
  TimeSlotViewSettings,
} from '@/app/utils/widgets/calendar/control/settings/CalendarSettings'
import { CalendarTextStyle } from '@/app/utils/widgets/calendar/control/settings/CalendarSettings'
import { CalendarTheme } from '@/app/utils/widgets/calendar/control/settings/CalendarTheme'
import { APP_ZONE, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { AllDayPanelBox } from '@/app/utils/widgets/calendar/control/views/allDayLayout/AllDayPanelBox'
import { updateAllDayDetails } from '@/app/utils/widgets/calendar/control/views/allDayLayout/allDayPlacement'
import { AppointmentLayerBox } from '@/app/utils/widgets/calendar/control/views/appointmentLayout/AppointmentLayerBox'
import {
  placeAppointments,
  type PlacementInput,
} from '@/app/utils/widgets/calendar/control/views/appointmentLayout/appointmentPlacement'
import { MonthViewBox } from '@/app/utils/widgets/calendar/control/views/MonthViewBox'
import { PageLayers, PlacedChild } from '@/app/utils/widgets/calendar/control/views/PageLayers'
import type { RenderBox } from '@/app/utils/widgets/calendar/control/views/RenderBox'
import { TimelineBox } from '@/app/utils/widgets/calendar/control/views/TimelineBox'
import { TimeSlotBox } from '@/app/utils/widgets/calendar/control/views/TimeSlotBox'
import { now } from '@/platform/clock/Clock'
import { SAMPLE_RESOURCES, sampleSource, sampleState } from './calendarLayersSample'

const WIDTH = 390
const theme = new CalendarTheme()
/**
 * These limits lie decades outside the dates shown, which run from February to April 2026, so no
 * cell falls before minDate or after maxDate.
 */
const FAR_PAST = APP_ZONE.dateTime(2000, 1, 1)
const FAR_FUTURE = APP_ZONE.dateTime(2100, 1, 1)
/**
 * Monday 2 March to Sunday 8 March 2026, so a date's index is its day number minus 2: the 5th is
 * column 3.
 */
const week = Array.from({ length: 7 }, (_, i) => APP_ZONE.dateTime(2026, 3, 2 + i))
/**
 * Six full weeks from Monday 23 February. The day number runs on to 64 and relies on dateTime
 * carrying it over the month's end: 64 - 28 - 31 gives 5 April as the last cell.
 */
const monthDates = Array.from({ length: 42 }, (_, i) => APP_ZONE.dateTime(2026, 2, 23 + i))

type PageKind = 'week' | 'month' | 'timeline'
const TABS: readonly [PageKind, string][] = [
  ['week', '周'],
  ['month', '月'],
  ['timeline', '时间轴'],
]

/**
 * The result of one build. The appointment box appears twice, as the second entry of layers and
 * under its own name, because the page also needs its bars and child bounds.
 */
interface BuiltPage {
  readonly layers: RenderBox<object>[]
  readonly width: number
  readonly height: number
  readonly appointments: AppointmentLayerBox
  /**
   * The appointment views of each month cell, looked up with the keys of the "more" regions to
   * work out their counts.
   */
  readonly cells: Map<number, AppointmentView[]>
  /**
   * Null for month and timeline, which leaves the panel out of the page.
   */
  readonly allDay: AllDayPanelBox | null
}

/** The collapsed all-day panel: two rows, the second giving way to the counts. */
const ALL_DAY_HEIGHT = 40

/**
 * Runs the collapsed panel's layout first, then builds the box from the result, because the box
 * takes both the placed views and the hidden counts as input.
 */
function buildAllDay(dates: DateTime[], builder: boolean): AllDayPanelBox {
  const state = sampleState(dates, CalendarView.week)
  // Shared by the layout call and the box, so the bars are painted with the measures they were
  // placed with. The 50 for the time labels matches the week grid's, which keeps the day columns
  // of both in line.
  const geometry = {
    visibleDates: dates,
    timeLabelWidth: 50,
    allDayPainterHeight: ALL_DAY_HEIGHT,
    isRTL: false,
    endPadding: 3,
    width: WIDTH,
    isExpandable: true,
    isExpanding: false,
  }
  const details = updateAllDayDetails(geometry, state)
  // A view without a rectangle got no place in the collapsed panel, so it gets no tile. The child
  // count adds one per entry of the hidden counts, not per hidden booking: one bar and a single
  // entry of 2 make 2 children.
  const shown = details.appointmentCollection.filter((v) => v.appointmentRect !== null).length
  return new AllDayPanelBox({
    ...geometry,
    appointmentCollection: details.appointmentCollection,
    hiddenAppointmentCounts: details.hiddenAppointmentCounts,
    calendar: { zone: APP_ZONE, cellEndPadding: -1 },
    themeData: { bodyMedium: new CalendarTextStyle() },
    view: CalendarView.week,
    visibleAppointments: state.visibleAppointments,
    calendarTheme: theme,
    selectionNotifier: null,
    allDayHoverPosition: null,
    textScaleFactor: 1,
    isMobilePlatform: true,
    height: ALL_DAY_HEIGHT,
    childCount: builder ? shown + details.hiddenAppointmentCounts.size : 0,
  })
}

/**
 * Derives all measures from the kind, then places the appointments and builds both layers from
 * them. Sizes, slot lengths and line counts depend on each other, so a change to one has to be
 * carried through to the rest.
 */
function buildPage(kind: PageKind, builder: boolean): BuiltPage {
  // A day has 24 * 60 / 15 = 96 slots in the week and 24 * 60 / 120 = 12 in the timeline. The line
  // counts given to the grids below repeat these numbers.
  const minutes = kind === 'timeline' ? 120 : 15
  const settings = new TimeSlotViewSettings({ timeInterval: minutes * 60_000 })
  const view =
    kind === 'week' ? CalendarView.week : kind === 'month' ? CalendarView.month : CalendarView.timelineWeek
  const dates = kind === 'month' ? monthDates : week
  // Seven days of 12 slots, each 50 wide, make 4200 for the timeline, which scrolls inside the 390
  // wide frame.
  const width = kind === 'timeline' ? 7 * 12 * 50 : WIDTH
  // The week is 96 slots of 10 high, the month six rows of 70, and the timeline two resource rows
  // of 60.
  const height = kind === 'week' ? 960 : kind === 'month' ? 420 : 120
  const calendar = {
    zone: APP_ZONE,
    timeSlotViewSettings: settings,
    monthViewSettings: new MonthViewSettings(),
    dataSource: sampleSource,
    cellEndPadding: -1,
  }
  // In the timeline timeIntervalHeight carries the slot's width, so its 50 must equal the
  // timeIntervalWidth of the TimelineBox, or bars and grid lines drift apart.
  const input: PlacementInput = {
    calendar,
    view,
    visibleDates: dates,
    timeIntervalHeight: kind === 'timeline' ? 50 : 10,
    isRTL: false,
    isMobilePlatform: true,
    width,
    height,
    resourceItemHeight: 60,
    monthDateLineHeight: 15,
  }
  const visible = sampleState(dates, view).visibleAppointments
  // The list of views passed in is empty, so each build starts without views from an earlier page.
  const placement = placeAppointments([], input, visible)
  const common = {
    calendarTheme: theme,
    isRTL: false,
    calendarCellNotifier: null,
    textScaleFactor: 1,
    width,
    height,
    minDate: FAR_PAST,
    maxDate: FAR_FUTURE,
  }
  // Only the month grid reads the clock, for today; the dates shown stay fixed in 2026 whatever
  // the clock says.
  const grid: RenderBox<object> =
    kind === 'week'
      ? new TimeSlotBox({
          ...common,
          visibleDates: dates,
          horizontalLinesCount: 96,
          timeIntervalHeight: 10,
          timeLabelWidth: 50,
          timeSlotViewSettings: settings,
        })
      : kind === 'month'
        ? new MonthViewBox({
            ...common,
            visibleDates: dates,
            visibleAppointments: visible,
            blackoutDates: [],
            isMobilePlatform: true,
            today: now(),
          })
        : new TimelineBox({
            ...common,
            horizontalLinesCountPerView: 12,
            visibleDates: dates,
            timeSlotViewSettings: settings,
            timeIntervalWidth: 50,
            resourceItemHeight: 60,
            resourceCollection: SAMPLE_RESOURCES,
            isMobilePlatform: true,
            blackoutDates: [],
          })
  // Takes the same placement that the page reads later. Its child count is the number of views
  // with a rectangle plus one for each "more" region, matching the tiles the page supplies.
  const appointments = new AppointmentLayerBox({
    calendar,
    view,
    visibleDates: dates,
    visibleAppointments: visible,
    timeIntervalHeight: input.timeIntervalHeight,
    calendarTheme: theme,
    appointmentTextStyle: new CalendarTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 500 }),
    isRTL: false,
    appointmentHoverPosition: null,
    resourceCollection: SAMPLE_RESOURCES,
    resourceItemHeight: 60,
    textScaleFactor: 1,
    isMobilePlatform: true,
    width,
    height,
    placement,
    childCount: builder
      ? placement.pool.filter((s) => s.appointmentRect).length + placement.moreAppointmentRegions.size
      : 0,
  })
  return {
    layers: [grid, appointments],
    width,
    height,
    appointments,
    cells: placement.cellAppointmentViews,
    allDay: kind === 'week' ? buildAllDay(dates, builder) : null,
  }
}

/** `gallery.html?page=calendar-layers`: the week, month and timeline layers over a sample studio week. */
export function CalendarLayersPage() {
  const [kind, setKind] = useState<PageKind>('week')
  const [builder, setBuilder] = useState(true)
  // Boxes are rebuilt when the tab or the checkbox changes. The key on PageLayers joins the same
  // two values, so the layers are mounted afresh with the new boxes.
  const page = useMemo(() => buildPage(kind, builder), [kind, builder])
  const bars = page.appointments.bars
  // The child bounds list the bars first and the "more" regions after them, so cutting off as many
  // as there are bars leaves the regions.
  const regions = page.appointments.childBounds().slice(bars.length)
  // Pairs with regions by index, so both must keep the map's order. A cell with four views then
  // reads 4 - 2, shown as "+ 2".
  const regionCells = [...page.appointments.values.placement.moreAppointmentRegions.keys()]
  return (
    <div style={{ fontSize: 14 }}>
      <div role="tablist" style={{ display: 'flex', gap: 8, padding: 8 }}>
        {TABS.map(([k, label]) => (
          <button key={k} role="tab" aria-selected={k === kind} onClick={() => setKind(k)}>
            {label}
          </button>
        ))}
        <label>
          <input type="checkbox" checked={builder} onChange={(e) => setBuilder(e.target.checked)} />{' '}
          自定义日程块
        </label>
      </div>
      {page.allDay && (
        <div data-testid="calendar-all-day">
          <AllDayPanel box={page.allDay} builder={builder} />
        </div>
      )}
      <div style={{ overflow: 'auto', maxWidth: WIDTH, maxHeight: 600 }} data-testid="calendar-page">
        <PageLayers key={`${kind}-${builder}`} layers={page.layers} width={page.width} height={page.height}>
          {builder &&
            bars.map((bar, i) => (
              <PlacedChild key={i} bounds={bar.rect}>
                <div
                  data-testid="calendar-tile"
                  style={{ height: '100%', background: '#e3f2fd', fontSize: 10, overflow: 'hidden' }}
                >
                  {bar.appointment.subject}
                </div>
              </PlacedChild>
            ))}
          {builder &&
            regions.map((bounds, i) => (
              <PlacedChild key={`more-${i}`} bounds={bounds}>
                <div data-testid="calendar-more" style={{ fontSize: 10, color: '#757575' }}>
                  {`+ ${(page.cells.get(regionCells[i]!)?.length ?? 0) - 2}`}
                </div>
              </PlacedChild>
            ))}
        </PageLayers>
      </div>
    </div>
  )
}

/** The week's all-day panel: the builder's tiles and counts at the panel's bounds, or its drawn bars. */
function AllDayPanel({ box, builder }: { box: AllDayPanelBox; builder: boolean }) {
  // Bounds can hold null entries, which are skipped without shifting the index. Indexes below
  // bars.length belong to bars, the later ones to counts.
  const bounds = box.childBounds()
  // The same test as for the child count in buildAllDay, in the same order, so that bar i belongs
  // to bounds i.
  const bars = box.values.appointmentCollection.filter((v) => v.appointmentRect !== null)
  const counts = [...box.values.hiddenAppointmentCounts.values()]
  return (
    <PageLayers key={String(builder)} layers={[box]} width={WIDTH} height={ALL_DAY_HEIGHT}>
      {bounds.map((b, i) =>
        b === null ? null : (
          <PlacedChild key={i} bounds={b}>
            {i < bars.length ? (
              <div
                data-testid="calendar-tile"
                style={{ height: '100%', background: '#fff3e0', fontSize: 10, overflow: 'hidden' }}
              >
                {bars[i]!.appointment!.subject}
              </div>
            ) : (
              <div data-testid="calendar-all-day-more" style={{ fontSize: 10, color: '#757575' }}>
                {`+ ${counts[i - bars.length]}`}
              </div>
            )}
          </PlacedChild>
        ),
      )}
    </PageLayers>
  )
}
