/*
 * Checks the resource panel's geometry, its touch reporting and the value equality of resources.
 * The layout cases call `layoutResourcePanel` with plain numbers and need no rendered component.
 * The touch cases go through a local `touch` helper that builds a control and a data source,
 * raises one touch and returns what the control's handlers received. The last group compares
 * resources field by field.
 */
import { describe, expect, it } from 'vitest'
import { Appointment } from '../appointment_engine/Appointment'
import { AppointmentHelper } from '../appointment_engine/AppointmentHelper'
import type { CalendarTapDetails } from '../CalendarDetails'
import { CalendarDataSource } from '../CalendarDataSource'
import { CalendarResource } from '../CalendarResource'
import { CalendarView } from '../CalendarView'
import { at, control, zone } from '../controlFixtures'
import { layoutResourcePanel, raiseResourceTouch } from './resourcePanelLayout'

/**
 * Ids equal row indexes, so the id in a reported resource tells which row was hit.
 */
const sites = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new CalendarResource({ displayName: `${i}号棚`, id: i, color: 0xff2196f3 }),
  )

describe('resource panel layout', () => {
  // Rows share the height left under the header and rulers until a least height takes over. With
  // 540 and a 40 header, a timeline week has 440 left: two rows get 220, while twenty would get 22
  // and are held at 85, 1700 in all. The month has no time label row, so 340 leaves 270, or 90 for
  // each of three.
  it.each([
    // view, resources, control height (40 of header), row height, all rows
    [CalendarView.timelineWeek, 2, 540, 220, 440],
    [CalendarView.timelineWeek, 20, 540, 85, 1700],
    [CalendarView.timelineMonth, 3, 340, 90, 270],
  ])('%s with %i resources in %i: rows %f, %f in all', (view, count, height, row, all) => {
    const panel = layoutResourcePanel({
      view,
      resourceCount: count,
      width: 360,
      height,
      headerHeight: 40,
      isRTL: false,
    })
    expect([panel.rowHeight, panel.panelHeight]).toEqual([row, all])
  })

  // The panel is 75 wide, so right to left it starts at 360 - 75 = 285. The divider's x is counted
  // inside the panel, which is why it is 0.5 there and not 285.5.
  it.each([
    [
      'timeline week',
      CalendarView.timelineWeek,
      false,
      { left: 0, rowsTop: 100, x: 74.5, top: 70, bottom: 100 },
    ],
    [
      'timeline month',
      CalendarView.timelineMonth,
      false,
      { left: 0, rowsTop: 70, x: 74.5, top: 40, bottom: 70 },
    ],
    [
      'right to left',
      CalendarView.timelineDay,
      true,
      { left: 285, rowsTop: 100, x: 0.5, top: 70, bottom: 100 },
    ],
  ])('%s: the panel and its divider beside the rulers', (_case, view, isRTL, expected) => {
    const panel = layoutResourcePanel({
      view,
      resourceCount: 3,
      width: 360,
      height: 600,
      headerHeight: 40,
      isRTL,
    })
    expect({ left: panel.left, rowsTop: panel.rowsTop, ...panel.divider }).toEqual(expected)
  })
})

describe('resource panel touches', () => {
  // The id is built from the resource ids and the rule, so the bookings of one test stay distinct.
  const booking = (resourceIds: number[] | null, recurrenceRule: string | null = null) =>
    new Appointment({
      startTime: at(2024, 3, 5, 9),
      endTime: at(2024, 3, 5, 11),
      subject: '棚拍',
      color: 0xff62ba73,
      isAllDay: false,
      resourceIds,
      id: `${String(resourceIds)}${recurrenceRule ?? ''}`,
      recurrenceRule,
    })

  // `y` is measured from the rows' visible top; the scroll offset is passed separately and added
  // by the hit test.
  function touch(kind: 'tap' | 'longPress', y: number, scrollOffset: number, items: Appointment[] = []) {
    const seen: CalendarTapDetails[] = []
    const dataSource = new CalendarDataSource(items, sites(20))
    const calendar = control({
      view: CalendarView.timelineWeek,
      dataSource,
      onTap: (d) => seen.push(d),
      // A real report has a null date, so -1 marks the entries that came through the long-press
      // handler.
      onLongPress: (d) => seen.push({ ...d, date: -1 }),
    })
    const records = AppointmentHelper.generateCalendarAppointments(
      dataSource,
      CalendarView.timelineWeek,
      null,
      zone,
    )
    const visibleAppointments = AppointmentHelper.getVisibleAppointments(
      at(2024, 3, 4),
      at(2024, 3, 10),
      records,
      true,
      { zone },
    )
    raiseResourceTouch(kind, y, {
      calendar,
      resources: dataSource.resources,
      visibleAppointments,
      scrollOffset,
      rowHeight: 85,
    })
    return seen
  }

  // 200 + 100 = 300, and 300 / 85 truncates to 3, the fourth row.
  it('a tap at 100 after scrolling 200 reports the fourth row, with no date', () => {
    expect(touch('tap', 100, 200)).toEqual([
      { appointments: [], date: null, targetElement: 'resourceHeader', resource: sites(20)[3] },
    ])
  })

  it('reports the page appointments of the row: the owner object, an occurrence as a new appointment', () => {
    const own = booking([1, 2])
    const weekly = booking([2], 'FREQ=WEEKLY;BYDAY=TU;INTERVAL=1')
    // 180 / 85 truncates to row 2. `own` matches through the second of its two ids; the booking
    // for 3 and the one without resources drop out.
    const [details] = touch('tap', 180, 0, [own, booking([3]), booking(null), weekly])
    expect(details!.resource?.id).toBe(2)
    expect(details!.appointments).toHaveLength(2)
    // Identity matters here: the handler gets back the very object the owner put in the data
    // source, not an equal copy.
    expect(details!.appointments![0]).toBe(own)
    expect(details!.appointments![1]).toBeInstanceOf(Appointment)
    expect(details!.appointments![1]).not.toBe(weekly)
  })

  // 1700 is exactly 20 rows of 85, so it gives index 20, one past the last row.
  it('a long press reports through the long-press handler; past the last row nothing is reported', () => {
    expect(touch('longPress', 10, 0).map((d) => [d.date, d.resource?.id])).toEqual([[-1, 0]])
    expect(touch('tap', 1700, 0)).toEqual([])
  })
})

describe('resources as values', () => {
  it.each([
    ['the same fields', {}, true],
    ['another colour alone', { color: 0xff000000 }, false],
    ['another picture', { image: 'https://cdn.example/2.png' }, false],
    ['another name', { displayName: '二号棚' }, false],
  ])('%s: equal %s', (_case, change, equal) => {
    const base = { displayName: '一号棚', id: 1, color: 0xff2196f3, image: 'https://cdn.example/1.png' }
    const a = new CalendarResource(base)
    const b = new CalendarResource({ ...base, ...change })
    expect(a.equals(b)).toBe(equal)
    // Hashes are compared just for equal resources, as unequal ones may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode())
  })
})
