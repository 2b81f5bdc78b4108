/*
 * Exercises `_CalendarViewState` without a DOM. `page()` builds a state from stubbed props,
 * `frames()` hands animation ticks and after-frame steps to the test, and fake timers hold the
 * clock at 09:59:30 on 6 March 2024. The tests also take the part of the scroll container: a
 * `CalendarScrollPosition` starts with an extent of 0 and clamps each jump to it, so
 * `setDimensions` has to come before any `jumpTo` that should move. The first suite covers what a
 * fresh page sets up and its minute timer; the second covers what survives `didUpdateWidget` and
 * how linked axes follow each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CalendarDataSource } from '../../CalendarDataSource'
import { CalendarView } from '../../CalendarView'
import { at, control, zone } from '../../controlFixtures'
import { getVisibleDates } from '../../common/visibleDates'
import { TimeSlotViewSettings } from '../../settings/CalendarSettings'
import type { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import { CalendarScrollPosition } from './CalendarScrollPosition'
import { _CalendarViewState, type CalendarPageProps } from './CalendarViewState'
import { CalendarResource } from '../../CalendarResource'

/** Frame steps run by hand: animation runs get their fraction, after-frame steps wait for `flush`. */
function frames() {
  // Frames are never removed, so `tick` also calls those of earlier runs with the same fraction.
  const ticks: ((fraction: number) => void)[] = []
  const after: (() => void)[] = []
  return {
    ticker: (_ms: number, frame: (fraction: number) => void) => {
      ticks.push(frame)
      return () => {}
    },
    afterFrame: (run: () => void) => after.push(run),
    tick: (fraction: number) => ticks.forEach((frame) => frame(fraction)),
    // `splice(0)` empties the queue before anything runs, so a step queued during a flush waits
    // for the next one.
    flush: () => after.splice(0).forEach((run) => run()),
  }
}

function page(
  view: CalendarView,
  change: Partial<CalendarPageProps> = {},
  control_ = { allDayPanelHeight: 0 },
) {
  const visibleDates = getVisibleDates(view, at(2024, 3, 6), 1, [6, 7], zone)
  // Starts as the very array given to the page, which makes the page current. A test swaps in a
  // copy to make it non-current.
  const controlDates = { current: visibleDates }
  const props: CalendarPageProps = {
    visibleDates,
    calendar: control({ view }),
    view,
    width: 390,
    height: 600,
    isRTL: false,
    resourcePanelScrollController: null,
    resourceCollection: null,
    // Answers by filling in the passed object. Both holders are read at call time, so a test can
    // change them after the state exists.
    getCalendarState: (details: UpdateCalendarStateDetails) => {
      details.currentViewVisibleDates = controlDates.current
      details.currentDate = at(2024, 3, 6, 9)
      details.allDayPanelHeight = control_.allDayPanelHeight
    },
    updateCalendarState: () => {},
    removePicker: () => {},
    ...change,
  }
  const f = frames()
  const state = new _CalendarViewState(props, () => {}, f)
  return { state, controlDates, props, frames: f }
}

// Half a minute before 10:00, so the first full minute is 30 seconds away.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(at(2024, 3, 6, 9, 59, 30))
})
afterEach(() => vi.useRealTimers())

describe('_CalendarViewState', () => {
  it.each([
    [CalendarView.week, 'timeSlot', true, true, false, true],
    [CalendarView.day, 'timeSlot', true, true, false, true],
    [CalendarView.month, 'month', false, false, false, false],
    [CalendarView.timelineWeek, 'timeline', true, false, true, true],
    [CalendarView.timelineMonth, 'timeline', true, false, true, false],
    [CalendarView.schedule, 'empty', true, false, false, true],
  ] as const)(
    'a %s page draws %s; slot scroll %s, all-day animations %s, timeline axes %s, timer %s',
    (view, kind, scroll, allDay, timeline, timer) => {
      const { state } = page(view)
      expect(state.build()).toBe(kind)
      expect(state._slotScrollController !== null).toBe(scroll)
      expect(state._heightAnimationController !== null && state._expanderAnimationController !== null).toBe(
        allDay,
      )
      expect(state._resourceScrollController !== null && state._timeRulerScrollController !== null).toBe(
        timeline,
      )
      expect(state._currentTimeTimer !== null).toBe(timer)
      state.dispose()
      expect([
        state._slotScrollController,
        state._currentTimeTimer,
        state._heightAnimationController,
      ]).toEqual([null, null, null])
    },
  )

  it('is the current page only for the very date list the control holds', () => {
    const { state, controlDates } = page(CalendarView.week)
    state.build()
    expect(state.isCurrentPage).toBe(true)
    // Same dates in a new array: the comparison is by identity, not by content.
    controlDates.current = [...controlDates.current]
    state.build()
    expect(state.isCurrentPage).toBe(false)
  })

  // A day has 1440 minutes, so 15-minute slots give 1440 / 15 = 96 lines and 120-minute slots give
  // 12. The timeline month has one line even with 120-minute slots, and the month has no slots,
  // hence null and 0.
  it.each([
    [CalendarView.week, 15, 96, 10],
    [CalendarView.timelineDay, 120, 12, 60],
    [CalendarView.timelineMonth, 120, 1, 60],
    [CalendarView.month, 15, null, 0],
  ])('a %s page with %i-minute slots has %s lines, each %i long', (view, minutes, lines, size) => {
    const calendar = control({
      view,
      timeSlotViewSettings: new TimeSlotViewSettings({ timeInterval: minutes * 60_000 }),
    })
    const { state } = page(view, { calendar })
    expect([state._horizontalLinesCount, state._timeIntervalHeight]).toEqual([lines, size])
    state.dispose()
  })

  it('changes the minute stamp at each full minute while now is on the page', () => {
    const { state } = page(CalendarView.week)
    const seen: number[] = []
    state._currentTimeNotifier.addListener(() => seen.push(state._currentTimeNotifier.value))
    // 29 s reach 09:59:59, still no change; 2 s more pass 10:00, and another 60 s pass 10:01. The
    // stamp is day of month × 1440 plus minutes of the day: 6 × 1440 + 600 = 9240, then 9241.
    vi.advanceTimersByTime(29_000)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(2_000)
    vi.advanceTimersByTime(60_000)
    expect(seen).toEqual([6 * 1440 + 10 * 60, 6 * 1440 + 10 * 60 + 1])
    state.dispose()
  })

  it('changes it once at 00:00 after the last date, then stops', () => {
    // Must be set before the page is created. The week runs from Monday 4 to Sunday 10 March, so
    // 30 s later the clock leaves it.
    vi.setSystemTime(at(2024, 3, 10, 23, 59, 30))
    const { state } = page(CalendarView.week)
    const seen: number[] = []
    state._currentTimeNotifier.addListener(() => seen.push(state._currentTimeNotifier.value))
    // Five minutes pass five full minutes, 00:00 to 00:04; a timer that kept going would add four
    // more stamps.
    vi.advanceTimersByTime(5 * 60_000)
    expect(seen).toEqual([11 * 1440])
    state.dispose()
  })
})

describe('_CalendarViewState upkeep', () => {
  const slots = (minutes: number, height = 10) =>
    new TimeSlotViewSettings({ timeInterval: minutes * 60_000, timeIntervalHeight: height })

  // A panel of 45 is shown whole, while one of 90 is capped at 60.
  it.each([
    [45, 45],
    [90, 60],
  ])('a week panel of %i grows in from 0 to %i', (panelHeight, shown) => {
    const { state, props, frames } = page(CalendarView.week, {}, { allDayPanelHeight: panelHeight })
    state.didUpdateWidget(props)
    expect(state._allDayHeight).toBe(0)
    frames.tick(0.5)
    state.build()
    expect(state._allDayHeight).toBeGreaterThan(0)
    // Strictly less than half at fraction 0.5, so the growth has to start slowly; a linear run
    // would give exactly half and fail.
    expect(state._allDayHeight).toBeLessThan(shown / 2)
    frames.tick(1)
    state.build()
    expect(state._allDayHeight).toBe(shown)
    state.dispose()
  })

  it('gives the day page a first row of 80 on screen when the panel needs the expander, else 60', () => {
    const { state, controlDates } = page(CalendarView.day, {}, { allDayPanelHeight: 90 })
    state.build()
    expect(state._allDayHeight).toBe(80)
    // The copied list makes the page non-current, which drops its first row from 80 to 60.
    controlDates.current = [...controlDates.current]
    state.build()
    expect(state._allDayHeight).toBe(60)
    state.dispose()
  })

  it('keeps 09:00 at the top when the slots change from 15 to 30 minutes', () => {
    const { state, props, frames } = page(CalendarView.week, {
      calendar: control({ timeSlotViewSettings: slots(15, 40) }),
    })
    // Runs the steps queued at creation now, while the extent is still 0, so they cannot move the
    // offset set below.
    frames.flush()
    const scroll = state._slotScrollController!
    scroll.setDimensions(96 * 40, 540)
    // 09:00 is 36 quarter hours into the day: 36 × 40 = 1440, within the extent of 3840 − 540 =
    // 3300.
    scroll.jumpTo(36 * 40)
    state._retainScrolledDateTime()
    state.didUpdateWidget({ ...props, calendar: control({ timeSlotViewSettings: slots(30, 40) }) })
    // The new extent is 1920 − 540 = 1380, so an offset still at 1440 would be clamped here. The
    // result has to come from the retained time: 09:00 is 18 half hours, 18 × 40 = 720.
    scroll.setDimensions(48 * 40, 540)
    frames.flush()
    expect(scroll.offset).toBe(18 * 40)
    state.dispose()
  })

  it('keeps the offset from week to day, and scrolls to the current time coming from month', () => {
    const week = page(CalendarView.week)
    week.frames.flush()
    week.state._slotScrollController!.setDimensions(960, 540)
    week.state._slotScrollController!.jumpTo(120)
    week.state.didUpdateWidget({ ...week.props, view: CalendarView.day })
    week.frames.flush()
    expect(week.state._slotScrollController!.offset).toBe(120)

    const month = page(CalendarView.month)
    month.state.didUpdateWidget({ ...month.props, view: CalendarView.week })
    month.state._slotScrollController!.setDimensions(960, 540)
    month.frames.flush()
    // 36 quarter hours of 10 make 360, which matches the 09:00 `currentDate` from the stub rather
    // than the faked clock, and fits the extent of 420.
    expect(month.state._slotScrollController!.offset).toBe(36 * 10)
    week.state.dispose()
    month.state.dispose()
  })

  function timelinePage() {
    const panel = new CalendarScrollPosition()
    panel.setDimensions(1000, 300)
    const removePicker = vi.fn()
    const dataSource = new CalendarDataSource(
      [],
      [1, 2, 3].map((id) => new CalendarResource({ displayName: `${id}`, id, color: 0, image: null })),
    )
    const calendar = control({ view: CalendarView.timelineWeek, dataSource })
    const p = page(CalendarView.timelineWeek, {
      calendar,
      resourcePanelScrollController: panel,
      removePicker,
    })
    // Looks the controller up on each call, because an update replaces it and the new one needs
    // its dimensions again.
    const rows = () => {
      const r = p.state._resourceScrollController!
      r.setDimensions(1000, 300)
      return r
    }
    return { ...p, panel, rows, removePicker }
  }

  it('scrolls the resource panel and the rows together, both ways', () => {
    const { state, panel, rows } = timelinePage()
    const axis = rows()
    panel.jumpTo(100)
    expect(axis.offset).toBe(100)
    rows().jumpTo(40)
    expect(panel.offset).toBe(40)
    state.dispose()
  })

  it('after an update copies only from the new rows and hears the panel once', () => {
    const { state, props, panel, rows, removePicker } = timelinePage()
    const oldRows = rows()
    // Two updates in a row, so that a listener left on the panel by either would show up as an
    // extra `removePicker` call.
    state.didUpdateWidget(props)
    state.didUpdateWidget(props)
    state.build()
    oldRows.jumpTo(70)
    expect(panel.offset).toBe(0)
    removePicker.mockClear()
    // Called only to give the new rows their extent of 700; without it they would stay at 0.
    rows()
    panel.jumpTo(90)
    expect(state._resourceScrollController!.offset).toBe(90)
    // Once for the panel's move, once for the rows that follow it.
    expect(removePicker).toHaveBeenCalledTimes(2)
    state.dispose()
  })

  it('puts the time labels and the view header of a timeline where its body scrolls', () => {
    const { state } = timelinePage()
    // All three axes get the same extent, 5040 − 390 = 4650, since a follower without one would
    // clamp 1500 to 0.
    for (const axis of [
      state._slotScrollController!,
      state._timeRulerScrollController!,
      state._timelineHeaderScrollController!,
    ])
      axis.setDimensions(720 * 7, 390)
    state._slotScrollController!.jumpTo(1500)
    expect([state._timeRulerScrollController!.offset, state._timelineHeaderScrollController!.offset]).toEqual(
      [1500, 1500],
    )
    state._timeRulerScrollController!.jumpTo(300)
    expect(state._slotScrollController!.offset).toBe(300)
    state.dispose()
  })
})
