/*
 * Checks the three grid painters by running them on a recording context and comparing the
 * coordinates of what they drew. Props come from the fixtures with a few values changed per case,
 * draw turns the recorded calls into lists of lines and shades, and the assertions filter those by
 * direction. Coordinates are compared exactly, so the size passed to draw must fit the slot and
 * cell sizes in the props.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from '@/platform/canvasLayer/RecordingContext'
import { APP_ZONE } from '../time/CalendarZone'
import { day, days, monthProps, slotSettings, timelineProps, timeSlotProps } from './layerFixtures'
import { paintMonthGrid } from './monthGridPainter'
import { paintTimelineGrid } from './timelineGridPainter'
import { paintTimeSlotGrid } from './timeSlotGridPainter'
import { CalendarResource } from '../CalendarResource'

/**
 * Shading is recognised by this exact string, so a painter that spelt the same colour differently
 * would yield an empty shades list.
 */
const GREY = 'rgba(158, 158, 158, 0.2)'

function draw<P>(
  paint: (ctx: ReturnType<typeof recordingContext>, p: P, s: { width: number; height: number }) => void,
  p: P,
  width: number,
  height: number,
) {
  const ctx = recordingContext()
  paint(ctx, p, { width, height })
  // Pairs the n-th moveTo with the n-th lineTo into [x1, y1, x2, y2]. This holds only while a
  // painter follows each moveTo with exactly one lineTo.
  const lines = ctx.calls
    .filter((c) => c.name === 'moveTo')
    .map((c, i) => [...c.args, ...ctx.calls.filter((l) => l.name === 'lineTo')[i]!.args])
  const shades = ctx.calls.filter((c) => c.name === 'fillRect' && c.fillStyle === GREY).map((c) => c.args)
  return { ctx, lines, shades }
}

describe('time-slot grid', () => {
  it('a day of 60-minute slots 60 high: 23 hour lines, no separator', () => {
    const p = timeSlotProps({
      visibleDates: days(1),
      timeSlotViewSettings: slotSettings(60),
      timeIntervalHeight: 60,
      height: 1440,
    })
    const { lines } = draw(paintTimeSlotGrid, p, 750, 1440)
    expect(lines).toHaveLength(23)
    expect(lines[0]).toEqual([50, 60, 750, 60])
    expect(lines[22]).toEqual([50, 1380, 750, 1380])
  })

  it('a week of 30-minute slots: lines on full hours only, six separators', () => {
    const p = timeSlotProps({ timeSlotViewSettings: slotSettings(30), height: 480 })
    const { lines } = draw(paintTimeSlotGrid, p, 750, 480)
    const horizontal = lines.filter((l) => l[1] === l[3])
    // 480 over 24 hours gives 20 an hour, so the half-hour slots at 10, 30 and so on must have no
    // line.
    expect(horizontal.map((l) => l[1])).toEqual(Array.from({ length: 23 }, (_, i) => (i + 1) * 20))
    // The 700 right of the 50-wide label strip gives columns of 100; the six inner edges are
    // marked, not the outer ones.
    expect(lines.filter((l) => l[0] === l[2]).map((l) => l[0])).toEqual([150, 250, 350, 450, 550, 650])
  })

  it.each([
    [
      'minDate 14:30 of day three: days one and two whole, day three to 14:30',
      { minDate: day(2, 14, 30) },
      [
        [50, 0, 100, 960],
        [150, 0, 100, 960],
        [250, 0, 100, 580],
      ],
    ],
    [
      'maxDate 00:00 of day six: its whole day and the last, to 23:59',
      { maxDate: day(5) },
      [
        [550, 0, 100, 960],
        [650, 0, 100, 1439 * (10 / 15)],
      ],
    ],
    ['neither bound on the page', {}, []],
    ['right-to-left mirrors the shading', { minDate: day(1), isRTL: true }, [[600, 0, 100, 960]]],
  ])('%s', (_, change, shades) => {
    // At 960 high an hour takes 40, so 14:30 ends at 14.5 × 40 = 580, and the last day's 23:59 at
    // 1439 minutes × 10/15, just short of 960.
    expect(draw(paintTimeSlotGrid, timeSlotProps(change), 750, 960).shades).toEqual(shades)
  })
})

describe('month grid', () => {
  it('42 cells, lines at 0.5, the five row bounds, height − 0.5, x 0.5 and six columns', () => {
    const { ctx, lines } = draw(paintMonthGrid, monthProps(), 350, 300)
    expect(ctx.calls.filter((c) => c.name === 'fillText')).toHaveLength(42)
    expect(lines.filter((l) => l[1] === l[3]).map((l) => l[1])).toEqual([0.5, 50, 100, 150, 200, 250, 299.5])
    // The columns are 350 / 7 = 50 wide; no line is drawn at the right edge, 350.
    expect(lines.filter((l) => l[0] === l[2]).map((l) => l[0])).toEqual([0.5, 50, 100, 150, 200, 250, 300])
  })

  it('today before minDate: its circle in the highlight colour with the dimmed number', () => {
    const { ctx } = draw(paintMonthGrid, monthProps({ minDate: APP_ZONE.dateTime(2026, 3, 20) }), 350, 300)
    const circle = ctx.calls.find((c) => c.name === 'arc')!
    // 10 March is the 16th cell: column 1 of row 2.
    expect(circle.args.slice(0, 3)).toEqual([75, 100 + 9 + 6, 11])
    const ten = ctx.calls.find((c) => c.name === 'fillText' && c.args[0] === '10')!
    expect(ten.fillStyle).toBe('rgba(0, 0, 0, 0.38)')
    const twenty = ctx.calls.find((c) => c.name === 'fillText' && c.args[0] === '20')!
    expect(twenty.fillStyle).toBe('rgba(0, 0, 0, 0.871)')
  })
})

describe('timeline grid', () => {
  const verticals = (lines: unknown[][]) => lines.filter((l) => l[0] === l[2])

  it.each([
    ['a day', 1, 12],
    ['a week', 7, 84],
  ])('2-hour slots over %s (%i days): %i slot lines, the first on the leading edge', (_, count, expected) => {
    const p = timelineProps({ visibleDates: days(count) })
    const lines = verticals(draw(paintTimelineGrid, p, p.width, 400).lines)
    expect(lines).toHaveLength(expected)
    expect(lines[0]![0]).toBe(0)
  })

  it('maxDate 18:00 of day four is shaded from there to the page end', () => {
    const p = timelineProps({ maxDate: day(3, 18) })
    // A day is 600 wide, so 18:00 lies 450 into the fourth; the shade runs from 2250 over the
    // remaining 1950.
    expect(draw(paintTimelineGrid, p, p.width, 400).shades).toEqual([[3 * 600 + 450, 0, 4200 - 2250, 400]])
  })

  it('timeline month: the days before minDate are shaded, not its own day', () => {
    const month = Array.from({ length: 31 }, (_, i) => APP_ZONE.dateTime(2026, 3, 1 + i))
    const p = timelineProps({ visibleDates: month, minDate: APP_ZONE.dateTime(2026, 3, 5, 12) })
    // Four days of 50 each, 1 to 4 March; the bound's noon does not split its own column.
    expect(draw(paintTimelineGrid, p, p.width, 400).shades).toEqual([[0, 0, 200, 400]])
  })

  it('a line under each resource row', () => {
    const resources = [1, 2].map(
      (id) => new CalendarResource({ id, displayName: `${id}`, color: 0, image: null }),
    )
    const p = timelineProps({ visibleDates: days(1), resourceCollection: resources, resourceItemHeight: 60 })
    const rows = draw(paintTimelineGrid, p, p.width, 120)
      .lines.filter((l) => l[1] === l[3])
      .map((l) => l[1])
    // The line at 0.5 is the top edge; two rows of 60 end at 60 and 120.
    expect(rows).toEqual([0.5, 60, 120])
  })
})
