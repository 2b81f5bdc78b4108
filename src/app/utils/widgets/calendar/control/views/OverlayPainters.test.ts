/*
 * Checks the painters for the time ruler, the current-time line and the selection outline. The
 * groups share a pattern: an input builder with overridable defaults, and a reader that paints on
 * a recording context and keeps the calls of interest. With 15-minute slots of 10, an hour
 * measures 40, which the expected vertical positions rest on. The current-time group also depends
 * on a shared time-zone flag, which it sets before painting and clears afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recordingContext } from '@/platform/canvasLayer/RecordingContext'
import { CalendarView } from '../CalendarView'
import { CalendarTheme } from '../settings/CalendarTheme'
import { markCalendarTimeZoneReady } from '../time/calendarTimeZoneReady'
import { APP_ZONE } from '../time/CalendarZone'
import { paintCurrentTime, type CurrentTimeInput } from './currentTimePainter'
import { day, days, slotSettings } from './layerFixtures'
import { paintSelection, snapToSlot, type SelectionInput } from './selectionPainter'
import { paintTimeRuler, timeRulerNeedsRepaint, type TimeRulerInput } from './timeRulerPainter'

function ruler(change: Partial<TimeRulerInput>): TimeRulerInput {
  return {
    horizontalLinesCount: 96,
    timeIntervalSize: 10,
    timeSlotViewSettings: slotSettings(15),
    isRTL: false,
    locale: 'zh-CN',
    calendarTheme: new CalendarTheme(),
    isTimelineView: false,
    visibleDates: days(1),
    textScaleFactor: 1,
    ...change,
  }
}

const texts = (ctx: ReturnType<typeof recordingContext>) =>
  ctx.calls.filter((c) => c.name === 'fillText').map((c) => c.args)
const moves = (ctx: ReturnType<typeof recordingContext>) =>
  ctx.calls.filter((c) => c.name === 'moveTo').map((c) => c.args)

describe('time ruler', () => {
  it('day, 15-minute slots 10 high: "1:00" first, centred on y 40, with its tick; none at 0:00 or 24:00', () => {
    const ctx = recordingContext()
    paintTimeRuler(ctx, ruler({}), { width: 50, height: 960 })
    // The first label is 24 wide, so it starts at (50 - 24) / 2 = 13, and 12 high, so its top is
    // 40 - 6 = 34.
    const labels = texts(ctx)
    expect(labels).toHaveLength(23)
    // "1:00" is 4 characters of 6 and 12 high in the recording context.
    expect(labels[0]).toEqual(['1:00', 13, 34])
    expect(labels.at(-1)![0]).toBe('23:00')
    // The label ends at 37, which leaves 13 to the edge; the tick starts halfway through that, at
    // 43.5.
    expect(moves(ctx)).toContainEqual([50 - 13 / 2, 40])
  })

  it.each([
    ['2-hour slots: a line and a label per slot', 120, 12, 12],
    ['15-minute slots: a line each, a label every fourth', 15, 96, 24],
  ])('timeline %s', (_, minutes, lines, labels) => {
    const ctx = recordingContext()
    const p = ruler({
      isTimelineView: true,
      timeSlotViewSettings: slotSettings(minutes),
      horizontalLinesCount: 1440 / minutes,
      timeIntervalSize: 50,
    })
    paintTimeRuler(ctx, p, { width: (1440 / minutes) * 50, height: 30 })
    // One move from y 0 is not a slot line, so it is taken off the count.
    expect(moves(ctx).filter(([, y]) => y === 0).length - 1).toBe(lines)
    expect(texts(ctx)).toHaveLength(labels)
    expect(texts(ctx)[0]).toEqual(['0:00', 5, 9])
  })

  it('a new slot size alone does not repaint; another page of dates does', () => {
    const old = ruler({})
    expect(timeRulerNeedsRepaint(old, { ...old, timeIntervalSize: 20 })).toBe(false)
    // The new array holds the same dates, so it is the array's identity that marks another page.
    expect(timeRulerNeedsRepaint(old, { ...old, visibleDates: days(1) })).toBe(true)
  })
})

describe('current-time line', () => {
  // The flag outlives a test, so a case that sets it must not decide the result of the next one.
  afterEach(() => markCalendarTimeZoneReady(false))
  const input = (change: Partial<CurrentTimeInput>): CurrentTimeInput => ({
    timeIntervalSize: 10,
    timeSlotViewSettings: slotSettings(15),
    isTimelineView: false,
    visibleDates: days(7),
    todayHighlightColor: 0xff2196f3,
    isRTL: false,
    timeLabelWidth: 50,
    now: day(2, 9, 30),
    ...change,
  })
  const drawn = (p: CurrentTimeInput) => {
    const ctx = recordingContext()
    paintCurrentTime(ctx, p, { width: 750, height: 960 })
    return ctx.calls.filter((c) => c.name === 'arc' || c.name === 'lineTo').map((c) => c.args.slice(0, 2))
  }

  it('today 09:30 on a week: a dot and a line across its column at 380', () => {
    markCalendarTimeZoneReady()
    // 09:30 is 9.5 hours × 40 = 380, and the third column runs from 250 to 350.
    expect(drawn(input({}))).toEqual([
      [250, 380],
      [350, 380],
    ])
  })

  it.each([
    ['before the time zone is ready', false, {}],
    ['on a page without today', true, { now: day(9, 9) }],
    [
      'on a timeline month',
      true,
      {
        isTimelineView: true,
        visibleDates: Array.from({ length: 31 }, (_, i) => APP_ZONE.dateTime(2026, 3, 1 + i)),
      },
    ],
  ])('nothing %s', (_, ready, change) => {
    // The last two cases have the flag set, and the timeline month does hold today, 4 March, so
    // its empty result is not for want of the date.
    markCalendarTimeZoneReady(ready)
    expect(drawn(input(change))).toEqual([])
  })
})

describe('selection', () => {
  const week = days(7)
  // The same array serves as the page and the current page; a case moves to another page by
  // passing an equal but separate array.
  const input = (change: Partial<SelectionInput>): SelectionInput => ({
    view: CalendarView.week,
    minDate: APP_ZONE.dateTime(1900, 1, 1),
    maxDate: APP_ZONE.dateTime(2100, 1, 1),
    timeSlotViewSettings: slotSettings(15),
    resourcesEnabled: false,
    selectionBorderColor: 0xff2196f3,
    visibleDates: week,
    currentVisibleDates: week,
    selectedDate: null,
    selectedAppointment: null,
    timeIntervalSize: 10,
    isRTL: false,
    selectedResourceIndex: -1,
    resourceItemHeight: 0,
    ...change,
  })
  const outlines = (p: SelectionInput, width = 750, height = 960) => {
    const ctx = recordingContext()
    paintSelection(ctx, p, { width, height })
    return ctx.calls.filter((c) => c.name === 'roundRect').map((c) => c.args)
  }

  it.each([
    [10, 20, 10, 15],
    [10, 23, 10, 30],
    [10, 0, 10, 0],
  ])('%i:%i snaps to %i:%i', (h, m, sh, sm) => {
    // Rounding goes to the nearest slot: 10:20 is 5 past 10:15 and goes back, 10:23 is 8 past and
    // goes on to 10:30.
    expect(snapToSlot(day(1, h, m), 15)).toBe(day(1, sh, sm))
  })

  it('a week slot at 10:20 is outlined at 10:15 of its column', () => {
    // 10:15 is 41 slots down; the outline's 2-wide border lies 1 inside the cell.
    expect(outlines(input({ selectedDate: day(1, 10, 20) }))).toEqual([[151, 411, 98, 8, 2]])
  })

  it('the first month cell is outlined from (0.5, 0.5)', () => {
    const month = Array.from({ length: 42 }, (_, i) => APP_ZONE.dateTime(2026, 2, 23 + i))
    const p = input({
      view: CalendarView.month,
      visibleDates: month,
      currentVisibleDates: month,
      selectedDate: month[0]!,
    })
    // The cell ends at 50 but starts at 0.5, so 49.5 is left, and the border takes 1 off both
    // sides: 47.5.
    expect(outlines(p, 350, 300)).toEqual([[1.5, 1.5, 47.5, 47.5, 2]])
  })

  // The first case keeps selectedResourceIndex at its default of -1, so there is no row to outline
  // in.
  it.each([
    [
      'resources without a selected one',
      { view: CalendarView.timelineWeek, resourcesEnabled: true, selectedDate: day(1, 10) },
    ],
    ['another page', { selectedDate: day(1, 10), visibleDates: days(7) }],
    ['a date before minDate', { selectedDate: day(1, 10), minDate: day(3) }],
  ])('no outline: %s', (_, change) => {
    expect(outlines(input(change))).toEqual([])
  })
})
