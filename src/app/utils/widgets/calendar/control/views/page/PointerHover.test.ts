/*
 * Checks which highlight points of a page a mouse position sets, keeps or clears. Each test builds
 * its own page with page(), may put a selection or a panel height on its context, then moves the
 * mouse through updatePointerHover and reads what the hover holds. The stubbed getCalendarState
 * writes nothing, so the state details keep what a test puts there, and such values must be set
 * before the move.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarControlProps } from '../../CalendarControl'
import { CalendarDataSource } from '../../CalendarDataSource'
import { ValueNotifier } from '../../CalendarNotifiers'
import { CalendarResource } from '../../CalendarResource'
import { CalendarView } from '../../CalendarView'
import { getVisibleDates } from '../../common/visibleDates'
import { at, control, zone } from '../../controlFixtures'
import { TimeSlotViewSettings } from '../../settings/CalendarSettings'
import { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import { CalendarScrollPosition } from './CalendarScrollPosition'
import { PageHover, type HoverPoint } from './PageHover'
import { PageSelection } from './PageSelection'
import { updatePointerHover, type PageHoverContext } from './pointerHover'

/** A page of the week of 4 March 2024 (or the month, or a timeline) under a mouse, 15-minute slots 10 high. */
function page(
  view: CalendarView,
  props: Partial<CalendarControlProps> = {},
  change: Partial<PageHoverContext> = {},
) {
  const calendar = control({
    view,
    timeSlotViewSettings: new TimeSlotViewSettings({ timeInterval: 15 * 60_000, timeIntervalHeight: 10 }),
    // A tap handler by default, because the view header is highlighted only when there is a tap or
    // long-press handler; props can replace it with null.
    onTap: () => {},
    ...props,
  })
  const visibleDates = getVisibleDates(view, at(2024, 3, 6), 1, [6, 7], zone)
  const stateDetails = new UpdateCalendarStateDetails()
  // The very same list, not a copy: a page counts as the current one by identity of its dates.
  stateDetails.currentViewVisibleDates = visibleDates
  const scroll = new CalendarScrollPosition()
  const c: PageHoverContext = {
    calendar,
    view,
    visibleDates,
    width: 400,
    height: 700,
    isRTL: false,
    timeIntervalHeight: slotSize(view),
    horizontalLinesCount: 96,
    allDayHeight: 0,
    scroll,
    stateDetails,
    isExpanded: false,
    isMobilePlatform: false,
    appointmentAt: () => null,
    resourceScrollOffset: 0,
    selectResource: () => {},
    selection: new PageSelection(),
    allDaySelection: null,
    setAllDaySelection: () => {},
    getCalendarState: () => {},
    updateCalendarState: () => {},
    expandOrCollapseAllDay: () => {},
    removePicker: () => {},
    setAgendaSelectedDate: () => {},
    expander: 0,
    selectedResourceIndex: -1,
    ...change,
  }
  const hover = new PageHover(new ValueNotifier<HoverPoint | null>(null))
  const shown = () => ({
    viewHeader: hover.viewHeader.value,
    cell: hover.calendarCell.value,
    allDay: hover.allDay.value,
    appointment: hover.appointment.value,
  })
  return { c, scroll, hover, shown, move: (x: number, y: number) => updatePointerHover(c, hover, x, y) }
}

/**
 * On the two timelines used here a slot is 60 wide, so x 70 lies in slot 1, which is 0:15;
 * elsewhere a slot is 10 high.
 */
function slotSize(view: CalendarView): number {
  return view === CalendarView.timelineWeek || view === CalendarView.timelineDay ? 60 : 10
}

const none = { viewHeader: null, cell: null, allDay: null, appointment: null }

describe('page hover', () => {
  it('on a phone the mouse changes nothing', () => {
    // The next test moves to the same point of the same view and gets a cell, so only the platform
    // flag makes the difference here.
    const p = page(CalendarView.week, {}, { isMobilePlatform: true })
    p.move(200, 300)
    expect(p.shown()).toEqual(none)
  })

  it('a week slot is highlighted at its scrolled place, once per slot', () => {
    const p = page(CalendarView.week)
    let writes = 0
    p.hover.calendarCell.addListener(() => writes++)
    // With 50 taken by the labels, (200 − 50) / 50 gives column 3, Thursday 7 March; below the 60
    // of the header, (300 − 60) / 10 gives row 24, and 24 × 15 minutes is 6:00.
    p.move(200, 300)
    // Still column 3 and row 24 (242 / 10), so the point from the first move stays and the
    // listener does not run again.
    p.move(201, 302)
    expect(p.shown()).toEqual({ ...none, cell: { x: 150, y: 240 } })
    expect(p.hover.hoveringDate).toBe(at(2024, 3, 7, 6))
    expect(writes).toBe(1)
  })

  it.each([
    ['the selected month day', CalendarView.month, at(2024, 3, 6), 150, 150, -1, null],
    [
      'the selected slot without resource rows still',
      CalendarView.week,
      at(2024, 3, 7, 6),
      200,
      300,
      -1,
      { x: 150, y: 240 },
    ],
  ] as const)('%s: cell highlight %o', (_case, view, selected, x, y, row, cell) => {
    // Row −1 means that no resource row is selected, so for the week slot a matching date alone
    // does not suppress the highlight.
    const p = page(view, {}, { selectedResourceIndex: row })
    p.c.selection.selectedDate = selected
    p.move(x, y)
    expect(p.shown().cell).toEqual(cell)
  })

  it('the selected slot of the selected resource row gets no cell highlight; another row does', () => {
    const sites = [1, 2, 3].map((id) => new CalendarResource({ displayName: `${id}号棚`, id, color: 0 }))
    const p = page(
      CalendarView.timelineWeek,
      { dataSource: new CalendarDataSource([], sites) },
      { selectedResourceIndex: 0 },
    )
    // The content is seven days of 96 slots, each 60 wide, seen through a viewport of 400.
    p.scroll.setDimensions(60 * 96 * 7, 400)
    p.c.selection.selectedDate = at(2024, 3, 4, 0, 15)
    p.move(70, 100)
    expect(p.hover.hoveringDate).toBe(at(2024, 3, 4, 0, 15))
    expect(p.shown().cell).toBeNull()
    // The same x and therefore the same 0:15, but lower down in another resource row: date and row
    // must both match the selection to suppress the highlight.
    p.move(70, 300)
    expect(p.shown().cell).toEqual({ x: 70, y: 240 })
  })

  it('a view header without tap and long-press handlers gets no highlight', () => {
    const withHandler = page(CalendarView.week)
    withHandler.move(200, 30)
    expect(withHandler.shown()).toEqual({ ...none, viewHeader: { x: 200, y: 30 } })
    const without = page(CalendarView.week, { onTap: null, onLongPress: null })
    without.move(200, 30)
    expect(without.shown()).toEqual(none)
  })

  it('the label column inside a week all-day panel clears every highlight', () => {
    const p = page(CalendarView.week, {}, { allDayHeight: 40 })
    p.c.stateDetails.allDayPanelHeight = 40
    // Sets a highlight first, so that the move into the label column has something to clear; y 80
    // less the 60 of the header is 20 inside the panel.
    p.move(200, 80)
    expect(p.shown().allDay).toEqual({ x: 200, y: 20 })
    p.move(20, 80)
    expect(p.shown()).toEqual(none)
  })

  it('leaving the page clears every highlight and the hovered appointment', () => {
    const p = page(CalendarView.week)
    p.move(200, 300)
    p.hover.clearAll()
    expect(p.shown()).toEqual(none)
    expect([p.hover.hoveringDate, p.hover.hoveringAppointmentView]).toEqual([null, null])
  })
})
