import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CalendarView } from '../../CalendarView'
import { at, control, zone } from '../../controlFixtures'
import { getVisibleDates } from '../../common/visibleDates'
import { TimeSlotViewSettings } from '../../settings/CalendarSettings'
import type { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import { _CalendarViewState, type CalendarPageProps } from './CalendarViewState'

const noFrames = () => () => {}

function page(view: CalendarView, change: Partial<CalendarPageProps> = {}) {
  const visibleDates = getVisibleDates(view, at(2024, 3, 6), 1, [6, 7], zone)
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
    getCalendarState: (details: UpdateCalendarStateDetails) => {
      details.currentViewVisibleDates = controlDates.current
    },
    updateCalendarState: () => {},
    ...change,
  }
  return { state: new _CalendarViewState(props, () => {}, { ticker: noFrames }), controlDates }
}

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
    controlDates.current = [...controlDates.current]
    state.build()
    expect(state.isCurrentPage).toBe(false)
  })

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
    vi.advanceTimersByTime(29_000)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(2_000)
    vi.advanceTimersByTime(60_000)
    expect(seen).toEqual([6 * 1440 + 10 * 60, 6 * 1440 + 10 * 60 + 1])
    state.dispose()
  })

  it('changes it once at 00:00 after the last date, then stops', () => {
    vi.setSystemTime(at(2024, 3, 10, 23, 59, 30))
    const { state } = page(CalendarView.week)
    const seen: number[] = []
    state._currentTimeNotifier.addListener(() => seen.push(state._currentTimeNotifier.value))
    vi.advanceTimersByTime(5 * 60_000)
    expect(seen).toEqual([11 * 1440])
    state.dispose()
  })
})
