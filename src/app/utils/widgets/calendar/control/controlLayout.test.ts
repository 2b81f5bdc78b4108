/*
 * Checks where `layoutControl` puts the calendar's bands and how `resolveCalendarTheme` merges its
 * sources. The first cases go through a started state's `build`, because the fallback size is
 * remembered there; the later ones call `layoutControl` directly. The expected tops of 40 are the
 * header height of a control that is given none.
 */
import { describe, expect, it } from 'vitest'
import { CalendarDataSource } from './CalendarDataSource'
import { CalendarResource } from './CalendarResource'
import { CalendarView } from './CalendarView'
import { control, startedState } from './controlFixtures'
import { layoutControl } from './controlLayout'
import { CalendarTextStyle, MonthViewSettings } from './settings/CalendarSettings'
import { CalendarTheme, resolveCalendarTheme } from './settings/CalendarTheme'

const resources: CalendarResource[] = [1, 2, 3].map(
  (id) =>
    new CalendarResource({
      displayName: `摄影师${id}`,
      id,
      color: 0xff62ba73,
      image: null,
    }),
)
/**
 * Every direct call below passes finite bounds, so these numbers only fill the parameter and never
 * reach an expected value.
 */
const fallback = { minWidth: 390, minHeight: 300 }

describe('layoutControl', () => {
  it('falls back on the screen width and 300 high where the parent sets no bound', async () => {
    const { state } = await startedState(control())
    state.didChangeDependencies(412)
    const layout = state.build({ maxWidth: Infinity, maxHeight: Infinity }, false)
    expect([layout.width, layout.height]).toEqual([412, 300])
    // The pages begin under the 40 high header and run to the fallback height, since a week has
    // neither agenda nor resource panel.
    expect(layout.pagedView).toEqual({ left: 0, top: 40, right: 412, bottom: 300 })
  })

  it('keeps the last size as the fallback until the dependencies change', async () => {
    const { state } = await startedState(control())
    state.didChangeDependencies(412)
    // This bounded build is what replaces the 412 by 300 fallback; its result is not needed.
    state.build({ maxWidth: 360, maxHeight: 640 }, false)
    expect(state.build({ maxWidth: Infinity, maxHeight: Infinity }, false)).toMatchObject({
      width: 360,
      height: 640,
    })
  })

  // The column is 15 % of the width, for example 360 * 0.15 = 54. The comparison is approximate
  // because the product is a floating-point number.
  it.each([
    [360, 54],
    [600, 90],
    [1200, 180],
  ])('a %i-wide control has an agenda date column of %i', (width, column) => {
    const layout = layoutControl(
      control(),
      CalendarView.month,
      { maxWidth: width, maxHeight: 600 },
      fallback,
      false,
    )
    expect(layout.agendaDateViewWidth).toBeCloseTo(column)
  })

  // A height of -1 asks for a third: 600 / 3 = 200, so the agenda starts at 400 and the pages keep
  // 400 - 40 = 360. A height of 150 is taken as it is: the agenda starts at 450 and the pages keep
  // 410.
  it.each([
    ['a third of the height', -1, { top: 400, bottom: 600 }, 360],
    ['its own height', 150, { top: 450, bottom: 600 }, 410],
  ])('gives the month agenda %s', (_, agendaViewHeight, agenda, pagesHigh) => {
    const widget = control({ monthViewSettings: new MonthViewSettings({ agendaViewHeight }) })
    const layout = layoutControl(
      widget,
      CalendarView.month,
      { maxWidth: 390, maxHeight: 600 },
      fallback,
      false,
    )
    expect(layout.agenda).toMatchObject(agenda)
    expect(layout.pagedView.bottom - layout.pagedView.top).toBe(pagesHigh)
  })

  // Both views have a default control's month settings, so it is the view alone that removes the
  // agenda and lets the pages reach the bottom.
  it.each([CalendarView.week, CalendarView.timelineWeek])('shows no agenda on %s', (view) => {
    const layout = layoutControl(control(), view, { maxWidth: 390, maxHeight: 600 }, fallback, false)
    expect(layout.agenda).toBeNull()
    expect(layout.pagedView.bottom).toBe(600)
  })

  // The panel is 75 wide by default. Left to right it takes 0 to 75; right to left it starts at
  // 390 - 75 = 315, and the pages end where it begins.
  it.each([
    [false, { left: 0, right: 75 }, { left: 75, right: 390 }],
    [true, { left: 315, right: 390 }, { left: 0, right: 315 }],
  ])('puts the resource panel of a timeline beside the pages (right to left: %s)', (isRTL, panel, pages) => {
    const widget = control({ dataSource: new CalendarDataSource([], resources) })
    const layout = layoutControl(
      widget,
      CalendarView.timelineDay,
      { maxWidth: 390, maxHeight: 600 },
      fallback,
      isRTL,
    )
    expect(layout.resourcePanel).toEqual({ ...panel, top: 40, bottom: 600 })
    expect(layout.pagedView).toMatchObject(pages)
  })

  // The data source has resources here too, so the missing panel comes from the view, and the
  // pages start at 0 with no gap for it.
  it('shows no resource panel off the timelines', () => {
    const widget = control({ dataSource: new CalendarDataSource([], resources) })
    const layout = layoutControl(
      widget,
      CalendarView.week,
      { maxWidth: 390, maxHeight: 600 },
      fallback,
      false,
    )
    expect([layout.resourcePanel, layout.pagedView.left]).toEqual([null, 0])
  })
})

describe('resolveCalendarTheme', () => {
  it('without theme values leaves the header band transparent and the day names 11', () => {
    const theme = resolveCalendarTheme({}, new CalendarTextStyle())
    // Zero is an ARGB colour whose alpha is 0, hence transparent.
    expect(theme.headerBackgroundColor).toBe(0)
    expect(theme.viewHeaderDayTextStyle.fontSize).toBe(11)
    expect(theme.equals(new CalendarTheme())).toBe(true)
  })

  it('merges the set attributes of a theme text style over the default and the header style last', () => {
    const theme = resolveCalendarTheme(
      {
        todayHighlightColor: 0xffff0000,
        timeTextStyle: new CalendarTextStyle({ fontSize: 12 }),
        headerTextStyle: new CalendarTextStyle({ color: 0xff00ff00, fontSize: 20 }),
      },
      new CalendarTextStyle({ fontSize: 16 }),
    )
    expect(theme.todayHighlightColor).toBe(0xffff0000)
    // Only the size of 12 was set by the theme; the colour and the weight of 500 survive from the
    // default style.
    expect(
      theme.timeTextStyle.equals(new CalendarTextStyle({ color: 0x8a000000, fontSize: 12, fontWeight: 500 })),
    ).toBe(true)
    // Each attribute comes from another source: the colour from the theme's header style, the size
    // of 16 from the separate header style, which beats the theme's 20, and the weight from the
    // default.
    expect([
      theme.headerTextStyle.color,
      theme.headerTextStyle.fontSize,
      theme.headerTextStyle.fontWeight,
    ]).toEqual([0xff00ff00, 16, 400])
    // A value the theme does not mention keeps its default even when others are set.
    expect(theme.selectionBorderColor).toBe(new CalendarTheme().selectionBorderColor)
  })
})
