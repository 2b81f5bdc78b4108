/*
 * Checks the conversions between points, dates and scroll offsets on calendar pages. `context`
 * builds a whole hit-test page from a few defaults, and the cases override what they need before
 * passing a point to `getCalendarViewDetails`. That function relies on the conversions in
 * `pageGeometry`, so one expected date covers the header offsets, scrolling, mirroring and slot
 * arithmetic together. `clock` turns the result into short text in the fixtures' zone, and `panel`
 * adds a stacked all-day panel to the same context.
 */
import { describe, expect, it } from 'vitest'
import { AppointmentView } from '../../appointment_engine/AppointmentView'
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '../../CalendarDataSource'
import { CalendarResource } from '../../CalendarResource'
import { CalendarView } from '../../CalendarView'
import { at, control, zone } from '../../controlFixtures'
import { getVisibleDates } from '../../common/visibleDates'
import { TimeSlotViewSettings } from '../../settings/CalendarSettings'
import { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import type { DateTime } from '../../time/CalendarZone'
import { getPositionFromDate, getSelectedResourceIndex, type PageGeometry } from './pageGeometry'
import { getCalendarViewDetails, type PageHitContext } from './pageHitDetails'

/**
 * The id equals the index, so a hit's `resource.id` can be compared directly with the expected row
 * number.
 */
const resources = (n: number): CalendarResource[] =>
  Array.from(
    { length: n },
    (_, i) => new CalendarResource({ displayName: `场地${i}`, id: i, color: 0xff62ba73, image: null }),
  )

/**
 * `minutes` sets both the slot interval and the line count, which have to describe the same day:
 * 15 gives 96 lines, 120 gives 12. `change` is spread last and nothing is derived from it again,
 * so a case that overrides the line count must pass matching minutes.
 */
function context(view: CalendarView, change: Partial<PageHitContext> = {}, minutes = 15): PageHitContext {
  const calendar = control({
    view,
    timeSlotViewSettings: new TimeSlotViewSettings({
      timeInterval: minutes * 60_000,
      timeIntervalHeight: 10,
    }),
  })
  // Weeks start on Monday here, so the week page runs from 4 to 10 March with 6 March at index 2,
  // and the month page starts on 26 February.
  const visibleDates = getVisibleDates(view, at(2024, 3, 6), 1, [6, 7], zone)
  return {
    calendar,
    view,
    visibleDates,
    width: 400,
    height: 700,
    isRTL: false,
    timeIntervalHeight: 10,
    horizontalLinesCount: 1440 / minutes,
    allDayHeight: 0,
    scroll: { offset: 0, maxScrollExtent: 0, viewportDimension: 0 },
    stateDetails: new UpdateCalendarStateDetails(),
    isExpanded: false,
    appointmentAt: () => null,
    resourceScrollOffset: 0,
    // Does nothing by default; the timeline case that checks row selection passes its own
    // recorder.
    selectResource: () => {},
    ...change,
  }
}

/**
 * Gives day/month and 24-hour time, and passes null through so that a hit without a date can be
 * compared as well.
 */
const clock = (t: DateTime | null) => {
  if (t === null) return null
  const f = zone.fields(t)
  return `${f.day}/${f.month} ${String(f.hour).padStart(2, '0')}:${String(f.minute).padStart(2, '0')}`
}

describe('page hit details', () => {
  const scrolled = (offset: number) => ({ offset, maxScrollExtent: 10_000, viewportDimension: 400 })
  // Twelve slots of 60 make a day 720 wide.
  const timeline = { timeIntervalHeight: 60, horizontalLinesCount: 12, width: 400 }
  // Extent plus viewport must equal the full content, 720 × 7, because the width of a day is
  // computed from that sum.
  const timelineScroll = { offset: 1400, maxScrollExtent: 720 * 7 - 400, viewportDimension: 400 }

  // The first case traced: x 175 less the 50 ruler is 125, column 2 of 50-wide days, so 6 March; y
  // 155 less the 60 header is 95, slot 9, so 02:15. Scrolled by 300 it is slot 39, 09:45. In the
  // month, x 120 is column 2 and y 230 below the header is row 2 of 100, index 16, so 13 March;
  // mirrored, column 4 gives the 15th. On the timeline, 1400 is 680 into day 1, and 680 + 100
  // falls in slot 13, which carries over to slot 1 of day 2.
  it.each([
    ['week: a slot', CalendarView.week, {}, 175, 155, 'calendarCell', '6/3 02:15'],
    [
      'week scrolled 300',
      CalendarView.week,
      { scroll: scrolled(300) },
      175,
      155,
      'calendarCell',
      '6/3 09:45',
    ],
    ['week: right to left x 10', CalendarView.week, { isRTL: true }, 10, 155, 'calendarCell', '10/3 02:15'],
    ['week: the header', CalendarView.week, {}, 175, 30, 'viewHeader', '6/3 00:00'],
    [
      'month 350 × 625',
      CalendarView.month,
      { width: 350, height: 625 },
      120,
      255,
      'calendarCell',
      '13/3 00:00',
    ],
    [
      'month right to left',
      CalendarView.month,
      { width: 350, height: 625, isRTL: true },
      120,
      255,
      'calendarCell',
      '15/3 00:00',
    ],
    [
      'month header column 1',
      CalendarView.month,
      { width: 350, height: 625 },
      60,
      10,
      'viewHeader',
      '27/2 00:00',
    ],
    [
      'timeline week, 2-hour slots at 1400',
      CalendarView.timelineWeek,
      { ...timeline, scroll: timelineScroll },
      100,
      100,
      'calendarCell',
      '6/3 02:00',
    ],
  ] as const)('%s', (_, view, change, x, y, element, date) => {
    const minutes = view === CalendarView.timelineWeek ? 120 : 15
    const hit = getCalendarViewDetails(context(view, change, minutes), x, y)
    expect([hit?.targetElement, clock(hit?.date ?? null)]).toEqual([element, date])
  })

  it.each([
    ['the corner above the ruler', 20, 30],
    ['the ruler', 20, 200],
  ])('week: %s hits nothing', (_, x, y) => {
    // The two points leave by different branches: y 30 is still inside the header, while y 200 is
    // below header and panel.
    expect(getCalendarViewDetails(context(CalendarView.week), x, y)).toBeNull()
  })

  it('right to left the ruler is the 50 at the right edge', () => {
    expect(getCalendarViewDetails(context(CalendarView.week, { isRTL: true }), 380, 200)).toBeNull()
  })

  it('hands the owner its appointment under a slot', () => {
    const record = new CalendarAppointment({
      startTime: at(2024, 3, 6, 2),
      endTime: at(2024, 3, 6, 3),
      subject: '外景',
    })
    record.data = { id: 'shoot' }
    const slot = new AppointmentView()
    slot.appointment = record
    const seen: number[] = []
    // Records the y it is asked about, so the test also checks the coordinates handed to the
    // appointment layer.
    const c = context(CalendarView.week, { appointmentAt: (_x, y) => (seen.push(y), slot) })
    expect(getCalendarViewDetails(c, 175, 155)).toMatchObject({
      targetElement: 'appointment',
      appointments: [{ id: 'shoot' }],
      date: null,
    })
    // 155 less the 60 header, with no all-day panel and no scroll.
    expect(seen).toEqual([95])
  })

  it('selects the timeline row under the point: 3 resources share 340', () => {
    const selected: number[] = []
    const c = context(CalendarView.timelineWeek, {
      ...timeline,
      height: 400,
      scroll: timelineScroll,
      calendar: control({
        view: CalendarView.timelineWeek,
        dataSource: new CalendarDataSource([], resources(3)),
      }),
      selectResource: (r) => selected.push(r),
    })
    // 60 is the 30 header plus the 30 time labels. Three rows of 85 would fill just 255 of the 340
    // left, so they stretch to about 113 each and 150 falls in row 1.
    const hit = getCalendarViewDetails(c, 100, 60 + 150)
    expect(selected).toEqual([1])
    expect(hit?.resource?.id).toBe(1)
  })

  // Ten rows do not fit in 340 and stay 85 high, so 180 is already row 2; three stretched rows
  // would still give row 1 there.
  it.each([
    [3, 400, 150, 1],
    [10, 400, 150, 1],
    [10, 400, 180, 2],
  ])('%i resources in a page %i high: row at %i is %i', (n, height, y, row) => {
    const calendar = control({ dataSource: new CalendarDataSource([], resources(n)) })
    expect(getSelectedResourceIndex({ calendar, height }, y, 30, 30)).toBe(row)
  })
})

describe('all-day panel hits', () => {
  /** Four bars stacked on the third date (x 150…200), the collapsed panel 60 of its 80 high. */
  function panel(isExpanded = false) {
    const stateDetails = new UpdateCalendarStateDetails()
    stateDetails.allDayPanelHeight = 80
    // The bars sit 20 apart, so the fourth one, from 60 to 79, lies below the collapsed panel.
    stateDetails.allDayAppointmentViewCollection = [0, 1, 2, 3].map((row) => {
      const view = new AppointmentView()
      view.appointment = new CalendarAppointment({
        startTime: at(2024, 3, 6),
        endTime: at(2024, 3, 6),
        subject: `${row}`,
        isAllDay: true,
      })
      view.appointment.data = { row }
      // `endIndex` is exclusive: 2 to 3 covers 6 March alone.
      Object.assign(view, { startIndex: 2, endIndex: 3, position: row, maxPositions: 4 })
      view.appointmentRect = { left: 150, right: 197, top: row * 20, bottom: row * 20 + 19, radius: 2 }
      return view
    })
    // A data source of the owner's own objects: hits report those objects.
    const calendar = control({ dataSource: new CalendarDataSource([{ row: 0 }]) })
    // `allDayHeight` stays 60 even when expanded; the hit test then takes the full 80 from the
    // state details instead.
    return context(CalendarView.week, { calendar, stateDetails, allDayHeight: 60, isExpanded })
  }

  // The y values include the 60 header, so 65 is 5 into the panel and 60 + 45 is inside the bar of
  // row 2. Collapsed, that bar stands for all four, since a fourth position follows it; expanded,
  // it is reported by itself. Column 4, at x 260, has no bars and therefore hides nothing.
  it.each([
    ['a bar in the first row', false, 160, 65, 'appointment', [{ row: 0 }], null],
    [
      'the last shown row, which hides more',
      false,
      160,
      60 + 45,
      'moreAppointmentRegion',
      [{ row: 0 }, { row: 1 }, { row: 2 }, { row: 3 }],
      '6/3 00:00',
    ],
    ['the same row expanded', true, 160, 60 + 45, 'appointment', [{ row: 2 }], null],
    ['an empty column', false, 260, 65, 'allDayPanel', null, '8/3 00:00'],
    ['the last row of a column that hides nothing', false, 260, 60 + 45, 'allDayPanel', null, '8/3 00:00'],
  ] as const)('%s', (_, expanded, x, y, element, appointments, date) => {
    const hit = getCalendarViewDetails(panel(expanded), x, y)
    expect([hit?.targetElement, hit?.appointments, clock(hit?.date ?? null)]).toEqual([
      element,
      appointments,
      date,
    ])
  })

  it('takes the label column of the panel for nothing', () => {
    expect(getCalendarViewDetails(panel(), 20, 70)).toBeNull()
  })
})

// On the week page 05:00 is 20 slots of 10, or 200, and 23:30 would be 940 but is capped at 960
// less the 640 visible, 320. On the timeline, day 2 starts at 1440 and 02:00 adds one slot of 60.
describe('getPositionFromDate', () => {
  it.each([
    ['05:00 on a week page', CalendarView.week, at(2024, 3, 6, 5), {}, 200],
    ['23:30 past the extent', CalendarView.week, at(2024, 3, 6, 23, 30), {}, 320],
    [
      'a timeline week day 2 at 02:00',
      CalendarView.timelineWeek,
      at(2024, 3, 6, 2),
      {
        timeIntervalHeight: 60,
        horizontalLinesCount: 12,
        scroll: { offset: 0, maxScrollExtent: 720 * 7 - 400, viewportDimension: 400 },
      },
      1440 + 60,
    ],
    [
      'a date off a timeline page',
      CalendarView.timelineWeek,
      at(2024, 4, 6),
      { timeIntervalHeight: 60, horizontalLinesCount: 12 },
      0,
    ],
  ] as const)('%s', (_, view, date, change, position) => {
    // The minutes must match the line count given in `change`: 12 lines on the timelines, 96 on
    // the week page.
    const g: PageGeometry = context(view, change, view === CalendarView.week ? 15 : 120)
    expect(getPositionFromDate(g, date)).toBe(position)
  })
})
