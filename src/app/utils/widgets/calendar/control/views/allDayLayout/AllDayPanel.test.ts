/*
 * Checks where the all-day panel puts its bars, what it paints and what it tells screen readers,
 * on one week with plain numbers. The helpers form a chain: allDayView makes the views, state
 * wraps them in a record, updateAllDayDetails writes a rectangle onto the views it shows and
 * returns the hidden counts, and panel feeds both to an attached and laid-out box. Because
 * placement changes the views themselves, the tests build fresh ones rather than share them.
 * Painting is judged by the texts and calls the fixture context records.
 */
import { describe, expect, it } from 'vitest'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { AppointmentView } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { ValueNotifier } from '../../CalendarNotifiers'
import { CalendarView } from '../../CalendarView'
import { ICON_GLYPHS } from '../../common/iconGlyphs'
import { CalendarTextStyle } from '../../settings/CalendarSettings'
import { CalendarTheme } from '../../settings/CalendarTheme'
import { APP_ZONE } from '../../time/CalendarZone'
import { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import { boxes, fontContext } from '../appointmentLayout/paintFixtures'
import { appointment } from '../appointmentLayout/placementFixtures'
import type { Offset } from '../DragOverlayBox'
import { day, days } from '../layerFixtures'
import { withOpacity } from '../paintKit'
import { AllDayPanelBox, type AllDaySelection } from './AllDayPanelBox'
import { updateAllDayDetails, type AllDayInput } from './allDayPlacement'

// A week 400 wide after the 50-wide label column: columns of 50, bars 47 wide on a phone.
function allDayView(a: CalendarAppointment, start: number, end: number, position: number, max: number) {
  // The end index is exclusive: start 1 and end 2 cover the second date alone. The position is the
  // row and max the number of rows in the bar's group, which together decide whether a collapsed
  // panel has to hide something.
  const v = new AppointmentView()
  Object.assign(v, { appointment: a, canReuse: false, startIndex: start, endIndex: end, position })
  v.maxPositions = max
  return v
}

/**
 * One shared array, used both as the page's dates and as the record's current dates, so placement
 * takes the page for the current one.
 */
const dates = days(7)
/**
 * The default height of 40 holds two rows of 20, which makes a stack of four bars overflow. A test
 * passes just the fields it changes.
 */
const input = (change: Partial<AllDayInput> = {}): AllDayInput => ({
  visibleDates: dates,
  timeLabelWidth: 50,
  allDayPainterHeight: 40,
  isRTL: false,
  endPadding: 3,
  width: 400,
  isExpandable: true,
  isExpanding: false,
  ...change,
})

/** Four bars stacked on the second date, rows 0 to 3 of one group. */
function stacked() {
  // The subjects end in the row number, so the painted texts and labels show which rows were kept.
  return [0, 1, 2, 3].map((row) =>
    allDayView(appointment(day(1), day(1, 23, 59), { isAllDay: true, subject: `整天${row}` }), 1, 2, row, 4),
  )
}

function state(views: AppointmentView[]) {
  const record = new UpdateCalendarStateDetails()
  record.currentViewVisibleDates = dates
  record.allDayAppointmentViewCollection = views
  return record
}

/**
 * Splits the box-only options from the geometry, then runs placement before the box is built,
 * since the box reads the rectangles from the views and does not place them itself. With
 * childCount 0 the panel paints its own bars.
 */
function panel(
  views: AppointmentView[],
  change: Partial<AllDayInput> & {
    childCount?: number
    textScaleFactor?: number
    selection?: ValueNotifier<AllDaySelection | null>
    hover?: ValueNotifier<Offset | null>
  } = {},
) {
  const { childCount = 0, textScaleFactor = 1, selection = null, hover = null, ...geometry } = change
  const details = updateAllDayDetails(input(geometry), state(views))
  const g = input(geometry)
  const box = new AllDayPanelBox({
    appointmentCollection: details.appointmentCollection,
    hiddenAppointmentCounts: details.hiddenAppointmentCounts,
    calendar: { zone: APP_ZONE, cellEndPadding: -1 },
    themeData: { bodyMedium: new CalendarTextStyle() },
    view: CalendarView.week,
    visibleDates: g.visibleDates,
    visibleAppointments: null,
    timeLabelWidth: 50,
    allDayPainterHeight: g.allDayPainterHeight,
    isExpandable: g.isExpandable,
    isExpanding: g.isExpanding,
    isRTL: g.isRTL,
    calendarTheme: new CalendarTheme(),
    selectionNotifier: selection,
    allDayHoverPosition: hover,
    textScaleFactor,
    isMobilePlatform: true,
    width: 400,
    height: 80,
    childCount,
  })
  // Attaching and laying out come before any painting, as the box takes its width from the layout
  // size.
  box.attach()
  box.layout({ maxWidth: 400, maxHeight: 80 }, { width: 400, height: 80 })
  return { box, details }
}

function painted(box: AllDayPanelBox) {
  const ctx = fontContext()
  box.paint(ctx)
  return ctx
}

describe('all-day panel layout', () => {
  it('a page other than the current one stays empty', () => {
    // A new array of the same seven dates is not the record's own array, and that alone leaves the
    // page empty: the page is recognised by the array, not by the dates in it.
    const details = updateAllDayDetails(input({ visibleDates: days(7) }), state(stacked()))
    expect(details.appointmentCollection).toEqual([])
    expect(details.hiddenAppointmentCounts.size).toBe(0)
  })

  it('collapsed to two rows: only row 0 shown, the other three counted in row 1', () => {
    // Column 1 starts at 50 + 1 * 50 = 100 and ends 3 short of 150. The second of the two rows is
    // given up to the count, so rows 1, 2 and 3 lose their rectangles and the count is 4 - 1 = 3.
    const views = stacked()
    const details = updateAllDayDetails(input(), state(views))
    expect(views.map((v) => v.appointmentRect)).toEqual([
      { left: 100, top: 0, right: 147, bottom: 19, radius: 2 },
      null,
      null,
      null,
    ])
    expect([...details.hiddenAppointmentCounts]).toEqual([[1, 3]])
  })

  // Both cases have the same four bars. The first is still too low for them, yet gets no count
  // during the animation; the second has 80 / 20 = 4 rows and nothing to hide.
  it.each([
    ['while the expander runs', { isExpanding: true }],
    ['when the panel shows every row', { allDayPainterHeight: 80 }],
  ])('no counts %s', (_, change) => {
    expect(updateAllDayDetails(input(change), state(stacked())).hiddenAppointmentCounts.size).toBe(0)
  })

  it('a bar starting in the label column or ending beyond the panel is not shown', () => {
    const a = appointment(day(0), day(0, 23), { isAllDay: true })
    // The columns run from 0 to 6, so start -1 and end 8 both fall outside the page. The third
    // view ends exactly at 7, the allowed limit, and sits at 50 + 6 * 50 = 350.
    const views = [allDayView(a, -1, 1, 0, 1), allDayView(a, 6, 8, 0, 1), allDayView(a, 6, 7, 0, 1)]
    updateAllDayDetails(input(), state(views))
    expect(views.map((v) => v.appointmentRect?.left ?? null)).toEqual([null, null, 350])
  })

  it('builder children: the shown bars, then one count per hidden column in the last shown row', () => {
    // One bar keeps its rectangle and one column has a count, hence two children. The count's
    // bounds have a bar's size, moved down one row to 20.
    const { box } = panel(stacked(), { childCount: 2 })
    expect(box.childBounds()).toEqual([
      { left: 100, top: 0, right: 147, bottom: 19, radius: 2 },
      { left: 100, top: 20, right: 147, bottom: 39 },
    ])
    expect(box.semanticsBuilder({ width: 400, height: 80 })).toEqual([])
  })

  it.each([
    ['with builder children a new height lays out again', 2, true],
    ['without children it only repaints', 0, false],
  ])('%s', (_, childCount, layout) => {
    const { box } = panel(stacked(), { childCount })
    // Clears the flag left by the first layout, so that what is read afterwards comes from the
    // update alone.
    box.needsPaint = false
    box.update({ ...box.values, allDayPainterHeight: 60 })
    expect([box.needsLayout, box.needsPaint]).toEqual([layout, true])
  })
})

describe('all-day panel painting', () => {
  it('collapsed: the row-0 bar, "+ 3" in row 1 and the down chevron; expanded: the up chevron, no count', () => {
    const ctx = painted(panel(stacked()).box)
    expect(ctx.texts.map((t) => t.text)).toEqual(['整天0', '+ 3', ICON_GLYPHS.expand_more])
    // The count starts 3 inside its column and is centred in the row from 20 to 40; 11 is the text
    // height in the fixture font.
    expect(ctx.texts[1]).toMatchObject({ x: 100 + 3, y: 20 + (20 - 11) / 2 })
    const open = painted(panel(stacked(), { allDayPainterHeight: 80 }).box)
    expect(open.texts.map((t) => t.text)).toEqual([
      '整天0',
      '整天1',
      '整天2',
      '整天3',
      ICON_GLYPHS.expand_less,
    ])
  })

  it('text taller than the bar leaves it a plain bar', () => {
    // The panel is not expandable here, so no chevron text can blur the check. At scale 2 the
    // subject no longer fits the bar's height of 19 and just the fill remains.
    const a = allDayView(appointment(day(1), day(1, 23), { isAllDay: true }), 1, 2, 0, 1)
    const ctx = painted(panel([a], { isExpandable: false, textScaleFactor: 2 }).box)
    expect(ctx.texts).toEqual([])
    expect(boxes(ctx.calls)).toEqual([[100, 0, 47, 19]])
  })

  // The page covers days 0 to 6. An entry from day -2 to day 9 runs over both ends, while one from
  // day 2 to day 9 starts on the page and needs no backward arrow.
  it.each([
    ['before and after the page: both arrows', day(-2), day(9), 0, 7, ['«', '»']],
    ['only after it: the forward arrow', day(2), day(9), 2, 7, ['»']],
  ])('%s', (_, start, end, from, to, arrows) => {
    const a = allDayView(appointment(start, end, { isSpanned: true }), from, to, 0, 1)
    const ctx = painted(panel([a], { isExpandable: false }).box)
    expect(ctx.texts.map((t) => t.text).filter((t) => t === '«' || t === '»')).toEqual(arrows)
  })

  it('right to left: the forward arrow "«" at the bar\'s left end, the backward arrow "»" at its right end', () => {
    const a = allDayView(appointment(day(-2), day(9), { isSpanned: true }), 0, 7, 0, 1)
    const ctx = painted(panel([a], { isExpandable: false, isRTL: true }).box)
    const arrows = ctx.texts.filter((t) => t.text === '«' || t.text === '»').map((t) => [t.text, t.x])
    // The label column is on the right, so a full-width bar runs from 3 to 350. Each arrow has a
    // slot of 16 and starts 2 inside it, and the backward one is painted first.
    expect(arrows).toEqual([
      ['»', 350 - 16 + 2],
      ['«', 3 + 2],
    ])
  })

  // The stacked bars stand on day 1, so day 4 has nothing in row 0. The single stroke in both
  // cases is the selection border, as a week page draws no label-column line.
  it.each([
    ['a column with a row-0 bar: a translucent fill under the border', day(1), 1],
    ['an empty column: the border alone', day(4), 0],
  ])('selected date, %s', (_, date, fills) => {
    const selection = new ValueNotifier<AllDaySelection | null>({ appointmentView: null, selectedDate: date })
    const ctx = painted(panel(stacked(), { selection }).box)
    const white = argbToCss(withOpacity(0xffffffff, 0.3))
    expect(ctx.calls.filter((c) => c.name === 'fill' && c.fillStyle === white)).toHaveLength(fills)
    expect(ctx.calls.filter((c) => c.name === 'stroke')).toHaveLength(1)
  })

  // x 120 lies between 100 and 147, the sides of the row-0 bar. x 220 gives (220 - 50) / 50 = 3.4,
  // so column 3, which has no bar.
  it.each([
    ['over a bar: its outline, no column highlight', { x: 120, y: 10 }, 1, 0],
    ['over an empty cell: the column highlight', { x: 220, y: 10 }, 0, 1],
  ])('mouse %s', (_, point, outlines, highlights) => {
    const hover = new ValueNotifier<Offset | null>(point)
    const ctx = painted(panel(stacked(), { hover }).box)
    const grey = argbToCss(withOpacity(0xff9e9e9e, 0.1))
    expect(ctx.calls.filter((c) => c.name === 'stroke')).toHaveLength(outlines)
    expect(ctx.calls.filter((c) => c.name === 'fillRect' && c.fillStyle === grey)).toHaveLength(highlights)
  })
})

describe('all-day panel accessibility', () => {
  it('the chevron, the counts and the shown bars are labelled', () => {
    const { box } = panel(stacked())
    // Painting first lets the box remember the measured height of the chevron, which gives the
    // bottom of 20 + 25 = 45 below.
    painted(box)
    const entries = box.semanticsBuilder({ width: 400, height: 80 })
    expect(entries.map((e) => e.label)).toEqual(['展开全天日程', '+3', '整天0，全天'])
    expect(entries[0]?.rect).toEqual({ left: 0, top: 20, right: 50, bottom: 45 })
    // The spoken region of a count is the full 50-wide cell, without the end padding the bars
    // leave free.
    expect(entries[1]?.rect).toEqual({ left: 100, top: 20, right: 150, bottom: 40 })
  })

  it('expanded: "收起全天日程" and every bar', () => {
    // Nothing is painted here, so the chevron's height comes from its font size. The last bar
    // reaches into the bottom row but is still listed, because four rows hold all four positions.
    const { box } = panel(stacked(), { allDayPainterHeight: 80 })
    expect(box.semanticsBuilder({ width: 400, height: 80 }).map((e) => e.label)).toEqual([
      '收起全天日程',
      '整天0，全天',
      '整天1，全天',
      '整天2，全天',
      '整天3，全天',
    ])
  })
})
