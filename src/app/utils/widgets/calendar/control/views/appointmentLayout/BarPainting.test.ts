/*
 * Checks what the painters draw inside given bars: wrapped or shortened text, arrows for entries
 * that go on elsewhere, recurrence glyphs and the month's dots. Most tests hand the painters
 * rectangles directly, while some month tests run the placement first to get real week breaks and
 * regions. A recording context with fixed character sizes keeps the texts and calls, so expected
 * positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { AppointmentView } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarView } from '../../CalendarView'
import { ICON_GLYPHS } from '../../common/iconGlyphs'
import { APP_ZONE } from '../../time/CalendarZone'
import { day, days } from '../layerFixtures'
import { placeAppointments } from './appointmentPlacement'
import { paintDayBars, paintTimelineBars } from './barPainters'
import { paintMonthBars, paintMonthIndicators } from './monthBarPainter'
import { boxes, fontContext, paintEnv, rect } from './paintFixtures'
import { appointment, marchPage, placementInput } from './placementFixtures'

// Text is as high as its size and half as wide per character: a 12-point line is 12 high, 6 a character.
const LONG = '一二三四五六七八九十一二三四五'

describe('time-slot bars', () => {
  it.each([
    [
      'room for three lines wraps to three',
      rect(0, 0, 40, 40),
      LONG,
      ['一二三四五六', '七八九十一二', '三四五'],
    ],
    ['room for one line keeps one, cut with dots', rect(0, 0, 40, 20), LONG, ['一二三...']],
    ['a 10-high bar shows no text when a line is 12 high', rect(0, 0, 40, 10), '外景', []],
    ['a bar narrower than a character keeps its fill alone', rect(0, 0, 6, 40), '外景', []],
  ])('%s', (_, bar, subject, lines) => {
    // At 6 a character, a 40-wide bar takes six characters a line, and the dots of a shortened
    // line count among the six. 40 high holds three lines of 12, 20 high only one.
    const ctx = fontContext()
    paintDayBars(paintEnv(ctx), [{ appointment: appointment(day(1, 9), day(1, 10), { subject }), rect: bar }])
    expect(ctx.texts.map((t) => t.text)).toEqual(lines)
    // The bar's fill is the first box drawn and keeps its full size, even where no text fits.
    expect(boxes(ctx.calls)[0]).toEqual([bar.left, bar.top, bar.right - bar.left, bar.bottom - bar.top])
  })

  it('22:00–02:00: a down arrow at the first day’s bottom, an up arrow at the second’s top over its text', () => {
    // One entry over midnight is painted as two segments. Each keeps the full start and end and
    // changes only the actual time at the cut, which is what tells the painter to add an arrow.
    const first = appointment(day(1, 22), day(2, 2))
    first.actualEndTime = APP_ZONE.endOfDay(day(1))
    const second = appointment(day(1, 22), day(2, 2))
    second.actualStartTime = day(2)
    const ctx = fontContext()
    paintDayBars(paintEnv(ctx), [
      { appointment: first, rect: rect(150, 880, 246, 959) },
      { appointment: second, rect: rect(250, 0, 346, 19) },
    ])
    // The glyphs are placed by moving and turning the canvas, so their position is in the
    // translate calls: 2 above the first bar's end and 2 below the second's start.
    const turned = ctx.calls.filter((c) => c.name === 'translate').map((c) => c.args[1])
    expect(turned).toEqual([959 - 12 - 2, 0 + 2])
    // The same quarter turn serves both: » then points down and « up.
    expect(ctx.calls.filter((c) => c.name === 'rotate').map((c) => c.args[0])).toEqual([
      Math.PI / 2,
      Math.PI / 2,
    ])
    // The glyphs' own y is 0 because it counts from the moved origin. The second text starts below
    // the arrow, at 12 + 3, while the first keeps just the 3 from its bar's top.
    expect(ctx.texts.map((t) => [t.text, t.y])).toEqual([
      ['外景拍摄', 883],
      ['»', 0],
      ['外景拍摄', 12 + 3],
      ['«', 0],
    ])
    // Each arrow's box is as deep as the glyph is wide (two characters of 24 points: 12).
    expect(boxes(ctx.calls)).toContainEqual([150, 947, 96, 12])
    expect(boxes(ctx.calls)).toContainEqual([250, 0, 96, 12])
  })

  it('right to left: the text at the right edge, the recurrence glyph at the left', () => {
    const ctx = fontContext()
    const series = appointment(day(1, 9), day(1, 10), { subject: '外景', recurrenceRule: 'FREQ=DAILY' })
    paintDayBars(paintEnv(ctx, { isRTL: true }), [{ appointment: series, rect: rect(100, 0, 200, 40) }])
    // Two characters are 12 wide, so text ending 3 before the right edge starts at 185.
    expect(ctx.texts.map((t) => [t.text, t.x])).toEqual([
      ['外景', 100 + 97 - 12],
      [ICON_GLYPHS.autorenew, 101],
    ])
  })
})

describe('timeline bars', () => {
  // Each call makes a fresh context, so the texts of one test do not reach the next.
  const timeline = (change: Parameters<typeof paintEnv>[1] = {}) =>
    paintEnv(fontContext(), { view: CalendarView.timelineWeek, ...change })

  it('a bar going on past the page gets a forward box at its end and narrower text', () => {
    const env = timeline()
    const ctx = env.ctx as ReturnType<typeof fontContext>
    // 60 characters need 360, more than the bar's 300, so the text has to wrap.
    const subject = LONG.repeat(4)
    paintTimelineBars(env, [
      { appointment: appointment(day(6, 20), day(8, 2), { subject }), rect: rect(0, 0, 300, 60) },
    ])
    const lines = ctx.texts.filter((t) => t.text !== '»')
    // Without a second line the width check below would say nothing about wrapping.
    expect(lines.length).toBeGreaterThan(1)
    // 4 is the text's padding and 16 the room kept free for the arrow.
    for (const line of lines) expect([...line.text].length * 6).toBeLessThanOrEqual(300 - 4 - 16)
    expect(ctx.texts.find((t) => t.text === '»')?.x).toBe(300 - 12 - 2)
    expect(boxes(ctx.calls)).toContainEqual([286, 1, 14, 59])
  })

  it('a one-line bar centres its text between the backward arrow, the recurrence glyph and the forward arrow', () => {
    const env = timeline()
    const ctx = env.ctx as ReturnType<typeof fontContext>
    // Begins before the week and ends after it, so both arrows are due, and the rule adds the
    // glyph.
    const series = appointment(day(-1, 20), day(8, 2), { subject: '驻场', recurrenceRule: 'FREQ=DAILY' })
    paintTimelineBars(env, [{ appointment: series, rect: rect(0, 0, 300, 20) }])
    // Sorted by x on a copy, since the context lists texts in the order they were drawn, not from
    // left to right.
    const inOrder = [...ctx.texts].sort((a, b) => a.x - b.x)
    expect(inOrder.map((t) => t.text)).toEqual(['«', '驻场', ICON_GLYPHS.autorenew, '»'])
    expect(ctx.texts.find((t) => t.text === '驻场')).toMatchObject({ x: 16 + 2, y: (20 - 12) / 2 })
  })

  it('a timeline day shows a span segment as its day count', () => {
    const env = timeline({ view: CalendarView.timelineDay, visibleDates: [day(1)] })
    const ctx = env.ctx as ReturnType<typeof fontContext>
    paintTimelineBars(env, [{ appointment: appointment(day(0, 20), day(2, 2)), rect: rect(0, 0, 900, 60) }])
    // The entry touches days 0, 1 and 2, and the page shows the middle one.
    expect(ctx.texts[0]?.text).toBe('外景拍摄 (天 2 / 3)')
  })
})

/**
 * A hand-made slot for a single month cell. Start and end index are the same, as a month slot's
 * end names its last cell and not the one after it.
 */
function slot(a: CalendarAppointment, bar: ReturnType<typeof rect>, startIndex: number): AppointmentView {
  const s = new AppointmentView()
  Object.assign(s, { appointment: a, appointmentRect: bar, canReuse: false, position: 1, maxPositions: 1 })
  Object.assign(s, { startIndex, endIndex: startIndex })
  return s
}

describe('month bars', () => {
  const month = (ctx = fontContext()) =>
    paintEnv(ctx, { view: CalendarView.month, visibleDates: marchPage() })
  const on = (d: number, hour: number) => APP_ZONE.dateTime(2026, 3, d, hour)

  // The first bar is 10.5 high and brings the text down to 10. The second, 20 high, would hold 12
  // but follows, so the order of the slots matters.
  it('the first bar that fits at 10 sets 10 for every bar of the page', () => {
    const ctx = fontContext()
    paintMonthBars(
      month(ctx),
      [
        slot(appointment(on(10, 9), on(10, 10), { subject: '甲' }), rect(0, 20, 50, 30.5), 15),
        slot(appointment(on(11, 9), on(11, 10), { subject: '乙' }), rect(50, 20, 100, 40), 16),
      ],
      [],
    )
    expect(ctx.texts.map((t) => [t.text, t.size])).toEqual([
      ['甲', 10],
      ['乙', 10],
    ])
  })

  it('a bar too low for 2-point text is drawn without text and glyphs', () => {
    const ctx = fontContext()
    // A recurring entry, so that a glyph would be due if the bar had the height for one.
    const series = appointment(on(10, 9), on(10, 10), { recurrenceRule: 'FREQ=DAILY' })
    paintMonthBars(month(ctx), [slot(series, rect(0, 20, 50, 22), 15)], [])
    expect(ctx.texts).toEqual([])
    expect(boxes(ctx.calls)).toEqual([[0, 20, 50, 2]])
  })

  it('a bar crossing a week row: a forward arrow, its next row a backward one', () => {
    const input = placementInput({
      view: CalendarView.month,
      visibleDates: marchPage(),
      width: 700,
      height: 600,
    })
    // The week rows start on Monday, so 7 to 9 March breaks after Sunday the 8th and takes two
    // slots: cells 12 to 13, then cell 14.
    const { pool } = placeAppointments([], input, [appointment(on(7, 10), on(9, 10))])
    const ctx = fontContext()
    paintMonthBars(month(ctx), pool, [])
    expect(ctx.texts.map((t) => t.text)).toEqual(['外景拍摄', '»', '外景拍摄', '«'])
  })

  it('five entries: two bars and three grey dots from 5 inside the region', () => {
    const input = placementInput({
      view: CalendarView.month,
      visibleDates: marchPage(),
      width: 700,
      height: 600,
    })
    const list = Array.from({ length: 5 }, (_, i) => appointment(on(10, 8 + i), on(10, 9 + i)))
    const placement = placeAppointments([], input, list)
    const region = placement.moreAppointmentRegions.get(15)!
    const ctx = fontContext()
    paintMonthBars(month(ctx), placement.pool, [region])
    expect(ctx.texts).toHaveLength(2)
    // A dot's radius is 12 per cent of the region's height but 3 at most, and the step of 2r + 2
    // leaves 2 between neighbours.
    const r = Math.min((region.bottom - region.top) * 0.12, 3)
    const dots = ctx.calls.filter((c) => c.name === 'arc')
    dots.forEach((c, i) => expect(c.args[0]).toBeCloseTo(region.left + 5 + i * (2 * r + 2)))
    expect(dots).toHaveLength(3)
    expect(dots.every((c) => c.args[2] === r && c.fillStyle === 'rgba(117, 117, 117, 1)')).toBe(true)
  })
})

describe('month dots', () => {
  // Three dots of 5 with gaps of 2 take 19. In a 50 cell they start at 15.5, which puts the first
  // centre at 18 and the next ones 7 further on. In a 15 cell the second would sit at 11.5 and is
  // left out.
  it.each([
    ['four entries in a 50 cell: three dots centred', 50, [18, 25, 32]],
    ['a cell under 19 wide starts at 4.5 and draws what fits', 15, [4.5]],
  ])('%s', (_, cellWidth, xs) => {
    const ctx = fontContext()
    const page = days(42)
    const list = Array.from({ length: 4 }, (_, i) => appointment(day(0, 8 + i), day(0, 9 + i)))
    paintMonthIndicators(paintEnv(ctx, { visibleDates: page }), list, cellWidth, 100)
    const dots = ctx.calls.filter((c) => c.name === 'arc')
    expect(dots.map((c) => c.args[0])).toEqual(xs)
    // Every dot sits 20 above the bottom of its 100-high cell.
    expect(dots.every((c) => c.args[1] === 100 - 20 && c.args[2] === 2.5)).toBe(true)
  })
})
