/*
 * Checks the schedule list's state without rendering anything: which weeks it lists, what rows and
 * heights a week gets, how lists and caches follow changed entries, and what a point on the list
 * reports. Each test calls `list`, which fixes the clock, wraps the entries in a small recording
 * host and fills the week lists; items are then built only when a test asks for them by index.
 * Indices from 0 run down from the origin and negative ones up, so tests about extents or hits
 * must first build the items they measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Appointment } from '../../appointment_engine/Appointment'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '../../CalendarDataSource'
import { CalendarView } from '../../CalendarView'
import { at, control, zone } from '../../controlFixtures'
import { CalendarElement } from '../../settings/CalendarEnums'
import { ScheduleViewSettings, WeekHeaderSettings } from '../../settings/CalendarSettings'
import type { DateTime } from '../../time/CalendarZone'
import { ScheduleViewState, type ScheduleHost } from './ScheduleViewState'

// `list` replaces `Date` with a fixed clock, which would otherwise leak into the following tests.
afterEach(() => vi.useRealTimers())

/**
 * Reads the fields in the fixture zone, so the expected strings don't depend on the machine's own
 * time zone.
 */
const ymd = (t: DateTime) => {
  const f = zone.fields(t)
  return `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')}`
}

/**
 * The id is the start time, so two entries of one test need different starts to be told apart.
 * `change` is applied last and can override any field, such as the recurrence rule.
 */
function entry(start: DateTime, end: DateTime, change: Partial<Appointment> = {}) {
  return Object.assign(
    new Appointment({
      startTime: start,
      endTime: end,
      subject: '棚拍',
      color: 0xff2196f3,
      isAllDay: false,
      resourceIds: null,
      id: start,
    }),
    change,
  )
}

interface Setup {
  display: DateTime
  /**
   * Defaults to the display date; tests set it apart when today's own row or week matters.
   */
  today?: DateTime
  hide?: boolean
  showWeekHeader?: boolean
  entries?: Appointment[]
}

/** A schedule list over the entries, filled for a 600 high area; `showMonth` counts header moves. */
function list({ display, today = display, hide = false, showWeekHeader = true, entries = [] }: Setup) {
  // Only `Date` is faked: timers keep running, so the awaited look-ahead can finish. This has to
  // precede `addAgenda`, which asks for today's date.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(today)
  const widget = control({
    view: CalendarView.schedule,
    scheduleViewSettings: new ScheduleViewSettings({
      hideEmptyWeeks: hide,
      weekHeaderSettings: new WeekHeaderSettings({ showWeekHeader }),
    }),
  })
  const moves: DateTime[] = []
  // The host stays mutable so that tests can swap its entries. Its `displayDate` never follows the
  // scroll; `current` and `moves` merely record what the state reports.
  const host: ScheduleHost & { appointments: CalendarAppointment[]; current: DateTime | null } = {
    widget,
    appointments: records(entries),
    displayDate: display,
    current: null,
    setCurrentDate: (date) => (host.current = date),
    showMonth: (date) => moves.push(date),
  }
  const s = new ScheduleViewState(host)
  s.addAgenda(600)
  return { s, host, moves }
}

function records(entries: Appointment[]): CalendarAppointment[] {
  return AppointmentHelper.generateCalendarAppointments(
    new CalendarDataSource(entries),
    CalendarView.schedule,
    null,
    zone,
  )
}

/**
 * A week band carries `start` where the other row kinds carry `date`.
 */
const rowsOf = (s: ScheduleViewState, index: number) =>
  s.getItem(index)!.rows.map((r) => `${r.kind} ${ymd('date' in r ? r.date : r.start)}`)

describe("the schedule list's weeks", () => {
  // The first fill asks for 50 weeks, but a pass of 100 candidates isn't cut short once enough are
  // found, so 100 are listed each way. The display week belongs to the lower list, and the upper
  // one begins a week earlier.
  it('lists 100 weeks below the display week and 100 above it when no week is hidden', () => {
    const { s } = list({ display: at(2026, 3, 11, 9) })
    expect(s.nextDates).toHaveLength(100)
    expect(s.previousDates).toHaveLength(100)
    expect(ymd(s.nextDates[0]!)).toBe('2026-03-09')
    expect(ymd(s.previousDates[0]!)).toBe('2026-03-02')
  })

  // The last column counts the empty-day rows per week: display date and today get one each, also
  // when they share a week, but a single one when they are the same day.
  it.each([
    ['other weeks', at(2026, 3, 11, 9), at(2026, 2, 18, 10), ['2026-02-16', '2026-03-09'], [1, 1]],
    ['one week', at(2026, 3, 11, 9), at(2026, 3, 9, 10), ['2026-03-09'], [2]],
    ['the same day', at(2026, 3, 11, 9), at(2026, 3, 11, 18), ['2026-03-09'], [1]],
  ])(
    "lists only the display week and today's, earlier first, when empty weeks are hidden: %s",
    (_c, display, today, weeks, rows) => {
      const { s } = list({ display, today, hide: true })
      expect([...s.previousDates].reverse().concat(s.nextDates).map(ymd)).toEqual(weeks)
      // The lower list is far too short for 600, so today's earlier week was moved below the
      // origin.
      expect(s.previousDates).toEqual([])
      expect(
        s.nextDates.map((_, i) => s.getItem(i)!.rows.filter((r) => r.kind === 'emptyDay').length),
      ).toEqual(rows)
      // Today, the 9th, precedes the display date, the 11th, in the second case, so this catches
      // rows put in the order display date, then today.
      const first = s.getItem(0)!.rows.filter((r) => r.kind === 'emptyDay')
      expect(first.map((r) => r.date)).toEqual([...first.map((r) => r.date)].sort((a, b) => a - b))
    },
  )

  // Hiding the week header changes what is painted, not the rows or their heights, so both cases
  // expect the same.
  it.each([
    ['shown', true],
    ['hidden', false],
  ])('makes an empty week 35 high with its week header %s', (_c, showWeekHeader) => {
    const { s } = list({ display: at(2026, 3, 11, 9), showWeekHeader })
    // The week of 16 March: no entries, no display date, no month change.
    expect(s.getItem(1)!.height).toBe(35)
    expect(rowsOf(s, 1)).toEqual(['weekBand 2026-03-16'])
  })

  // Item 0 is the week of 14 March, so item 2 is the one spanning both months. The month header
  // stands before the first April day with an entry and carries that day's date, the 2nd, not the
  // 1st.
  it('opens a month inside the week of 28 March to 3 April', () => {
    const { s } = list({
      display: at(2022, 3, 16, 9),
      entries: [entry(at(2022, 3, 30, 9), at(2022, 3, 30, 10)), entry(at(2022, 4, 2, 9), at(2022, 4, 2, 10))],
    })
    expect(rowsOf(s, 2)).toEqual([
      'weekBand 2022-03-28',
      'day 2022-03-30',
      'monthHeader 2022-04-02',
      'day 2022-04-02',
    ])
  })

  // On the 10th, three gaps of 5, a 50 high entry and the 25 high overnight one make 90. The 11th
  // has only the 25 high part and two gaps, 35 in all, and is raised to the least day height of
  // 60.
  it('shows a 22:00 to 02:00 entry on both days, with the all-day height', () => {
    const { s } = list({
      display: at(2026, 3, 16, 9),
      entries: [
        entry(at(2026, 3, 10, 22), at(2026, 3, 11, 2)),
        entry(at(2026, 3, 10, 9), at(2026, 3, 10, 10)),
      ],
    })
    const days = s.getItem(-1)!.rows.filter((r) => r.kind === 'day')
    expect(days.map((r) => [ymd(r.date), r.height])).toEqual([
      ['2026-03-10', 5 * 3 + 50 + 25],
      ['2026-03-11', 60],
    ])
  })

  // The rule yields the 2nd, 9th, 16th and 23rd. The excluded 9th still counts towards the four,
  // so no 30 March appears, and the exception on 20 April matches no occurrence and changes
  // nothing.
  it('keeps the other weeks of a weekly series and leaves out the week of its exception date', () => {
    const monday = at(2026, 3, 2, 9)
    const { s } = list({
      display: at(2026, 3, 2, 9),
      hide: true,
      entries: [
        entry(monday, at(2026, 3, 2, 10), {
          recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO;COUNT=4',
          recurrenceExceptionDates: [at(2026, 3, 9), at(2026, 4, 20)],
        }),
      ],
    })
    expect(s.nextDates.map(ymd)).toEqual(['2026-03-02', '2026-03-16', '2026-03-23'])
  })
})

describe("the schedule list's weeks found ahead", () => {
  // Made anew for each list, so two states under comparison share no entries. The cases cover a
  // skipped occurrence on the 18th, a series running past midnight, and an all-day entry reaching
  // over a week's end.
  const series = () => [
    entry(at(2026, 3, 2, 9), at(2026, 3, 2, 10), {
      recurrenceRule: 'FREQ=DAILY;INTERVAL=2',
      recurrenceExceptionDates: [at(2026, 3, 18)],
    }),
    entry(at(2026, 3, 6, 22), at(2026, 3, 7, 2), { recurrenceRule: 'FREQ=WEEKLY;BYDAY=FR' }),
    entry(at(2026, 3, 21, 0), at(2026, 3, 24, 0), { isAllDay: true }),
  ]
  /** What a built item shows: its height and rows, each day with its entries' subjects and times. */
  const shown = (s: ScheduleViewState, index: number) => {
    const item = s.getItem(index)!
    return [
      item.height,
      item.rows.map((r) =>
        r.kind === 'day'
          ? [r.top, r.height, r.appointments.map((a) => [a.subject, a.actualStartTime, a.actualEndTime])]
          : [r.kind, r.top],
      ),
    ]
  }

  // One state finds the week's entries through `lookAhead`, the other when the item is built; both
  // must give the same height, rows and times.
  it.each([
    ['the next week', 1],
    ['the week above', -1],
  ])('builds %s found ahead as it builds it on the spot', async (_c, index) => {
    const display = at(2026, 3, 11, 9)
    const ahead = list({ display, entries: series() }).s
    ahead.getItem(0)
    // With item 1 built as well, the look-ahead goes to the weeks at 2 and −1, so the week above
    // is found next to a wider drawn range.
    if (index < 0) ahead.getItem(1)
    await ahead.lookAhead(0, index < 0 ? 1 : 0)
    const direct = list({ display, entries: series() }).s
    direct.getItem(0)
    expect(shown(ahead, index)).toEqual(shown(direct, index))
  })

  // Dropping an item keeps its extent, so the positions of all the others hold and the hit test
  // can find the item and build it again.
  it('builds a week dropped far from the drawn ones again as it was, and hit-tests it', () => {
    const display = at(2026, 3, 11, 9)
    const { s } = list({ display, entries: series() })
    for (let i = 0; i < 12; i++) s.getItem(i)
    const before = shown(s, 1)
    const extents = [...s.forwardWidgetHeights.values()]
    // Keeps three items either side of 10 to 11, so of the twelve built ones 0 to 6 go, including
    // item 1.
    s.keepItemsNear(10, 11)
    s.scrolled(s.forwardWidgetHeights.get(0)!.height)
    expect(s.detailsAt(100, 10, 360, false)).toMatchObject({
      date: at(2026, 3, 16),
      targetElement: CalendarElement.viewHeader,
    })
    expect(shown(s, 1)).toEqual(before)
    expect([...s.forwardWidgetHeights.values()]).toEqual(extents)
  })

  it.each([
    [
      'a new list',
      (s: ScheduleViewState, host: ScheduleHost & { appointments: CalendarAppointment[] }) => {
        // A new array is noticed by `getItem` itself, which compares it with the one its items
        // were built from.
        host.appointments = records([entry(at(2026, 3, 17, 9), at(2026, 3, 17, 10), { subject: '新' })])
        void s
      },
    ],
    [
      'its entries changed in place',
      (s: ScheduleViewState, host: ScheduleHost & { appointments: CalendarAppointment[] }) => {
        host.appointments.splice(
          0,
          host.appointments.length,
          ...records([entry(at(2026, 3, 17, 9), at(2026, 3, 17, 10), { subject: '新' })]),
        )
        // The spliced array is still the same object, so `getItem` can't see the change and the
        // weeks have to be cleared and refilled explicitly. No week is hidden here, so this first
        // call returns without doing anything.
        s.removeAppointmentDates()
        s.clearWeeks()
        s.addAgenda(600)
      },
    ],
  ])('drops the weeks found ahead over the old entries on %s', async (_c, change) => {
    const { s, host } = list({ display: at(2026, 3, 11, 9), entries: series() })
    s.getItem(0)
    await s.lookAhead(0, 0)
    change(s, host)
    s.getItem(0)
    const days = s.getItem(1)!.rows.flatMap((r) => (r.kind === 'day' ? r.appointments : []))
    expect(days.map((a) => a.subject)).toEqual(['新'])
  })
})

describe("the schedule list's upkeep", () => {
  // With 100 weeks listed, an index must exceed 100 − 20 to extend the list: 80 doesn't, 81 does.
  // The extension asks for 20 weeks but finishes its pass of 100, which gives 200.
  it('adds 100 weeks when an item within 20 of the end is built', () => {
    const { s } = list({ display: at(2026, 3, 11, 9) })
    s.getItem(80)
    expect(s.nextDates).toHaveLength(100)
    s.getItem(81)
    expect(s.nextDates).toHaveLength(200)
    s.getItem(-82)
    expect(s.previousDates).toHaveLength(200)
  })

  // The listed range runs from the week of 2 February to 15 March, the end of the display week.
  // The week of 16 February falls inside it and joins; the June entry falls outside and is passed
  // over.
  it.each([
    ['between two listed earlier weeks', at(2026, 2, 18, 9), '2026-02-16', true],
    ['after the last listed week', at(2026, 6, 3, 9), '2026-06-01', false],
  ])(
    'lists the week of a new entry %s only when it lies within the listed range',
    (_c, start, week, listed) => {
      const { s, host } = list({
        display: at(2026, 3, 11, 9),
        hide: true,
        entries: [entry(at(2026, 2, 4, 9), at(2026, 2, 4, 10))],
      })
      const added = records([entry(at(2026, 2, 4, 9), at(2026, 2, 4, 10)), entry(start, start + 3_600_000)])
      host.appointments = added
      s.loadAppointmentDates(added)
      expect([...s.previousDates, ...s.nextDates].map(ymd).includes(week)).toBe(listed)
    },
  )

  // The entry on 29 March only stretches the listed range far enough to cover the new one. 1 March
  // is a Sunday, so the new entry touches the weeks of 23 February and 2 March.
  it('lists both weeks of an entry from Sunday to Tuesday', () => {
    const { s, host } = list({
      display: at(2026, 1, 7, 9),
      hide: true,
      entries: [entry(at(2026, 3, 29, 9), at(2026, 3, 29, 10))],
    })
    const added = records([entry(at(2026, 3, 1, 9), at(2026, 3, 3, 10))])
    host.appointments = added
    s.loadAppointmentDates(added)
    expect(s.nextDates.map(ymd)).toEqual(expect.arrayContaining(['2026-02-23', '2026-03-02']))
  })

  it.each([
    ['an ordinary week', at(2026, 3, 2, 9), false],
    ['the display week', at(2026, 3, 11, 9), true],
  ])('drops %s whose only entry was removed unless it holds the display date', (_c, start, kept) => {
    const { s, host } = list({
      display: at(2026, 3, 11, 9),
      hide: true,
      entries: [entry(start, start + 3_600_000)],
    })
    // Goes back to Monday, with weekdays numbered from 1: the 11th is a Wednesday, 3, so −2 days
    // gives the 9th.
    const week = ymd(zone.addDays(start, 1 - zone.fields(start).weekday))
    expect([...s.previousDates, ...s.nextDates].map(ymd)).toContain(week)
    host.appointments = []
    s.removeAppointmentDates()
    expect([...s.previousDates, ...s.nextDates].map(ymd).includes(week)).toBe(kept)
  })

  // The band counts 30 and each day 50 for its entry plus two gaps of 5, so 30 + 60 + 60. Today
  // lies in May and adds no row of its own to the sum.
  it('opens at 150: the week band and two 60 high days above the display date', () => {
    const { s } = list({
      display: at(2026, 3, 11, 9),
      today: at(2026, 5, 20, 9),
      entries: [entry(at(2026, 3, 9, 9), at(2026, 3, 9, 10)), entry(at(2026, 3, 10, 9), at(2026, 3, 10, 10))],
    })
    expect(s.initialOffset).toBe(150)
  })

  // With empty weeks hidden, the January week is moved below the origin to fill the area, so the
  // list's first week is in January while the header must still name February.
  it.each([
    ['every week', false],
    ['only the weeks with entries', true],
  ])('opened on the first of a month listing %s, names that month: the list opens at that day', (_case, hide) => {
    const { s } = list({
      display: at(2027, 2, 1, 9),
      hide,
      entries: [entry(at(2027, 1, 20, 9), at(2027, 1, 20, 10)), entry(at(2027, 2, 3, 9), at(2027, 2, 3, 10))],
    })
    expect(ymd(s.headerDateNotifier.value).slice(0, 7)).toBe('2027-02')
  })

  it('moves the header and the display date once on scrolling into April past its header', () => {
    const { s, host, moves } = list({
      display: at(2022, 3, 16, 9),
      entries: [entry(at(2022, 3, 30, 9), at(2022, 3, 30, 10)), entry(at(2022, 4, 2, 9), at(2022, 4, 2, 10))],
    })
    // Scrolling looks up dates among built extents only, so item 3 has to exist for the last
    // offset to land in it.
    for (let i = 0; i < 4; i++) s.getItem(i)
    const straddling = s.forwardWidgetHeights.get(2)!
    const top = s.forwardWidgetHeights.get(1)!.height
    // Inside the straddling week but above its month header, so its Monday is reported and the
    // header stays in March.
    s.scrolled(top + 40)
    expect(moves).toEqual([])
    expect(ymd(host.current!)).toBe('2022-03-28')
    // At the header the week's last day, 3 April, is reported and moves the month. The next two
    // offsets are already in April: they update the current date, finally to 4 April, but report
    // no second move.
    for (const offset of [straddling.intersectPoint, straddling.intersectPoint + 20, straddling.height + 10])
      s.scrolled(offset)
    expect(moves.map(ymd)).toEqual(['2022-04-03'])
    expect(ymd(s.headerDateNotifier.value)).toBe('2022-04-03')
    expect(ymd(host.current!)).toBe('2022-04-04')
  })
})

describe("the schedule list's hit test", () => {
  // The scroll position stays 0 until `scrolled` is called, whatever opening offset was worked
  // out, so y equals the offset from the origin in these tests.
  const setup = () => {
    const { s } = list({
      display: at(2026, 3, 11, 9),
      entries: [entry(at(2026, 3, 9, 9), at(2026, 3, 9, 10))],
    })
    s.getItem(0)
    s.getItem(1)
    return s
  }

  // A week band reports null appointments and a day label an empty list. The empty row returns the
  // display date with its 9:00 time, while the other rows return the start of the day.
  it.each([
    [
      'the week band',
      100,
      10,
      { date: at(2026, 3, 9), targetElement: CalendarElement.viewHeader, appointments: null },
    ],
    [
      'the day label',
      20,
      40,
      { date: at(2026, 3, 9), targetElement: CalendarElement.viewHeader, appointments: [] },
    ],
    ['the entry', 100, 40, { date: at(2026, 3, 9), targetElement: CalendarElement.appointment }],
    ['the "无安排" row', 100, 120, { date: at(2026, 3, 11, 9), targetElement: CalendarElement.calendarCell }],
    ['the gap below the last row', 100, 152, null],
  ])('reports %s', (_c, x, y, expected) => {
    const details = setup().detailsAt(x, y, 360, false)
    if (expected === null) expect(details).toBeNull()
    else expect(details).toMatchObject(expected)
  })

  // More weeks are listed below, but a hit test covers only those with a known extent.
  it('reports nothing below the built items', () => {
    const s = setup()
    expect(s.detailsAt(100, s.builtExtent(true) + 5, 360, false)).toBeNull()
  })

  it('reports the week band at the scroll position', () => {
    const s = setup()
    // An offset equal to item 0's bottom belongs to item 1, so y = 10 lands in the next week's
    // band.
    s.scrolled(s.forwardWidgetHeights.get(0)!.height)
    expect(s.detailsAt(100, 10, 360, false)).toMatchObject({
      date: at(2026, 3, 16),
      targetElement: CalendarElement.viewHeader,
    })
  })
})
