/*
 * Checks the schedule's controller from the server's answer to a dragged step: item colours,
 * partner rows, weekly off hours, loading and its failures, and the drag that changes a step's
 * times. `loaded` feeds an answer through a fake server and returns the entries built from it;
 * `dragging` adds a stub geometry and hit test, so gestures run without a drawn calendar. A
 * gesture goes through begin, update and end in that order, and the end may send a save. Server
 * times are in seconds, entry times in milliseconds, so the fixtures convert between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import {
  OFF_HOURS_COLOR,
  SIMPLE_MODE_COLOR,
  calendarResources,
  itemColor,
  weekDaysOf,
} from './calendarEntries'
import type { Appointment } from './control/appointment_engine/Appointment'
import type { CalendarDetails } from './control/CalendarDetails'
import { CalendarView } from './control/CalendarView'
import { CalendarElement, WeekDays } from './control/settings/CalendarEnums'
import { APP_ZONE } from './control/time/CalendarZone'
import { CustomCalendarController } from './CustomCalendarController'

const item = (overrides: Record<string, unknown>) => CalendarInfo.fromJson(calendarItem(overrides))!
const module = (hex: string) => ({
  id: 1,
  uuid: 'm',
  title: '',
  content: '',
  hex,
  shoot_plan_id: 1,
  steps: [],
})
const partner = (id: number, name = `P${id}`) => ({
  createtime: 0,
  is_selected: true,
  partner_user_id: id,
  partner_avatar_url: `https://img/${id}.png`,
  partner_log_id: 0,
  partner_name: name,
  updatetime: 0,
  access_type: 'write',
})
// Monday 2024-05-13 00:00 in Shanghai.
const MONDAY = 1_715_529_600
const HOUR = 3600
const answer = (items: Record<string, unknown>[], periods: Record<string, unknown>[] = []) =>
  ok({ calendar_info: items, recurrence_info: periods })
/**
 * The times lie on Monday whatever `dayOfWeek` says, so a series can get its weekday only from
 * `day_of_week`. A status of 1 means on, 0 off.
 */
const period = (dayOfWeek: number, status = 1) => ({
  begin_time: MONDAY + 12 * HOUR,
  end_time: MONDAY + 14 * HOUR,
  day_of_week: dayOfWeek,
  status,
})

async function loaded(body: unknown, options: { simpleMode?: boolean } = {}) {
  const server = new FakeServer()
  server.reply = body
  const c = new CustomCalendarController(4, options)
  await vi.waitFor(() => expect(server.sent).toHaveLength(1))
  await c.refreshCalendar()
  // These are the entries of this load. A test that loads again must read `c.dataSource` anew,
  // since a successful load puts another source in its place.
  return { server, c, entries: c.dataSource.appointments as Appointment[] }
}

describe('item colours', () => {
  it.each<[string, Record<string, unknown>, number]>([
    [
      'a step in a coloured module',
      { type: 'shoot_step_with_plan', module_info: module('#3366ff') },
      0xff3366ff,
    ],
    [
      'a step whose module has no colour',
      { type: 'shoot_step_with_plan', module_info: module('') },
      0xff62ba73,
    ],
    ['a step without a module', { type: 'shoot_step_with_plan' }, 0xff62ba73],
    ['a step without a plan', { type: 'shoot_step_without_plan' }, 0xff62ba73],
    ['a photography order', { type: 'tav_order' }, 0xffff2442],
    ['a model order', { type: 'model_order' }, 0xffabc0f5],
    ['an activity order', { type: 'activity_order' }, 0xffffc107],
    ['an older entry', { type: 'old_custom_calendar' }, 0xffbbbbbb],
  ])('%s', (_, overrides, color) => {
    // A module's six hex digits become an opaque colour, #3366ff giving 0xff3366ff; an empty one
    // falls back to the colour of a step without a module.
    expect(itemColor(item(overrides), false)).toBe(color)
    // Simple mode overrides both the kind and the module colour.
    expect(itemColor(item(overrides), true)).toBe(SIMPLE_MODE_COLOR)
  })
})

describe('resources', () => {
  it.each<[string, Record<string, unknown>[][], [string, number][]]>([
    [
      'two partner-less items',
      [[], []],
      [
        ['默认', 0],
        ['默认', 0],
      ],
    ],
    ['two items sharing a partner', [[partner(1)], [partner(1)]], [['P1', 1]]],
    ['A and B after B', [[partner(2)], [partner(1), partner(2)]], [['P2', 2]]],
  ])('%s', (_, partnerLists, rows) => {
    const items = partnerLists.map((partners) => item({ partners }))
    // Partner-less items are not merged: two of them give two rows, both with id 0. A partner
    // shared by two items gives one row.
    const resources = calendarResources(items, () => 0xff000000)
    expect(resources.map((r) => [r.displayName, r.id])).toEqual(rows)
  })

  it('puts an entry on its first partner row and a partner-less one on row 0', async () => {
    const { entries } = await loaded(
      answer([calendarItem({ partners: [partner(5)] }), calendarItem({ id: 8 })]),
    )
    expect(entries.map((e) => e.resourceIds)).toEqual([[5], [0]])
  })
})

describe('weekly off hours', () => {
  it.each<[number, WeekDays[]]>([
    [3, [WeekDays.wednesday]],
    [7, [WeekDays.sunday]],
    [9, []],
    [0, []],
  ])('day %i is the series %j', (day, weekDays) => {
    // Days count from Monday as 1 to Sunday as 7. The numbers 0 and 9 name no day and give an
    // empty list, not an error.
    expect(weekDaysOf(day)).toEqual(weekDays)
  })

  it('adds a weekly series per period after the items when the first period is on, in simple mode too', async () => {
    // The second period is off and still gets its series, because the first period's status
    // decides for all of them.
    const { entries } = await loaded(answer([calendarItem()], [period(3), period(5, 0)]), {
      simpleMode: true,
    })
    // Both series carry the id 0, so an id does not tell them apart, and they keep their own
    // colour in simple mode.
    expect(entries.map((e) => [e.id, e.color])).toEqual([
      ['tav_order_7', SIMPLE_MODE_COLOR],
      [0, OFF_HOURS_COLOR],
      [0, OFF_HOURS_COLOR],
    ])
    expect(entries[1]!.recurrenceRule).toMatch(/FREQ=WEEKLY;.*BYDAY=WE/)
    expect(entries[1]).toMatchObject({ subject: '非营业时间', location: '无', resourceIds: [0] })
  })

  it('adds none when the first period is off', async () => {
    // The mirror case: the second period is on, but the first is off, so no series is added.
    const { entries } = await loaded(answer([], [period(1, 0), period(2, 1)]))
    expect(entries).toEqual([])
  })
})

describe('loading', () => {
  it('asks for 720 days either side of today and names entries by kind and id', async () => {
    const { server, entries } = await loaded(answer([calendarItem({ id: 7 })]))
    const { user_id, begin_time, end_time } = server.last.params
    expect(user_id).toBe('4')
    // The parameters arrive as text, hence the conversion. 720 days are 62,208,000 seconds, and
    // the window spans that twice.
    expect(Number(end_time) - Number(begin_time)).toBe(2 * 62_208_000)
    expect(entries[0]).toMatchObject({ id: 'tav_order_7', subject: '外景拍摄', notes: '带反光板' })
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['no answer', failed(), '获取日程数据失败，请稍后再试'],
    ['an unreadable answer', answer([calendarItem({ type: 'x' })]), '获取日程数据异常，请稍后重试'],
    [
      'a module colour of four digits',
      answer([calendarItem({ type: 'shoot_step_with_plan', module_info: module('abcd') })]),
      '获取日程数据异常，请稍后重试',
    ],
  ])('keeps the shown entries after %s', async (_, body, toast) => {
    const { server, c } = await loaded(answer([calendarItem()]))
    const shown = c.dataSource
    server.reply = body
    await c.refreshCalendar()
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    // Identity is checked, not equal content: a failed load must leave the very same data source
    // in place, even when the answer arrived and only one item in it could not be turned into an
    // entry.
    expect(c.dataSource).toBe(shown)
  })

  it('drops an older answer that arrives after a newer one', async () => {
    const { server, c } = await loaded(answer([]))
    // The first request is held open until `older` is called, while the next one is answered at
    // once. This makes the answers arrive in the reverse order of their requests.
    const older = server.answerLater()
    const first = c.refreshCalendar()
    server.answerInTurn(answer([calendarItem({ id: 2 })]))
    await c.getUserCalendars(1, 2)
    older(answer([calendarItem({ id: 1 }), calendarItem({ id: 3 })]))
    // Awaited only after the held answer is released, or the test would wait forever. Had that
    // answer been applied, items 1 and 3 would have replaced item 2.
    await first
    expect((c.dataSource.appointments as Appointment[]).map((e) => e.id)).toEqual(['tav_order_2'])
  })
})

describe('drag to adjust', () => {
  // A week view 400 wide and 960 high: the ruler 50, seven columns of 50; 10 px a quarter hour from midnight.
  const WIDTH = 400
  // 96 quarter hours of 10 px fill the whole day, so the view needs no scrolling.
  const HEIGHT = 960
  const monday = MONDAY * 1000
  const days = Array.from({ length: 7 }, (_, i) => APP_ZONE.addDays(monday, i))
  // Takes a column and the minutes since its midnight: `at(2, 885)` is Wednesday 14:45.
  const at = (day: number, minutes: number) => days[day]! + minutes * 60_000
  const y = (minutes: number) => (minutes / 15) * 10
  // The middle of a day's column, past the 50 px ruler: Wednesday, day 2, is at 175.
  const x = (day: number) => 50 + 50 * day + 25
  const step = (begin: number, end: number) => ({
    type: 'shoot_step_without_plan',
    begin_time: begin / 1000,
    end_time: end / 1000,
    uuid: 's1',
    parent_uuid: 'p1',
  })
  /** The hit test: a time for the y to the millisecond (the day of the first column), an entry where `over` says. */
  const hitTest =
    (over: (x: number) => Appointment | null) =>
    (px: number, py: number): CalendarDetails => {
      // A cell's date lies on the first day whatever the x, so the controller has to work out the
      // day from the x and the visible dates. An entry gives no date at all.
      const entry = over(px)
      return {
        appointments: entry === null ? null : [entry],
        date: entry === null ? days[0]! + Math.round((py / 10) * 15 * 60_000) : null,
        targetElement: entry === null ? CalendarElement.calendarCell : CalendarElement.appointment,
        resource: null,
      }
    }

  // With the clock faked, tests can step through the 800 ms page turns exactly, and today is the
  // Monday the entries lie on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: monday }))
  afterEach(() => vi.useRealTimers())

  async function dragging(start = at(0, 14 * 60), minutes = 90, options: { simpleMode?: boolean } = {}) {
    const { server, c, entries } = await loaded(
      answer([calendarItem(step(start, start + minutes * 60_000))]),
      options,
    )
    c.calendarKey = {
      current: {
        // The view starts at 0, 0, so a pointer position equals the position within the calendar.
        getBoundingClientRect: () => ({ left: 0, top: 0, width: WIDTH, height: HEIGHT }),
      } as HTMLElement,
    }
    // No view is mounted to report its page, so the week is set by hand; the drag needs it to turn
    // a column into a day.
    c.updateVisibleDates(days)
    c.calendarController.getCalendarDetailsAtOffset = hitTest(() => null)
    const entry = entries[0]!
    return { server, c, entry }
  }

  it.each<[string, number, number, number]>([
    ['14:52 gives 14:45', 14 * 60 + 52, 14 * 60 + 45, 16 * 60 + 15],
    ['10:07 gives 10:00', 10 * 60 + 7, 10 * 60, 11 * 60 + 30],
    ['10:08 gives 10:15', 10 * 60 + 8, 10 * 60 + 15, 11 * 60 + 45],
  ])('a 90-minute step dragged to %s', async (_, to, start, end) => {
    const { c, entry } = await dragging()
    // Grabbed at its start: the finger's time is the new start before the snap.
    expect(c.beginAdjustmentGesture(entry, { x: x(0), y: y(14 * 60) })).toBe(true)
    // 14:52 is 7 minutes past 14:45 and 8 short of 15:00, so it snaps back; 10:08 is 8 past and
    // snaps forward. The end follows at the same 90 minutes' distance.
    c.updateAdjustmentGesture({ x: x(2), y: y(to) })
    expect([entry.startTime, entry.endTime]).toEqual([at(2, start), at(2, end)])
  })

  it('moves a step that the finger drags an hour later and saves it', async () => {
    const { server, c, entry } = await dragging()
    c.beginAdjustmentGesture(entry, { x: x(0), y: y(14 * 60) })
    c.updateAdjustmentGesture({ x: x(0), y: y(15 * 60) })
    // Queued just before the release, so that the save takes it and not one of the earlier loads.
    server.answerInTurn(ok(1))
    await c.endAdjustmentGesture()
    // Looked up by its path, as the last request may be the reload that follows the save.
    const save = server.sent.find((s) => s.path.endsWith('save_update_shoot_plan_step_basic_info'))!
    expect(save.params).toMatchObject({
      step_uuid: 's1',
      parent_uuid: 'p1',
      shoot_plan_id: 0,
      shoot_plan_module_uuid: '',
      begin_time: at(0, 15 * 60) / 1000,
      action_time: at(0, 16 * 60 + 30) / 1000,
    })
    expect(server.ui.toast).toHaveBeenCalledWith('修改成功')
    expect(c.adjustingAppointmentId).toBeNull()
  })

  it('puts a step back before the reload when its save fails', async () => {
    const { server, c, entry } = await dragging()
    c.beginAdjustmentGesture(entry, { x: x(0), y: y(14 * 60) })
    c.updateAdjustmentGesture({ x: x(0), y: y(15 * 60) })
    const reset = vi.fn(() => [entry.startTime, entry.endTime])
    server.answerInTurn(failed())
    const done = c.endAdjustmentGesture()
    // The listener joins after the gesture has ended but before the failure is handled, so it
    // records the entry's times at each later notice. The last one must already show 14:00 to
    // 15:30; without a notice the check fails as well.
    c.dataSource.addListener(reset)
    await done
    expect(reset).toHaveLastReturnedWith([at(0, 14 * 60), at(0, 15 * 60 + 30)])
    expect(server.ui.toast).toHaveBeenCalledWith('修改失败，已恢复原时间')
  })

  it('sends nothing and keeps adjustment mode when released at the old times', async () => {
    const { server, c, entry } = await dragging()
    c.beginAdjustmentGesture(entry, { x: x(0), y: y(14 * 60) })
    // Three pixels are 4.5 minutes, so the start snaps back to 14:00 and there is no change to
    // save.
    c.updateAdjustmentGesture({ x: x(0), y: y(14 * 60) + 3 })
    const sent = server.sent.length
    await c.endAdjustmentGesture()
    expect(server.sent).toHaveLength(sent)
    expect(c.isAdjustingAppointment(entry)).toBe(true)
  })

  it('snaps 23:53 to the next midnight', async () => {
    const { c, entry } = await dragging(at(0, 23 * 60 + 53), 15)
    // Grabbed 8 minutes before its start, the step keeps that distance: the finger at 23:45 means
    // 23:53, which is nearer to 24:00 than to 23:45.
    c.beginAdjustmentGesture(entry, { x: x(0), y: y(23 * 60 + 45) })
    c.updateAdjustmentGesture({ x: x(0), y: y(23 * 60 + 45) })
    expect(entry.startTime).toBe(at(1, 0))
  })

  it('takes the time beside an entry when the finger is on it', async () => {
    const { c, entry } = await dragging()
    // The entry covers less than 10 px either side of the column's middle. A hit on it has no
    // date, so the controller must probe beside it to learn the finger's time, here 14:30, half an
    // hour after the start.
    c.calendarController.getCalendarDetailsAtOffset = hitTest((px) =>
      Math.abs(px - x(0)) < 10 ? entry : null,
    )
    expect(c.beginAdjustmentGesture(entry, { x: x(0), y: y(14 * 60 + 30) })).toBe(true)
    expect(c.pointerOffsetFromStart).toBe(30 * 60_000)
  })

  it('turns a week back every 800 ms while the finger rests by the ruler, and stops when it leaves', async () => {
    const { c, entry } = await dragging()
    c.beginAdjustmentGesture(entry, { x: x(0), y: y(14 * 60) })
    c.updateAdjustmentGesture({ x: 60, y: y(14 * 60) })
    // Read after the move to the edge, so that the differences below come from the page turns
    // alone.
    const start = entry.startTime
    vi.advanceTimersByTime(799)
    expect(entry.startTime).toBe(start)
    vi.advanceTimersByTime(1)
    expect(entry.startTime).toBe(start - 7 * 86_400_000)
    vi.advanceTimersByTime(800)
    expect(entry.startTime).toBe(start - 14 * 86_400_000)
    expect(c.visibleDates[0]).toBe(days[0]! - 14 * 86_400_000)
    c.updateAdjustmentGesture({ x: x(3), y: y(14 * 60) })
    // Moving to the fourth column changes the start by itself, so the reference is taken again
    // before two more periods pass.
    const moved = entry.startTime
    vi.advanceTimersByTime(1600)
    expect(c.visibleDates[0]).toBe(days[0]! - 14 * 86_400_000)
    expect(entry.startTime).toBe(moved)
  })

  it('turns a day a time in the day view', async () => {
    const { c, entry } = await dragging()
    c.calendarController.view = CalendarView.day
    c.beginAdjustmentGesture(entry, { x: x(0), y: y(14 * 60) })
    // 10 px from the right edge turns forward, as the same distance from the ruler turns back.
    c.updateAdjustmentGesture({ x: WIDTH - 10, y: y(14 * 60) })
    const start = entry.startTime
    vi.advanceTimersByTime(800)
    expect(entry.startTime).toBe(start + 86_400_000)
  })

  it.each<[string, Record<string, unknown>, { simpleMode?: boolean }, CalendarView | null]>([
    ['an order', { type: 'tav_order' }, {}, null],
    ['an older entry', { type: 'old_custom_calendar' }, {}, null],
    ['a step in simple mode', {}, { simpleMode: true }, null],
    ['a step in the month view', {}, {}, CalendarView.month],
    ['a step in the schedule view', {}, {}, CalendarView.schedule],
  ])('%s cannot be adjusted', async (_, overrides, options, view) => {
    // The overrides come last, so they can replace the step's type. The period adds an off-hours
    // series, which the loop below expects to be refused too.
    const body = answer([{ ...calendarItem(step(at(0, 600), at(0, 660))), ...overrides }], [period(1)])
    const { c, entries } = await loaded(body, options)
    if (view !== null) c.calendarController.view = view
    for (const entry of entries) expect(c.enterAdjustmentMode(entry)).toBe(false)
    // A refused entry must leave no id behind, since a set id makes the next tap act on adjustment
    // mode instead of opening a card.
    expect(c.adjustingAppointmentId).toBeNull()
  })
})
