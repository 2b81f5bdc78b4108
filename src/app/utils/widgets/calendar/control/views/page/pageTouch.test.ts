/*
 * Drives the three touch handlers with page coordinates and checks what they select, report and
 * return. Each test builds a context through `page`, which joins a real control and PageSelection
 * with replaceable callbacks, calls one handler and then reads the context or the recorded taps
 * and presses. Overrides go to the context or to the control's props, so a test states only the
 * geometry, panel or range it is about. Expected dates follow from the fixture: a page 400 wide
 * with a label column of 50 leaves seven week columns of 50.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppointmentView } from '../../appointment_engine/AppointmentView'
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarControlProps } from '../../CalendarControl'
import { CalendarDataSource } from '../../CalendarDataSource'
import { CalendarResource } from '../../CalendarResource'
import type { CalendarTapDetails } from '../../CalendarDetails'
import { CalendarView } from '../../CalendarView'
import { at, control, zone } from '../../controlFixtures'
import { getVisibleDates } from '../../common/visibleDates'
import { TimeSlotViewSettings } from '../../settings/CalendarSettings'
import type { DateTime } from '../../time/CalendarZone'
import { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import type { SelectionDetails } from './CalendarViewState'
import { PageSelection } from './PageSelection'
import {
  handleTouchOnDayView,
  handleTouchOnMonthView,
  handleTouchOnTimeline,
  type PageTouchContext,
} from './pageTouch'

/** A page of March 2024 (the week of the 4th) whose control records every tap. */
function page(
  view: CalendarView,
  change: Partial<PageTouchContext> = {},
  props: Partial<CalendarControlProps> = {},
) {
  const taps: CalendarTapDetails[] = []
  // Slots of 15 minutes give 24 × 4 = 96 lines a day, which has to agree with
  // `horizontalLinesCount` below. `props` is spread last, so passing `onTap: null` removes the
  // recorder.
  const calendar = control({
    view,
    timeSlotViewSettings: new TimeSlotViewSettings({ timeInterval: 15 * 60_000, timeIntervalHeight: 10 }),
    onTap: (d) => taps.push(d),
    ...props,
  })
  const visibleDates = getVisibleDates(view, at(2024, 3, 6), 1, [6, 7], zone)
  const stateDetails = new UpdateCalendarStateDetails()
  stateDetails.currentViewVisibleDates = visibleDates
  let allDay: SelectionDetails | null = null
  const c = {
    calendar,
    view,
    visibleDates,
    width: 400,
    height: 700,
    isRTL: false,
    timeIntervalHeight: 10,
    horizontalLinesCount: 96,
    allDayHeight: 0,
    scroll: { offset: 0, maxScrollExtent: 0, viewportDimension: 0 },
    stateDetails,
    isExpanded: false,
    isMobilePlatform: true,
    appointmentAt: () => null,
    resourceScrollOffset: 0,
    selectResource: () => {},
    selection: new PageSelection(),
    // A getter, so reading `c.allDaySelection` after a touch gives what `setAllDaySelection` last
    // stored; a plain property would stay at the null it was built with.
    get allDaySelection() {
      return allDay
    },
    setAllDaySelection: (s: SelectionDetails | null) => (allDay = s),
    // Does nothing, so the `stateDetails` a test supplies are still the ones the handler reads
    // after its refresh.
    getCalendarState: () => {},
    updateCalendarState: vi.fn(),
    expandOrCollapseAllDay: vi.fn(),
    removePicker: () => {},
    setAgendaSelectedDate: vi.fn(),
    ...change,
  } satisfies PageTouchContext
  return { c, taps }
}

const clock = (t: DateTime | null) => {
  if (t === null) return null
  const f = zone.fields(t)
  return `${f.day}/${f.month} ${String(f.hour).padStart(2, '0')}:${String(f.minute).padStart(2, '0')}`
}

/** An all-day bar over columns [start, end) in row `position` of `rows`. */
function allDayBar(start: number, end: number, position: number, rows: number, record?: CalendarAppointment) {
  const view = new AppointmentView()
  view.appointment =
    record ??
    new CalendarAppointment({ startTime: at(2024, 3, 4), endTime: at(2024, 3, 4, 23), isAllDay: true })
  view.startIndex = start
  view.endIndex = end
  view.position = position
  view.maxPositions = rows
  const cell = (400 - 50) / 7
  // Vertical values count from the panel's top, without the view header, while horizontal ones
  // count from the page's left edge. Rows are 20 apart and 19 high: start 0, end 1 and position 1
  // give left 50, right 100, top 20, bottom 39.
  view.appointmentRect = {
    left: 50 + start * cell,
    top: position * 20,
    right: 50 + end * cell,
    bottom: position * 20 + 19,
    radius: 2,
  }
  return view
}

describe('touches on a week page', () => {
  it('a touch on the ruler below the all-day panel does nothing', () => {
    const { c, taps } = page(CalendarView.week)
    // The panel height is 0 here, so y 200 lies below the panel and x 20 within the label column:
    // the handler leaves before it touches the selection.
    expect(handleTouchOnDayView(c, 'tap', 20, 200)).toBeNull()
    expect(c.selection.selectedDate).toBeNull()
    expect(taps).toEqual([])
  })

  it('a slot tap selects it and reports the slot', () => {
    const { c, taps } = page(CalendarView.week)
    // Across, (175 − 50) / 50 = 2.5 is column 2, the 6th. Down, 95 below the header is 9.5 slots
    // of 10, so slot 9, and 9 × 15 minutes is 02:15.
    handleTouchOnDayView(c, 'tap', 175, 60 + 95)
    expect(clock(c.selection.selectedDate)).toBe('6/3 02:15')
    expect(c.stateDetails.selectedDate).toBe(c.selection.selectedDate)
    expect(taps.map((t) => [t.targetElement, clock(t.date)])).toEqual([['calendarCell', '6/3 02:15']])
  })

  it('without a tap handler a tap still selects and returns the touched appointment', () => {
    const bar = allDayBar(0, 1, 0, 1)
    const { c } = page(CalendarView.week, { appointmentAt: () => bar }, { onTap: null })
    expect(handleTouchOnDayView(c, 'tap', 100, 300)).toBe(bar)
    expect(c.selection.appointmentView).toBe(bar)
  })

  it.each([
    ['week: the label column of the panel toggles it', CalendarView.week, 70, true],
    ['day: below the top 60 of the label column toggles it', CalendarView.day, 70, true],
    ['day: the top 60 of the label column is the view header', CalendarView.day, 30, false],
  ])('%s', (_name, view, y, toggles) => {
    // The collapsed panel shows 80 of its 100. On a week it spans y 60 to 140 under the header; on
    // a day it starts at 0 and shares its label column with the view header, so y 30 and y 70 end
    // differently.
    const { c, taps } = page(view, { allDayHeight: 80, stateDetails: withPanel(100) })
    handleTouchOnDayView(c, 'tap', 20, y)
    expect(vi.mocked(c.expandOrCollapseAllDay).mock.calls.length > 0).toBe(toggles)
    if (!toggles) expect(taps.map((t) => t.targetElement)).toEqual(['viewHeader'])
  })

  it('the last collapsed row of a column that hides entries expands the panel', () => {
    const details = withPanel(80, [allDayBar(0, 1, 0, 4), allDayBar(0, 1, 1, 4)])
    const { c } = page(CalendarView.week, { allDayHeight: 40, stateDetails: details })
    // 30 into a panel that shows 40 of 80 hits the second bar. With rows of 20 that is the last
    // visible row, and the bar is second of 4, so the touch opens the panel instead of selecting
    // the bar.
    handleTouchOnDayView(c, 'tap', 60, 60 + 30)
    expect(c.expandOrCollapseAllDay).toHaveBeenCalledOnce()
  })

  it.each([
    ['ignored when it starts before minDate', false, null],
    ['taken when it spans several days', true, 'appointment'],
  ])('an all-day entry outside the range is %s', (_name, spanned, element) => {
    // Starts on 1 March, before the minimum of 3 March, and ends inside the range; one end outside
    // is enough to refuse an entry that isn't spanned.
    const record = new CalendarAppointment({
      startTime: at(2024, 3, 1),
      endTime: at(2024, 3, 4, 23),
      isAllDay: true,
      isSpanned: spanned,
    })
    const bar = allDayBar(0, 1, 0, 1, record)
    const { c, taps } = page(
      CalendarView.week,
      { allDayHeight: 20, stateDetails: withPanel(20, [bar]) },
      { minDate: at(2024, 3, 3) },
    )
    handleTouchOnDayView(c, 'tap', 60, 70)
    expect(taps[0]?.targetElement ?? null).toBe(element)
    expect(c.allDaySelection?.appointmentView ?? null).toBe(spanned ? bar : null)
  })
})

function withPanel(height: number, views: AppointmentView[] = []) {
  const details = new UpdateCalendarStateDetails()
  details.allDayPanelHeight = height
  details.allDayAppointmentViewCollection = views
  return details
}

describe('touches on a month page', () => {
  const record = new CalendarAppointment({ startTime: at(2024, 3, 13, 9), endTime: at(2024, 3, 13, 11) })
  const monthDetails = () => {
    const d = new UpdateCalendarStateDetails()
    d.appointments = [record]
    return d
  }

  it('on a phone an appointment tap reports the cell with that day’s appointments', () => {
    const bar = allDayBar(0, 1, 0, 1, record)
    // `appointmentAt` would return the bar, but a mobile context doesn't ask for it, so the
    // reported appointment comes from the list in `stateDetails`.
    const { c, taps } = page(CalendarView.month, { appointmentAt: () => bar, stateDetails: monthDetails() })
    // Row 2, column 2 of the 400 × 700 page below its 25 header: Wednesday 13 March.
    handleTouchOnMonthView(c, 'tap', 120, 255)
    expect(taps.map((t) => [t.targetElement, clock(t.date), t.appointments?.length])).toEqual([
      ['calendarCell', '13/3 00:00', 1],
    ])
    expect(clock(c.selection.selectedDate)).toBe('13/3 00:00')
    expect(c.setAgendaSelectedDate).toHaveBeenCalled()
  })

  it('an empty cell outside the range changes nothing and reports nothing', () => {
    // The touched cell is 13 March, a week before this minimum.
    const { c, taps } = page(CalendarView.month, {}, { minDate: at(2024, 3, 20) })
    handleTouchOnMonthView(c, 'tap', 120, 255)
    expect(c.selection.selectedDate).toBeNull()
    expect(taps).toEqual([])
  })
})

describe('touches on a timeline page', () => {
  it('a long press selects the row under the finger first and reports its resource', () => {
    const resources = [0, 1, 2].map(
      (i) =>
        new CalendarResource({
          displayName: `场地${i}`,
          id: i,
          color: 0xff62ba73,
          image: null,
        }),
    )
    const presses: CalendarTapDetails[] = []
    const rowsSeen: number[] = []
    // 12 lines of 60 make a day 720 wide, so seven days are 5040 and the scroll extent is 5040 −
    // 400 = 4640.
    const { c } = page(
      CalendarView.timelineWeek,
      {
        height: 400,
        timeIntervalHeight: 60,
        horizontalLinesCount: 12,
        scroll: { offset: 0, maxScrollExtent: 720 * 7 - 400, viewportDimension: 400 },
        // Runs in the middle of the touch and notes the selected row at that moment, which proves
        // the row is set before the hit test; a check afterwards couldn't show the order.
        appointmentAt: () => {
          rowsSeen.push(c.selection.selectedResourceIndex)
          return null
        },
      },
      {
        dataSource: new CalendarDataSource([], resources),
        onLongPress: (d) => presses.push(d),
      },
    )
    // Rows of (400 − 60) / 3 from y 60; 150 into them is row 1.
    handleTouchOnTimeline(c, 'longPress', 100, 60 + 150)
    expect(rowsSeen).toEqual([1])
    expect(presses.map((p) => [p.targetElement, p.resource?.id])).toEqual([['calendarCell', 1]])
  })
})
