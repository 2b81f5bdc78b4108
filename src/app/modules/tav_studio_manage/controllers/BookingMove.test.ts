/*
 * Tests BookingMove, which drags a booked order to another time, against a fake calendar and a
 * fake server. Tiles are built from order JSON, a gesture is begun, updated and ended with pixel
 * positions, and the checks then read the requests sent, the toast and the times on the tiles. A
 * saved move takes two requests in order: the order itself, then the app order it descends from.
 * Constants and booking times are in seconds, while calendar dates and tile start times are in
 * milliseconds, so a factor of 1000 stands wherever the two meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import {
  calendarJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import type { CalendarDetails } from '@/app/utils/widgets/calendar/control/CalendarDetails'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { CalendarElement } from '@/app/utils/widgets/calendar/control/settings/CalendarEnums'
import { APP_ZONE } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { BookingMove } from './BookingMove'
import { TavStudioCalendarAppointment } from './TavStudioCalendarAppointment'

// Monday 2025-03-03 00:00 in Shanghai; the bookings are on Wednesday 2025-03-05.
const MONDAY = 1_740_931_200
/**
 * Two whole days and nine hours after Monday's midnight, in seconds.
 */
const WED_NINE = MONDAY + 2 * 86_400 + 9 * 3600
const HOUR = 3600
// A week view 400 wide and 960 high: the ruler 50, seven columns of 50; 10 px a quarter hour from midnight.
const WIDTH = 400
/**
 * 960 px for 24 hours makes 40 px an hour, so a drag of 40 px in the tests below means one hour.
 */
const HEIGHT = 960
/**
 * The seven midnights of the week in milliseconds, hence the factor on MONDAY.
 */
const days = Array.from({ length: 7 }, (_, i) => APP_ZONE.addDays(MONDAY * 1000, i))
/**
 * The middle of a day's column, counted from Monday as 0: Wednesday is 50 + 100 + 25 = 175.
 */
const x = (day: number) => 50 + 50 * day + 25
const y = (seconds: number) => (seconds / 900) * 10
/**
 * Takes off the whole days since Monday, so only the time of day counts. WED_NINE lies 205,200 s
 * after Monday; less two days that is 32,400 s, which gives y 360.
 */
const yAt = (time: number) => y(time - (MONDAY + Math.floor((time - MONDAY) / 86_400) * 86_400))

/** A time for the y to the millisecond on the first column's day; an appointment nowhere. */
const hitTest = (_px: number, py: number): CalendarDetails => ({
  appointments: null,
  date: days[0]! + Math.round((py / 10) * 900_000),
  targetElement: CalendarElement.calendarCell,
  resource: null,
})

/**
 * The order's own begin and end are the earliest begin and latest end of its relations, so the
 * base record and the relations agree before a move.
 */
function order(o: { id?: number; ancestor?: number; relations?: Record<string, unknown>[] } = {}) {
  const relations = o.relations ?? [siteRelationJson({ begin_time: WED_NINE, end_time: WED_NINE + 2 * HOUR })]
  const begin = Math.min(...relations.map((r) => r.begin_time as number))
  const end = Math.max(...relations.map((r) => r.end_time as number))
  return orderJson({
    base_info: orderBaseJson({
      id: o.id ?? 100005,
      ancestor_order_id: o.ancestor ?? 100001,
      begin_time: begin,
      end_time: end,
    }),
    site_relation_list: relations,
  })
}

/** One tile per relation of the order, each with its own copy of the order, as the calendar list gives them. */
function tilesOf(json: Record<string, unknown>) {
  const relations = json.site_relation_list as Record<string, unknown>[]
  return relations.map((r, i) => {
    const booking = TavStudioCalendar.fromJson(
      calendarJson(20 + i, r.site_id as number, r.begin_time as number, {
        end_time: r.end_time,
        tav_studio_order_info: json,
      }),
    )!
    return new TavStudioCalendarAppointment(booking)
  })
}

/**
 * Builds a BookingMove over a calendar of plain functions. The view is set both on the controller
 * and in currentView, so the two cannot disagree.
 */
function moving(tiles: TavStudioCalendarAppointment[], view: CalendarView = CalendarView.week) {
  const calendarController = new CalendarController()
  calendarController.view = view
  // The stub reports the first column's day whatever the x, so a test that expects another day
  // proves that the day was not taken from the hit test.
  calendarController.getCalendarDetailsAtOffset = hitTest
  let currentDate = days[0]!
  const calendar = {
    calendarController,
    // The element starts at 0,0, so pointer positions and positions inside the calendar are the
    // same numbers.
    calendarElement: () =>
      ({ getBoundingClientRect: () => ({ left: 0, top: 0, width: WIDTH, height: HEIGHT }) }) as HTMLElement,
    currentView: () => view,
    appointments: () => tiles,
    announceReset: vi.fn(),
    // The date lives in a local variable. The tests get a function to read it, since a plain value
    // would stay at the one from setup.
    setCurrentDate: (date: number) => (currentDate = date),
    currentDate: () => currentDate,
    reload: vi.fn(async () => {}),
    editor: () => ({ userId: 1, employeeName: '阿岚' }),
  }
  const move = new BookingMove(calendar)
  // The move needs to know which days the columns stand for before a gesture begins.
  move.updateVisibleDates(days)
  return { move, calendar, currentDate: () => currentDate }
}

const wednesday = 2

describe('moving a booked order', () => {
  let server: FakeServer
  beforeEach(() => {
    // Holding on the edge runs on timeouts, so those two functions are faked and the test decides
    // when they fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server = new FakeServer()
  })
  afterEach(() => vi.useRealTimers())

  // Each row gives a title, the seconds dragged, the relations, the expected begin of the order,
  // the expected notes and the relation times saved. Empty notes mean that nothing is to be sent.
  it.each<[string, number, Record<string, unknown>[], number, string, { begin: number; end: number }[]]>([
    [
      'one site an hour later',
      HOUR,
      [siteRelationJson({ begin_time: WED_NINE, end_time: WED_NINE + 2 * HOUR })],
      WED_NINE + HOUR,
      '移动档期：2025-03-05 09:00-2025-03-05 11:00 -> 2025-03-05 10:00-2025-03-05 12:00。',
      [{ begin: WED_NINE + HOUR, end: WED_NINE + 3 * HOUR }],
    ],
    [
      'two sites, both by one delta',
      HOUR,
      [
        siteRelationJson({ site_id: 3, site_sub_name: 'A棚', begin_time: WED_NINE, end_time: WED_NINE + HOUR }),
        siteRelationJson({ site_id: 4, site_sub_name: 'B棚', begin_time: WED_NINE + HOUR, end_time: WED_NINE + 2 * HOUR }),
      ],
      WED_NINE + HOUR,
      '移动档期：整体时间 2025-03-05 09:00-2025-03-05 11:00 -> 2025-03-05 10:00-2025-03-05 12:00；' +
        'A棚：2025-03-05 09:00-2025-03-05 10:00 -> 2025-03-05 10:00-2025-03-05 11:00；' +
        'B棚：2025-03-05 10:00-2025-03-05 11:00 -> 2025-03-05 11:00-2025-03-05 12:00。',
      [
        { begin: WED_NINE + HOUR, end: WED_NINE + 2 * HOUR },
        { begin: WED_NINE + 2 * HOUR, end: WED_NINE + 3 * HOUR },
      ],
    ],
    [
      '7 min 59 s past the hour snaps back to it',
      7 * 60 + 59,
      [siteRelationJson({ begin_time: WED_NINE, end_time: WED_NINE + 2 * HOUR })],
      WED_NINE,
      '',
      [{ begin: WED_NINE, end: WED_NINE + 2 * HOUR }],
    ],
    [
      '8 min past the hour snaps to the quarter',
      8 * 60,
      [siteRelationJson({ begin_time: WED_NINE, end_time: WED_NINE + 2 * HOUR })],
      WED_NINE + 15 * 60,
      '移动档期：2025-03-05 09:00-2025-03-05 11:00 -> 2025-03-05 09:15-2025-03-05 11:15。',
      [{ begin: WED_NINE + 15 * 60, end: WED_NINE + 2 * HOUR + 15 * 60 }],
    ],
  ])('%s', async (_, by, relations, newBegin, notes, savedRelations) => {
    // The first answer is for saving the order and carries its new id, 100006; the second is for
    // the app order's times.
    server.answerInTurn(ok(100006), ok(null))
    const tiles = tilesOf(order({ relations }))
    const { move, calendar } = moving(tiles)
    const grabbed = tiles[0]!
    const grab = yAt(grabbed.booking.beginTime)
    // Rows three and four mark where the snap turns. 479 s is already more than half of a 900 s
    // quarter and still falls back to 09:00, while 480 s, eight full minutes, goes on to 09:15.
    expect(move.beginMoveGesture(grabbed, { x: x(wednesday), y: grab })).toBe(true)
    // The pointer moves by `by` seconds, a fraction of a pixel where it must.
    move.updateMoveGesture({ x: x(wednesday), y: grab + (by / 900) * 10 })
    await move.endMoveGesture()
    // A drop on the old time sends no request and leaves the order selected for moving, whereas a
    // saved move clears movingOrderId.
    if (notes === '') {
      expect(server.sent).toHaveLength(0)
      expect(move.movingOrderId).toBe(100005)
      return
    }
    // The save names the order being replaced, 100005, and its ancestor, 100001, which is also the
    // id the second request uses.
    const saved = server.sent[0]!
    expect(saved.path).toContain('save_update_tav_studio_order_total_info')
    expect(saved.params).toMatchObject({
      old_order_id: 100005,
      ancestor_order_id: 100001,
      editor_employee_name: '阿岚',
      notes,
      base_info: { begin_time: newBegin },
    })
    const sent = (saved.params.site_relation_list as Record<string, unknown>[]).map((r) => ({
      begin: r.begin_time,
      end: r.end_time,
    }))
    expect(sent).toEqual(savedRelations)
    // The app order behind the line gets the moved times; then "修改成功" and a reload.
    expect(server.sent[1]!.params).toMatchObject({ order_id: 100001, begin_time: newBegin })
    expect(server.ui.toast).toHaveBeenLastCalledWith('修改成功')
    // Each tile has its own copy of the order, so the new begin must be written to every copy and
    // not just to the grabbed one.
    expect(tiles.every((t) => t.booking.tavStudioOrderInfo.baseInfo.beginTime === newBegin)).toBe(true)
    expect(calendar.reload).toHaveBeenCalledOnce()
    expect(move.movingOrderId).toBeNull()
  })

  it('puts every tile back after a failed save', async () => {
    server.answerInTurn(failed())
    const tiles = tilesOf(
      order({
        relations: [
          siteRelationJson({ site_id: 3, begin_time: WED_NINE, end_time: WED_NINE + HOUR }),
          siteRelationJson({ site_id: 4, begin_time: WED_NINE + HOUR, end_time: WED_NINE + 2 * HOUR }),
        ],
      }),
    )
    // Taken before the gesture, because dragging changes these same tile objects.
    const before = tiles.map((t) => [t.startTime, t.endTime, t.booking.beginTime])
    const { move, calendar } = moving(tiles)
    move.beginMoveGesture(tiles[0]!, { x: x(wednesday), y: yAt(WED_NINE) })
    move.updateMoveGesture({ x: x(wednesday), y: yAt(WED_NINE) + 40 })
    await move.endMoveGesture()
    expect(server.ui.toast).toHaveBeenLastCalledWith('修改失败，已恢复原时间')
    expect(tiles.map((t) => [t.startTime, t.endTime, t.booking.beginTime])).toEqual(before)
    // The second tile was never grabbed, but its copy of the order holds both relations, and those
    // must be back at 09:00 and 10:00 too.
    expect(tiles[1]!.booking.tavStudioOrderInfo.siteRelationList.map((r) => r.beginTime)).toEqual([
      WED_NINE,
      WED_NINE + HOUR,
    ])
    // The calendar is reloaded after a failure as well as after a success.
    expect(calendar.reload).toHaveBeenCalledOnce()
  })

  it('tells a saved move whose app order could not follow', async () => {
    server.answerInTurn(ok(100006), failed())
    const tiles = tilesOf(order())
    const { move } = moving(tiles)
    move.beginMoveGesture(tiles[0]!, { x: x(wednesday), y: yAt(WED_NINE) })
    move.updateMoveGesture({ x: x(wednesday), y: yAt(WED_NINE) + 40 })
    await move.endMoveGesture()
    expect(server.ui.toast).toHaveBeenLastCalledWith('档期已移动，订单详情时间同步失败，请重试')
    // The order itself was saved, so the tile keeps the new id 100006 and is not put back; only
    // the toast tells of the second request's failure.
    expect(tiles[0]!.booking.tavStudioOrderInfo.baseInfo.id).toBe(100006)
  })

  // The first row is refused for its order id of 0, the other two for the view alone, since their
  // order could be moved in the week view.
  it.each([
    ['an order never saved', order({ id: 0 }), CalendarView.week],
    ['the month view', order(), CalendarView.month],
    ['a timeline view', order(), CalendarView.timelineWeek],
  ])('cannot move in %s', (_, json, view) => {
    const tiles = tilesOf(json)
    const { move } = moving(tiles, view)
    expect(move.beginMoveGesture(tiles[0]!, { x: x(wednesday), y: yAt(WED_NINE) })).toBe(false)
    expect(move.movingOrderId).toBeNull()
  })

  it('spends the first booking tap after a drag began, and only that one', () => {
    const tiles = tilesOf(order())
    const { move } = moving(tiles)
    move.beginMoveGesture(tiles[0]!, { x: x(wednesday), y: yAt(WED_NINE) })
    // Beginning the gesture is enough to set the pending tap. Reading it also clears it, so the
    // second call answers false and a later tap counts as an ordinary one.
    expect(move.consumePendingMoveAppointmentTap()).toBe(true)
    expect(move.consumePendingMoveAppointmentTap()).toBe(false)
  })

  it('turns a week per 800 ms held on the right edge, the order with it, and stops off the edge', () => {
    const tiles = tilesOf(order())
    const { move, calendar, currentDate } = moving(tiles)
    move.beginMoveGesture(tiles[0]!, { x: x(wednesday), y: yAt(WED_NINE) })
    // x 390 is 10 px from the right edge and still inside the last column, which runs from 350 to
    // 400, so the order goes to Sunday.
    move.updateMoveGesture({ x: WIDTH - 10, y: yAt(WED_NINE) })
    vi.advanceTimersByTime(799)
    expect(currentDate()).toBe(days[0])
    vi.advanceTimersByTime(1)
    const week = 7 * 86_400_000
    expect(calendar.calendarController.displayDate).toBe(days[0]! + week)
    // The pointer has not moved since the first turn, so this second one shows that the hold
    // repeats by itself.
    vi.advanceTimersByTime(800)
    expect(currentDate()).toBe(days[0]! + 2 * week)
    // The finger on the last column put the order on Sunday; each turn adds a week.
    expect(tiles[0]!.startTime).toBe((WED_NINE + 4 * 86_400) * 1000 + 2 * week)
    // x 225 is the middle of Thursday's column, away from the edge. The 1600 ms that follow would
    // be enough for two more turns, and the date stays.
    move.updateMoveGesture({ x: x(3), y: yAt(WED_NINE) })
    vi.advanceTimersByTime(1600)
    expect(currentDate()).toBe(days[0]! + 2 * week)
    // The test passed in visible dates only once, at setup, so BookingMove itself moved them on
    // with each turn.
    expect(move.visibleDates[0]).toBe(days[0]! + 2 * week)
  })
})
