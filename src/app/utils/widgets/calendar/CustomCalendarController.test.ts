import { describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { CalendarInfo, type CalendarsWithRecurrence } from '@/app/models/calendar/CalendarInfo'
import {
  OFF_HOURS_COLOR,
  SIMPLE_MODE_COLOR,
  entriesByDay,
  itemColor,
  offHoursInWeek,
  scheduleEntries,
  weekStartOf,
} from './calendarEntries'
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
// Monday 2024-05-13 00:00 in Shanghai.
const MONDAY = 1_715_529_600
const DAY = 86_400

describe('item colours', () => {
  it.each<[string, Record<string, unknown>, number]>([
    [
      'a shoot step with a coloured module',
      { type: 'shoot_step_with_plan', module_info: module('#3366ff') },
      0xff3366ff,
    ],
    [
      'a shoot step whose module has no colour',
      { type: 'shoot_step_with_plan', module_info: module('') },
      0xff62ba73,
    ],
    ['a shoot step without a module', { type: 'shoot_step_with_plan' }, 0xff62ba73],
    ['a step without a plan', { type: 'shoot_step_without_plan' }, 0xff62ba73],
    ['a photography order', { type: 'tav_order' }, 0xffff2442],
    ['a model order', { type: 'model_order' }, 0xffabc0f5],
    ['an activity order', { type: 'activity_order' }, 0xffffc107],
    ['an older entry', { type: 'old_custom_calendar' }, 0xffbbbbbb],
  ])('%s', (_, overrides, color) => {
    expect(itemColor(item(overrides), false)).toBe(color)
    expect(itemColor(item(overrides), true)).toBe(SIMPLE_MODE_COLOR)
  })
})

describe('schedule entries', () => {
  const schedule = (periods: CalendarsWithRecurrence['recurrenceInfo']): CalendarsWithRecurrence => ({
    calendarInfo: [item({ id: 7 })],
    recurrenceInfo: periods,
  })

  it('names an entry by its kind and id', () => {
    expect(scheduleEntries(schedule([]), false)[0]).toMatchObject({
      id: 'tav_order_7',
      subject: '外景拍摄',
      notes: '带反光板',
    })
  })

  it.each<[string, number, number | null]>([
    ['Wednesday', 3, 2],
    ['Sunday', 7, 6],
    ['no weekday', 9, null],
  ])('puts off hours of day %s on the right day of the week', (_, dayOfWeek, day) => {
    // 12:00–13:00 on some earlier day.
    const period = {
      beginTime: MONDAY - 30 * DAY + 4 * 3600,
      endTime: MONDAY - 30 * DAY + 5 * 3600,
      dayOfWeek,
      status: 1,
    }
    const entries = offHoursInWeek([period], MONDAY, MONDAY)
    if (day === null) return expect(entries).toEqual([])
    expect(entries).toMatchObject([
      {
        id: 0,
        startTime: MONDAY + day * DAY + 4 * 3600,
        endTime: MONDAY + day * DAY + 5 * 3600,
        color: OFF_HOURS_COLOR,
      },
    ])
  })

  it('starts a week on Monday midnight in Shanghai', () => {
    expect(weekStartOf(MONDAY + 3 * DAY + 5)).toBe(MONDAY)
    expect(weekStartOf(MONDAY - 1)).toBe(MONDAY - 7 * DAY)
  })

  it('lists an entry over midnight on both its days, each day in start order', () => {
    const late = {
      ...scheduleEntries(schedule([]), false)[0]!,
      startTime: MONDAY + DAY - 3600,
      endTime: MONDAY + DAY + 3600,
    }
    const early = { ...late, id: 'b' as const, startTime: MONDAY + 60, endTime: MONDAY + 120 }
    const days = entriesByDay([late, early], MONDAY)
    expect(days[0]!.map((e) => e.startTime)).toEqual([early.startTime, late.startTime])
    expect(days[1]).toEqual([late])
    expect(days[2]).toEqual([])
  })
})

describe('calendar controller', () => {
  const answer = (items: Record<string, unknown>[], periods: Record<string, unknown>[] = []) =>
    ok({ calendar_info: items, recurrence_info: periods })

  it('asks for 720 days either side of today for its user', async () => {
    const server = new FakeServer()
    server.reply = answer([])
    const c = new CustomCalendarController(4)
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    const { user_id, begin_time, end_time } = server.last.params
    expect(server.last.path).toBe('mobileapp/user/calendar/get_user_calendar_v2')
    expect(user_id).toBe('4')
    expect(Number(end_time) - Number(begin_time)).toBe(2 * 62_208_000)
    expect(c.entries).toEqual([])
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('shows off hours only when the first period is on', async () => {
    const server = new FakeServer()
    const period = (status: number) => ({
      begin_time: MONDAY,
      end_time: MONDAY + 3600,
      day_of_week: 1,
      status,
    })
    server.reply = answer([], [period(0), period(1)])
    const c = new CustomCalendarController(4)
    await c.refreshCalendar()
    expect(c.offPeriods).toEqual([])
    server.reply = answer([], [period(1), period(0)])
    await c.refreshCalendar()
    expect(c.offPeriods).toHaveLength(2)
  })

  it.each<[string, unknown, string]>([
    ['a refusal', failed(), '获取日程数据失败，请稍后再试'],
    ['an unreadable answer', answer([calendarItem({ type: 'x' })]), '获取日程数据异常，请稍后重试'],
    [
      'a module colour that is no colour',
      answer([calendarItem({ type: 'shoot_step_with_plan', module_info: module('zz') })]),
      '获取日程数据异常，请稍后重试',
    ],
  ])('keeps the shown entries after %s', async (_, body, toast) => {
    const server = new FakeServer()
    server.reply = answer([calendarItem()])
    const c = new CustomCalendarController(4)
    await c.refreshCalendar()
    expect(c.entries).toHaveLength(1)
    server.reply = body
    await c.refreshCalendar()
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(c.entries).toHaveLength(1)
  })
})
