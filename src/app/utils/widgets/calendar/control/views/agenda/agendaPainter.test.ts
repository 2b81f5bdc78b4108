/*
 * Runs layout and painting together and checks what reaches the canvas. Each `paint` call starts
 * with an empty pool and a fresh recording context, so cases share no state. `layoutAgendaItems`
 * fills the pool, `agendaItemsOf` turns it into placed items, and `paintAgenda` draws them. The
 * assertions then read the recorded texts with their positions, or count drawing calls by name.
 */
import { describe, expect, it } from 'vitest'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarTextStyle, MonthViewSettings, ScheduleViewSettings } from '../../settings/CalendarSettings'
import { APP_ZONE as zone } from '../../time/CalendarZone'
import { fontContext } from '../appointmentLayout/paintFixtures'
import { agendaItemsOf, isWideScheduleLayout, layoutAgendaItems } from './agendaItems'
import { paintAgenda, type AgendaPaintInput } from './agendaPainter'

const at = (day: number, hour = 0, minute = 0) => zone.dateTime(2026, 3, day, hour, minute)

/**
 * The exact times are set after `change` is merged, so a case can't override them.
 * `paintSpanningItem` compares `exactEndTime` with the shown date to decide on the arrow.
 */
function entry(subject: string, start: number, end: number, change: Partial<CalendarAppointment> = {}) {
  const a = Object.assign(new CalendarAppointment({ startTime: start, endTime: end, subject }), change)
  a.exactStartTime = start
  a.exactEndTime = end
  return a
}

/** Lays the entries out for the date and paints them; what was drawn comes back. */
function paint(
  list: CalendarAppointment[],
  change: Partial<AgendaPaintInput> & { schedule?: boolean; mobile?: boolean; width?: number } = {},
) {
  // These three keys steer the layout; what is left in `rest` overrides the paint input, where it
  // is spread last.
  const { schedule = false, mobile = true, width = 300, ...rest } = change
  const ctx = fontContext()
  const pool: AppointmentView[] = []
  // The `in` test keeps an explicit null as "no date"; a `??` default would turn it into the 10th.
  const layout = {
    monthViewSettings: schedule ? null : new MonthViewSettings(),
    scheduleViewSettings: schedule ? new ScheduleViewSettings() : null,
    selectedDate: 'selectedDate' in rest ? rest.selectedDate! : at(10),
    appointments: list,
    isMobilePlatform: mobile,
    timeLabelWidth: 50,
    width,
    zone,
  }
  // Must run before painting: the items are read from the pool it fills. Without a date or entries
  // the pool stays empty and the placeholder is painted.
  layoutAgendaItems(pool, layout)
  paintAgenda({
    ctx,
    width,
    items: agendaItemsOf(pool),
    selectedDate: layout.selectedDate,
    wide: isWideScheduleLayout(layout),
    isRTL: false,
    isMobilePlatform: mobile,
    textScaleFactor: 1,
    timeTextFormat: 'HH:mm',
    locale: 'zh',
    zone,
    placeholderTextStyle: new CalendarTextStyle({ color: 0xff9e9e9e, fontSize: 15 }),
    selectionBorderColor: 0xff2196f3,
    hover: null,
    hasChildren: false,
    ...rest,
  })
  return ctx
}

describe('the agenda list painting', () => {
  it.each([
    ['no selected date', null, '未选定日期'],
    ['a date without entries', at(10), '无安排'],
  ])('paints its empty text for %s, grey at 15, 10 below the top', (_c, date, text) => {
    const ctx = paint([], { selectedDate: date })
    expect(ctx.texts).toEqual([{ text, x: 5, y: 10, size: 15 }])
    expect(ctx.calls.find((c) => c.name === 'fillText')!.fillStyle).toBe('rgba(158, 158, 158, 1)')
  })

  it('cuts a long same-day subject with ".." and writes the time range on the line below', () => {
    const ctx = paint([entry('很长很长的汉服外景拍摄预约说明文字'.repeat(3), at(10, 9), at(10, 10, 30))], {
      width: 120,
    })
    // 50 high: floor(40 / 13) = 3 lines, one kept for the time range.
    const [first, second, time] = ctx.texts
    expect(ctx.texts).toHaveLength(3)
    expect(second!.y).toBe(first!.y + 13)
    expect(second!.text.endsWith('..')).toBe(true)
    // Needed beside the check above, since a text ending in "..." also ends in "..".
    expect(second!.text.endsWith('...')).toBe(false)
    expect(time).toMatchObject({ text: '09:00 - 10:30', y: second!.y + 13 })
  })

  // The entry covers the 10th to the 12th, so its counter total is 3 and only the 12th matches its
  // exact end date.
  it.each([
    ['an earlier day', at(11), true],
    ['its last day', at(12), false],
  ])(
    'shows a spanning entry on %s with its day counter, the arrow only while it goes on',
    (_c, date, arrow) => {
      const ctx = paint([entry('外景', at(10, 9), at(12, 18), { isSpanned: true })], { selectedDate: date })
      const texts = ctx.texts.map((t) => t.text)
      expect(texts[0]).toMatch(/^外景 \(天 \d \/ 3\)$/)
      expect(texts.includes('»')).toBe(arrow)
    },
  )

  it('draws the wide schedule items as dots with a time column, "全天" for all-day and spanned ones', () => {
    // Off a phone, 900 plus the label width of 50 exceeds 767, which selects the wide form.
    const ctx = paint(
      [
        entry('棚拍', at(10, 14), at(10, 15)),
        entry('布置', at(10), at(10, 23, 59), { isAllDay: true }),
        entry('外景', at(9), at(12), { isSpanned: true }),
      ],
      { schedule: true, mobile: false, width: 900 },
    )
    expect(ctx.calls.filter((c) => c.name === 'arc')).toHaveLength(3)
    expect(ctx.calls.filter((c) => c.name === 'roundRect')).toHaveLength(0)
    const texts = ctx.texts.map((t) => t.text)
    // One comes from `isAllDay`, the other from `isSpanned`; the timed entry keeps its range.
    expect(texts.filter((t) => t === '全天')).toHaveLength(2)
    expect(texts).toContain('14:00 - 15:00')
  })

  it.each([
    ['the hovered date', at(10), 1],
    ['another date', at(11), 0],
  ])('outlines the hovered item only in the list of %s', (_c, hovered, outlines) => {
    // The point (50, 20) is inside the item's rectangle, 5 to 295 across and 5 to 55 down, so only
    // the date decides.
    const ctx = paint([entry('棚拍', at(10, 14), at(10, 15))], {
      hover: { hoveringDate: hovered, hoveringOffset: { x: 50, y: 20 } },
    })
    expect(ctx.calls.filter((c) => c.name === 'stroke')).toHaveLength(outlines)
  })
})
