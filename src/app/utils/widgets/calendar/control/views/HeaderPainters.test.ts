/*
 * Checks what the view header and the timeline header draw and which labels they give screen
 * readers. Inputs are full sets of defaults with a few fields overridden; they are painted on a
 * recording context or turned into semantic regions, and the text, position, colour or label is
 * read back. The fixture week starts on Monday 2 March 2026, so day(2) is the 4th.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from '@/platform/canvasLayer/RecordingContext'
import { CalendarView } from '../CalendarView'
import { MonthViewSettings } from '../settings/CalendarSettings'
import { CalendarTheme } from '../settings/CalendarTheme'
import { APP_ZONE } from '../time/CalendarZone'
import { day, days, slotSettings } from './layerFixtures'
import {
  paintTimelineHeader,
  timelineHeaderSemantics,
  type TimelineHeaderInput,
} from './timelineHeaderPainter'
import {
  headerWeekday,
  paintViewHeader,
  viewHeaderSemantics,
  type ViewHeaderInput,
} from './viewHeaderPainter'

const texts = (ctx: ReturnType<typeof recordingContext>) => ctx.calls.filter((c) => c.name === 'fillText')
/**
 * Bounds wide enough that the dates used here stay in range unless a case narrows one of them.
 */
const FAR = { minDate: APP_ZONE.dateTime(1900, 1, 1), maxDate: APP_ZONE.dateTime(2100, 1, 1) }

/**
 * The overrides are spread last, after FAR, so a case can replace one bound and keep the other
 * open.
 */
function header(change: Partial<ViewHeaderInput>): ViewHeaderInput {
  return {
    visibleDates: days(7),
    view: CalendarView.week,
    timeSlotViewSettings: slotSettings(15),
    monthViewSettings: new MonthViewSettings(),
    isRTL: false,
    timeLabelWidth: 50,
    viewHeaderHeight: 60,
    textScaleFactor: 1,
    locale: 'zh-CN',
    calendarTheme: new CalendarTheme(),
    now: day(2, 9),
    ...FAR,
    ...change,
  }
}

describe('view header', () => {
  it.each([
    ['zh', 'zh-CN', CalendarView.week, '周一'],
    ['zh', 'zh-CN', CalendarView.day, '周一'],
    ['en', 'en-US', CalendarView.week, 'M'],
    ['en', 'en-US', CalendarView.day, 'MON'],
  ])('%s %s on a %s page: %s', (_, locale, view, name) => {
    expect(headerWeekday(day(0), view, locale)).toBe(name)
  })

  it('today out of range: its highlight behind a dimmed number', () => {
    const ctx = recordingContext()
    paintViewHeader(ctx, header({ minDate: day(5) }), { width: 750, height: 60 })
    // The number is centred on 300: half its 6 goes to the left, then 2 more, so the highlight
    // starts at 295.
    const highlight = ctx.calls.find((c) => c.name === 'roundRect')!
    // Day three's column: 250…350; "4" is 6 wide.
    expect(highlight.args[0]).toBe(300 - 3 - 2)
    const number = texts(ctx).find((c) => c.args[0] === '4')!
    expect(number.fillStyle).toBe('rgba(255, 255, 255, 0.38)')
  })

  it("a month page of another month highlights no weekday; the current one today's", () => {
    // The 42 cells run from 23 February to 5 April, so 15 April is not among them.
    const march = Array.from({ length: 42 }, (_, i) => APP_ZONE.dateTime(2026, 2, 23 + i))
    const paint = (now: number) => {
      const ctx = recordingContext()
      paintViewHeader(
        ctx,
        header({ view: CalendarView.month, visibleDates: march, viewHeaderHeight: 25, now }),
        { width: 350, height: 25 },
      )
      return texts(ctx)
        .filter((c) => c.fillStyle === 'rgba(33, 150, 243, 1)')
        .map((c) => c.args[0])
    }
    expect(paint(APP_ZONE.dateTime(2026, 4, 15))).toEqual([])
    // 4 March 2026 is a Wednesday.
    expect(paint(day(2))).toEqual(['周三'])
  })

  it('month weekday names too wide for their column end in "..."', () => {
    const ctx = recordingContext(6)
    const march = Array.from({ length: 42 }, (_, i) => APP_ZONE.dateTime(2026, 2, 23 + i))
    // "LUN." is 24 wide in a 20-wide column.
    paintViewHeader(ctx, header({ view: CalendarView.month, visibleDates: march, locale: 'fr-FR' }), {
      width: 140,
      height: 25,
    })
    // A column is 140 / 7 = 20 wide. At 6 a character even one letter with three dots would need
    // 24, so the dots stand alone at 18.
    expect(texts(ctx)[0]!.args[0]).toBe('...')
  })

  it('labels the columns with the date and the weekday, out of range disabled', () => {
    const regions = viewHeaderSemantics(header({ minDate: day(1) }), { width: 750, height: 60 })
    // The first column starts after the 50-wide time labels and takes 700 / 7 = 100. Being before
    // minDate, it gets the suffix.
    expect(regions[0]).toEqual({
      rect: { left: 50, top: 0, right: 150, bottom: 60 },
      label: '2026年3月2日 星期一，不可选',
      textDirection: 'ltr',
    })
    expect(regions[1]!.label).toBe('2026年3月3日 星期二')
  })
})

describe('timeline header', () => {
  // Seven days over the 7000 used below make a day 1000 wide. The default now is day(9), off the
  // page, so no day shown is today.
  const input = (change: Partial<TimelineHeaderInput>): TimelineHeaderInput => ({
    visibleDates: days(7),
    scrollOffset: 0,
    timeSlotViewSettings: slotSettings(60),
    isRTL: false,
    viewHeaderHeight: 30,
    textScaleFactor: 1,
    locale: 'zh-CN',
    calendarTheme: new CalendarTheme(),
    now: day(9),
    ...FAR,
    ...change,
  })
  const numberX = (offset: number, number: string) => {
    const ctx = recordingContext()
    paintTimelineHeader(ctx, input({ scrollOffset: offset }), { width: 7000, height: 30 })
    return texts(ctx).find((c) => c.args[0] === number)!.args[1]
  }

  it('scrolled into day three: its label 5 from the viewport edge', () => {
    // Day three spans 2000 to 3000, so its start is scrolled away and the label follows the
    // offset.
    expect(numberX(2500, '4')).toBe(2505)
  })

  // The label moves to 2971, left of the offset, rather than run into day four.
  it("pushed back at the day boundary, the next day's number 5 after it", () => {
    // "4" is 6 wide, "星期三" 18: the label needs 34 before the boundary at 3000.
    expect(numberX(2990, '4')).toBe(3000 - 34 + 5)
    expect(numberX(2990, '5')).toBe(3005)
  })

  it('labels each day; out of range disabled', () => {
    const regions = timelineHeaderSemantics(input({ maxDate: day(5) }), { width: 7000, height: 30 })
    // maxDate falls on 7 March, which stays selectable; 8 March is the first day past it.
    expect(regions.map((r) => r.label).slice(5)).toEqual([
      '2026年3月7日 星期六',
      '2026年3月8日 星期日，不可选',
    ])
  })
})
