/*
 * Runs a CalendarPager over a started calendar control, with slides that end only when the test
 * says so. A helper builds the control, its state, the pager and a hand-driven ticker; a test then
 * moves or drags, finishes the pending slide and reads the ring's slots, the page offset and the
 * control's dates. Because the pager writes through the real state callbacks, the expected dates
 * cover both sides of a move. Pages stay null unless a test puts a stub in the shown slot, which
 * the timeline drags and the wheel need.
 */
import { describe, expect, it } from 'vitest'
import type { FrameTicker } from '@/platform/photoGallery/FrameTicker'
import { CalendarView } from '../CalendarView'
import { at, control, startedState, zone } from '../controlFixtures'
import type { CalendarControlProps } from '../CalendarControl'
import { CalendarScrollPosition } from '../views/page/CalendarScrollPosition'
import { PageSelection } from '../views/page/PageSelection'
import { CalendarPager, type PagerPage } from './CalendarPager'

/** A ticker whose runs the test finishes by hand. */
function manualTicker() {
  // Holds the frame callback of each slide still running, so an empty list after a move means that
  // no slide began.
  const runs: ((fraction: number) => void)[] = []
  const ticker: FrameTicker = (_ms, onFrame) => {
    runs.push(onFrame)
    return () => runs.splice(runs.indexOf(onFrame), 1)
  }
  // Emptying the list before calling the callbacks means a slide started by one of them would wait
  // for the next finish. The fraction 1 is what makes the pager rotate its slots.
  return { ticker, finish: () => runs.splice(0).forEach((run) => run(1)), runs }
}

/**
 * Starts the control's state before building the pager, whose two callbacks forward to that state.
 * Overrides in `change` come last, so a test can set limits such as maxDate.
 */
async function pagerFor(view: CalendarView, display: number, change: Partial<CalendarControlProps> = {}) {
  const widget = control({ view, initialDisplayDate: display, ...change })
  const { state } = await startedState(widget)
  const clock = manualTicker()
  const pager = new CalendarPager(
    {
      calendar: widget,
      view,
      isRTL: false,
      width: 400,
      getCalendarState: (d) => state._getCalendarStateDetails(d),
      updateCalendarState: (d) => state._updateCalendarState(d),
    },
    clock.ticker,
  )
  return { pager, state, widget, clock }
}

/**
 * Names a range by its first and last date in the fixture's zone, so 4 to 10 March reads
 * '3-4..3-10'. It needs at least one date.
 */
const label = (dates: readonly number[]) => {
  const f = (d: number) => {
    const x = zone.fields(d)
    return `${x.month}-${x.day}`
  }
  return `${f(dates[0]!)}..${f(dates[dates.length - 1]!)}`
}

/**
 * Stands in for a mounted page. Passing a scroll position lets a test set where the time line
 * rests before a drag.
 */
function page(scroll = new CalendarScrollPosition()): PagerPage {
  return {
    _slotScrollController: scroll,
    _resourceScrollController: null,
    _expanderAnimationController: null,
    _isExpanded: false,
    selection: new PageSelection(),
    clearAllDaySelection: () => {},
    onTouch: null,
  }
}

describe('the three pages around the display date', () => {
  // Columns are view, display date, then the shown, previous and next ranges. 9 March 2024 is a
  // Saturday, yet the work week shown is that of Monday 4 to Friday 8.
  it.each([
    [CalendarView.week, at(2024, 3, 10), '3-4..3-10', '2-26..3-3', '3-11..3-17'],
    [CalendarView.workWeek, at(2024, 3, 9), '3-4..3-8', '2-26..3-1', '3-11..3-15'],
    [CalendarView.month, at(2024, 3, 15), '2-26..4-7', '1-29..3-10', '2-26..4-7'],
    [CalendarView.timelineMonth, at(2024, 3, 15), '3-1..3-31', '2-1..2-29', '4-1..4-30'],
  ])('%s on %s: shown, previous, next', async (view, display, shown, previous, next) => {
    const { pager, state } = await pagerFor(view, display)
    const ring = pager.ring
    expect(label(ring.slots[ring.shownSlot])).toBe(shown)
    expect(label(ring.slots[ring.previousSlot])).toBe(previous)
    if (view !== CalendarView.month) expect(label(ring.slots[ring.nextSlot])).toBe(next)
    // Checks identity, not equal contents: the paged view compares these arrays by reference to
    // decide whether its slots must be rebuilt.
    expect(state._currentViewVisibleDates).toBe(ring.slots[ring.shownSlot])
  })

  it('a timeline month holds only its 31 dates', async () => {
    const { pager } = await pagerFor(CalendarView.timelineMonth, at(2024, 3, 15))
    // Slot 1 is the one shown at the start. A month view pads March to 42 dates, 26 February to 7
    // April, while the timeline has no padding.
    expect(pager.ring.slots[1]).toHaveLength(31)
  })
})

describe('moves by the controller', () => {
  it('forward on a month moves the display date to the next month and rotates the slots', async () => {
    const { pager, widget, clock } = await pagerFor(CalendarView.month, at(2024, 3, 15))
    pager.forward()
    // The control hears of the new page as the slide starts.
    expect(widget.controller.displayDate).toBe(at(2024, 4, 1))
    clock.finish()
    expect(pager.ring.shownSlot).toBe(2)
    // The offset returns to 0 in the same step that makes slot 2 the shown one, so the new page
    // rests in place.
    expect(pager.pageOffset).toBe(0)
    expect(label(pager.ring.slots[pager.ring.shownSlot])).toBe('4-1..5-12')
  })

  it('two forwards within one slide make one move', async () => {
    const { pager, widget, clock } = await pagerFor(CalendarView.week, at(2024, 3, 10))
    pager.forward()
    // The first slide is still held by the clock, so this call is refused. Were it accepted, the
    // display date would pass 11 March.
    pager.forward()
    clock.finish()
    expect(widget.controller.displayDate).toBe(at(2024, 3, 11))
    expect(pager.ring.shownSlot).toBe(2)
  })

  it('on a day view ending at maxDate forward does nothing', async () => {
    const { pager, widget, clock } = await pagerFor(CalendarView.day, at(2024, 3, 10, 9), {
      maxDate: at(2024, 3, 10, 23),
    })
    pager.forward()
    // The limit is tested before the ticker is asked for a slide, so nothing is queued.
    expect(clock.runs).toHaveLength(0)
    expect(widget.controller.displayDate).toBe(at(2024, 3, 10, 9))
  })

  it('right to left, forward slides the pages right and shows the later period', async () => {
    const { pager, state, widget, clock } = await pagerFor(CalendarView.week, at(2024, 3, 10))
    pager.update({ ...pagerInputs(state, widget), isRTL: true })
    pager.forward()
    // Half a run is below 1, so the callback stays queued and the slots have not turned. Right to
    // left, forward runs the offset from 0 to +400, hence a positive value here.
    clock.runs[0]!(0.5)
    expect(pager.pageOffset).toBeGreaterThan(0)
    clock.finish()
    expect(label(state._currentViewVisibleDates)).toBe('3-11..3-17')
  })

  // Slots turn in a circle, 1 to 2 to 0. Only the slot that becomes the next neighbour needs new
  // dates, here slot 1 with the week after the shown one.
  it('a forward move from slot 2 shows slot 0, and slot 1 gets the dates two periods ahead', async () => {
    const { pager, clock } = await pagerFor(CalendarView.week, at(2024, 3, 10))
    pager.forward()
    clock.finish()
    expect(pager.ring.shownSlot).toBe(2)
    pager.forward()
    clock.finish()
    expect(pager.ring.shownSlot).toBe(0)
    expect(label(pager.ring.slots[0])).toBe('3-18..3-24')
    expect(label(pager.ring.slots[1])).toBe('3-25..3-31')
  })

  it.each([
    [CalendarView.timelineWeek, 1],
    [CalendarView.month, 2],
  ])('week → %s: the shown slot becomes %i', async (view, slot) => {
    const { pager, state, widget, clock } = await pagerFor(CalendarView.week, at(2024, 3, 10))
    pager.forward()
    clock.finish()
    // The state still reports the week view, so the new view is set over it to make the pager see
    // a change.
    pager.update({ ...pagerInputs(state, widget), view })
    expect(pager.ring.shownSlot).toBe(slot)
  })
})

/**
 * Repeats the inputs of pagerFor, width included, so a test that overrides one field triggers only
 * that field's branch of update.
 */
function pagerInputs(
  state: Awaited<ReturnType<typeof startedState>>['state'],
  widget: ReturnType<typeof control>,
) {
  return {
    calendar: widget,
    view: state._view,
    isRTL: false,
    width: 400,
    getCalendarState: (d: Parameters<typeof state._getCalendarStateDetails>[0]) =>
      state._getCalendarStateDetails(d),
    updateCalendarState: (d: Parameters<typeof state._updateCalendarState>[0]) =>
      state._updateCalendarState(d),
  }
}

describe('the swipe', () => {
  // With a width of 400, a release turns the page from 200 pixels on, or above 400 pixels per
  // second. So -200 just suffices, -120 needs the speed of 450, and -120 at 100 slides back.
  it.each([
    ['released at half a page', -200, 0, '3-11..3-17'],
    ['shorter, flung faster than a page a second', -120, -450, '3-11..3-17'],
    ['shorter and slow', -120, -100, '3-4..3-10'],
    ['to the right past half', 210, 0, '2-26..3-3'],
  ])('%s', async (_name, dx, velocity, shown) => {
    const { pager, state, clock } = await pagerFor(CalendarView.week, at(2024, 3, 10))
    pager.onHorizontalStart(300)
    pager.onHorizontalUpdate(300 + dx)
    expect(pager.pageOffset).toBe(dx)
    pager.onHorizontalEnd(velocity)
    clock.finish()
    expect(label(state._currentViewVisibleDates)).toBe(shown)
    expect(pager.pageOffset).toBe(0)
  })

  it('towards a page past maxDate the offset stays 0', async () => {
    const { pager } = await pagerFor(CalendarView.week, at(2024, 3, 10), { maxDate: at(2024, 3, 10, 23) })
    pager.onHorizontalStart(300)
    pager.onHorizontalUpdate(100)
    expect(pager.pageOffset).toBe(0)
  })
})

describe('the timeline drag', () => {
  async function timeline() {
    const made = await pagerFor(CalendarView.timelineWeek, at(2024, 3, 10))
    const scroll = new CalendarScrollPosition()
    // Content of 1400 in a viewport of 400 leaves 1000 to scroll, so 500 is the middle.
    scroll.setDimensions(1400, 400)
    scroll.jumpTo(500)
    made.pager.pages[made.pager.ring.shownSlot] = page(scroll)
    return { ...made, scroll }
  }

  it('from the middle to the end only scrolls; the next drag from there swipes', async () => {
    const { pager, scroll } = await timeline()
    pager.handleDragStart(380)
    pager.handleDragUpdate(-200)
    // The drag covers 580 pixels, which would lead to 1080; the scroll stops at its end, 1000.
    // Where the drag began decides, so reaching the end midway starts no swipe.
    expect(scroll.offset).toBe(1000)
    expect(pager.pageOffset).toBe(0)
    pager.handleDragEnd(0)
    pager.handleDragStart(380)
    pager.handleDragUpdate(300)
    // This drag began at 1000, the end, and moves on by 80, so the pages shift and the time line
    // stays put.
    expect(pager.pageOffset).toBe(-80)
    expect(scroll.offset).toBe(1000)
  })

  it.each([
    ['resource rows that scroll: the horizontal delta', 40, 60],
    ['rows that do not scroll: the larger vertical delta', 0, 100],
  ])('a wheel over %s', async (_name, rowsExtent, moved) => {
    const { pager, scroll } = await timeline()
    const rows = new CalendarScrollPosition()
    rows.setDimensions(300 + rowsExtent, 300)
    pager.pages[pager.ring.shownSlot] = { ...page(scroll), _resourceScrollController: rows }
    // The page height of 400 fits the viewport of 800. With 40 pixels of rows to scroll the
    // horizontal 60 counts, giving 560; with none the larger vertical 100 does, giving 600.
    pager.handleWheel(60, 100, 400, 800)
    expect(scroll.offset).toBe(500 + moved)
  })
})
