/*
 * Checks how agenda entries are ordered, sized, placed and labelled, and that a long list can be
 * cut into runs without moving anything. The layout writes into a pool of views passed in by the
 * caller, and the tests read the result back through agendaItemsOf. Expected positions are spelled
 * out for small lists. For cut lists the uncut layout serves as the reference.
 */
import { describe, expect, it } from 'vitest'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { MonthViewSettings, ScheduleViewSettings } from '../../settings/CalendarSettings'
import { APP_ZONE as zone } from '../../time/CalendarZone'
import {
  agendaItemsOf,
  agendaSemantics,
  agendaSlices,
  layoutAgendaItems,
  orderAgendaAppointments,
  type AgendaLayoutInput,
} from './agendaItems'

/**
 * Months count from 1 here: the label expected for day 10 below is 10 March.
 */
const at = (day: number, hour = 0, minute = 0) => zone.dateTime(2026, 3, day, hour, minute)

/**
 * The changes are assigned after construction, so a flag such as isSpanned can be set directly.
 */
function entry(subject: string, start: number, end: number, change: Partial<CalendarAppointment> = {}) {
  return Object.assign(new CalendarAppointment({ startTime: start, endTime: end, subject }), change)
}

/**
 * Defaults to the month agenda on a phone; the schedule cases swap which of the two settings is
 * null.
 */
function input(change: Partial<AgendaLayoutInput> = {}): AgendaLayoutInput {
  return {
    monthViewSettings: new MonthViewSettings(),
    scheduleViewSettings: null,
    selectedDate: at(10),
    appointments: [],
    isMobilePlatform: true,
    timeLabelWidth: 54,
    width: 306,
    zone,
    ...change,
  }
}

describe('the agenda list layout', () => {
  it('orders spanning, all-day, then by start, each below the last with a gap of 5', () => {
    // Listed out of order on purpose, so that the expected order can only come from the layout.
    const list = [
      entry('十点', at(10, 10), at(10, 11)),
      entry('全天', at(10), at(10, 23, 59), { isAllDay: true }),
      entry('九点', at(10, 9), at(10, 10)),
      entry('连续', at(9), at(12), { isSpanned: true }),
    ]
    const pool: AppointmentView[] = []
    layoutAgendaItems(pool, input({ appointments: list }))
    const items = agendaItemsOf(pool)
    // Spanning and all-day entries are 25 high, timed ones 50. Each top is the last bottom plus 5:
    // 5 + 25 + 5 = 35, 35 + 25 + 5 = 65, 65 + 50 + 5 = 120.
    expect(items.map((i) => [i.appointment.subject, i.rect.top])).toEqual([
      ['连续', 5],
      ['全天', 35],
      ['九点', 65],
      ['十点', 120],
    ])
    // The list is 306 wide with a margin of 5 on both sides, hence 5 to 301. The radius is a tenth
    // of the height in both checked items: 5 for 50 and 2.5 for 25.
    expect(items[2]!.rect).toEqual({ left: 5, top: 65, right: 301, bottom: 115, radius: 5 })
    expect(items[0]!.rect.radius).toBe(2.5)
  })

  it.each([
    ['a phone', true, 800, [50, 25]],
    ['the wide layout', false, 800, [50, 50]],
    ['a narrow window', false, 600, [50, 25]],
  ])(
    'gives a same-day and a two-day entry their heights in the schedule list on %s',
    (_c, mobile, width, heights) => {
      // The same-day entry starts at 14:00 and the other at 20:00, so the heights are expected
      // with the same-day one first, the reverse of this list. Only the wide layout gives the
      // two-day entry the full 50.
      const list = [entry('两天', at(10, 20), at(11, 9)), entry('当天', at(10, 14), at(10, 15))]
      const pool: AppointmentView[] = []
      layoutAgendaItems(
        pool,
        input({
          monthViewSettings: null,
          scheduleViewSettings: new ScheduleViewSettings(),
          appointments: list,
          isMobilePlatform: mobile,
          timeLabelWidth: 50,
          width: width - 50,
        }),
      )
      expect(agendaItemsOf(pool).map((i) => i.rect.bottom - i.rect.top)).toEqual(heights)
    },
  )

  it('hands the same views out again and leaves the surplus free', () => {
    const pool: AppointmentView[] = []
    const three = [1, 2, 3].map((h) => entry(`${h}`, at(10, h), at(10, h + 1)))
    layoutAgendaItems(pool, input({ appointments: three }))
    const first = pool[0]
    // The second layout needs one view of the three. The pool keeps its length and its first
    // object, and the two left over lose their appointment and are marked for reuse.
    layoutAgendaItems(pool, input({ appointments: [entry('一', at(10, 8), at(10, 9))] }))
    expect(pool).toHaveLength(3)
    expect(pool[0]).toBe(first)
    expect(pool.slice(1).every((v) => v.appointment === null && v.canReuse)).toBe(true)
  })

  it.each([
    ['no date', null, [], '未选择日期'],
    ['a date without entries', at(10), [], '2026年3月10日 星期二, 没有日程'],
  ])('labels the list for %s', (_c, date, list, label) => {
    const pool: AppointmentView[] = []
    layoutAgendaItems(pool, input({ selectedDate: date, appointments: list }))
    // No placeholder item is made for an empty list; its text exists only as the single region
    // checked next.
    expect(agendaItemsOf(pool)).toEqual([])
    expect(agendaSemantics(date, [], 306, 200, zone)).toEqual([
      { rect: { left: 0, top: 0, right: 306, bottom: 200 }, label, textDirection: 'ltr' },
    ])
  })
})

describe('an agenda list cut into runs', () => {
  /** n entries of the day, every third all-day, in list order. */
  const day = (n: number) =>
    orderAgendaAppointments(
      Array.from({ length: n }, (_, i) =>
        i % 3 === 0
          ? entry(`全天 ${i}`, at(10), at(10, 23, 59), { isAllDay: true })
          : entry(`档期 ${i}`, at(10, 8) + i * 60_000, at(10, 9) + i * 60_000),
      ),
    )
  // Places a list in a fresh pool and shifts the result by the offset, so that a run laid out from
  // its own zero can be compared with the whole list.
  const tops = (list: ReturnType<typeof day>, layout: AgendaLayoutInput, offset = 0) => {
    const pool: AppointmentView[] = []
    layoutAgendaItems(pool, { ...layout, appointments: list })
    return agendaItemsOf(pool).map((i) => [
      i.appointment.subject,
      offset + i.rect.top,
      offset + i.rect.bottom,
    ])
  }

  // The sizes sit around the cut: 40 entries make one run, 41 make two and 95 make three.
  it.each([
    ['fewer entries than a run', 7, 40, true],
    ['a run exactly', 40, 40, true],
    ['a run and one', 41, 40, true],
    ['many runs', 95, 40, true],
    ['many runs in the wide layout', 95, 40, false],
  ])('places each entry of %s where the whole list has it', (_c, n, size, mobile) => {
    const layout = input({
      monthViewSettings: null,
      scheduleViewSettings: new ScheduleViewSettings(),
      isMobilePlatform: mobile,
      width: 900,
    })
    const list = day(n)
    const slices = agendaSlices(list, size, layout)
    expect(slices).toHaveLength(Math.ceil(n / size))
    // Compares subject, top and bottom, so a lost, repeated or shifted entry at a cut would show.
    expect(slices.flatMap((s) => tops(s.appointments, layout, s.top))).toEqual(tops(list, layout))
    const whole = tops(list, layout)
    // The last run ends 5 below its last entry, the same gap that separates entries; index 2 holds
    // the bottom.
    expect(slices.at(-1)!.top + slices.at(-1)!.height).toBe((whole.at(-1)![2] as number) + 5)
  })
})
