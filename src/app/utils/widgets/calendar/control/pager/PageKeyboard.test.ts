/*
 * Checks handlePageKey by sending it hand-built key events against a made-up page and looking at
 * what changed. The page helper ties one calendar, one scroll position, one state object and one
 * selection together, while the hooks record paging and focus exits as strings. A test puts the
 * starting selection on the context, presses a key, then reads the selection, the moves, the
 * announced dates, the taps or the scroll offset. Presses on one page share that state, so a
 * second key carries on from the result of the first.
 */
import { describe, expect, it } from 'vitest'
import { AppointmentView } from '../appointment_engine/AppointmentView'
import { CalendarAppointment } from '../appointment_engine/CalendarAppointment'
import type { CalendarControlProps } from '../CalendarControl'
import { CalendarController } from '../CalendarController'
import type { CalendarTapDetails } from '../CalendarDetails'
import { CalendarView } from '../CalendarView'
import { getVisibleDates } from '../common/visibleDates'
import { at, control, zone } from '../controlFixtures'
import { TimeSlotViewSettings } from '../settings/CalendarSettings'
import type { DateTime } from '../time/CalendarZone'
import { UpdateCalendarStateDetails } from '../UpdateCalendarStateDetails'
import { CalendarScrollPosition } from '../views/page/CalendarScrollPosition'
import type { SelectionDetails } from '../views/page/CalendarViewState'
import { PageSelection } from '../views/page/PageSelection'
import { handlePageKey, type PageKeyContext } from './pageKeyboard'
import type { CalendarKey } from './pageKeys'

/**
 * The defaults describe a first, unrepeated keydown, because handlePageKey ignores other event
 * types and repeats. The overrides are spread last so that a test can switch on a single modifier.
 */
const key = (k: string, mods: Partial<CalendarKey> = {}): CalendarKey => ({
  type: 'keydown',
  key: k,
  code: k,
  altKey: false,
  ctrlKey: false,
  shiftKey: false,
  repeat: false,
  ...mods,
})

function slotOf(start: DateTime, end: DateTime, top = 0, isAllDay = false): AppointmentView {
  const record = new CalendarAppointment({ startTime: start, endTime: end, subject: '棚拍', isAllDay })
  // The Tab order and the arrows' starting date are read from actualStartTime rather than
  // startTime, so it is set here directly.
  record.actualStartTime = start
  record.actualEndTime = end
  const view = new AppointmentView()
  view.appointment = record
  view.canReuse = false
  // Bringing an appointment into view uses top on a day or week page; left would count on a
  // timeline.
  view.appointmentRect = { left: 50, top, right: 100, bottom: top + 20, radius: 2 }
  return view
}

/** The page on screen of the week of 4 March 2024 (or the given view), 15-minute slots 10 high. */
function page(
  view: CalendarView,
  props: Partial<CalendarControlProps> = {},
  slots: { page?: AppointmentView[]; allDay?: AppointmentView[] } = {},
) {
  const taps: CalendarTapDetails[] = []
  const controller = new CalendarController(zone)
  controller.view = view
  const calendar = control({
    view,
    controller,
    timeSlotViewSettings: new TimeSlotViewSettings({ timeInterval: 15 * 60_000, timeIntervalHeight: 10 }),
    onTap: (d) => taps.push(d),
    ...props,
  })
  // The week runs from Monday 4 to Sunday 10 March. Weekdays 6 and 7 drop out of the work week,
  // which makes Friday 8 March its last date.
  const visibleDates = getVisibleDates(view, at(2024, 3, 6), 1, [6, 7], zone)
  const stateDetails = new UpdateCalendarStateDetails()
  stateDetails.currentViewVisibleDates = visibleDates
  stateDetails.allDayAppointmentViewCollection = slots.allDay ?? []
  const updates: (DateTime | null)[] = []
  let allDay: SelectionDetails | null = null
  const slotScroll = new CalendarScrollPosition()
  // Content of 1640 in a window of 640 leaves 1000 to scroll. The 640 also equals the page height
  // of 700 less the 60 header that the key code subtracts, so both measures of the visible part
  // agree.
  slotScroll.setDimensions(1000 + 640, 640)
  const c: PageKeyContext = {
    calendar,
    view,
    visibleDates,
    width: 400,
    height: 700,
    isRTL: false,
    timeIntervalHeight: 10,
    horizontalLinesCount: 96,
    allDayHeight: 0,
    scroll: slotScroll,
    stateDetails,
    isExpanded: false,
    isMobilePlatform: true,
    appointmentAt: () => null,
    resourceScrollOffset: 0,
    selectResource: () => {},
    selection: new PageSelection(),
    // A getter, so that the key code sees a selection made earlier in the same press; a plain
    // property would stay at the initial null.
    get allDaySelection() {
      return allDay
    },
    setAllDaySelection: (s) => (allDay = s),
    // Does nothing, so stateDetails keeps what the test put there when handlePageKey calls this.
    getCalendarState: () => {},
    // Notes the date held at the moment of the call, which makes a test fail if the state were
    // announced before the new date is stored.
    updateCalendarState: () => updates.push(stateDetails.selectedDate),
    expandOrCollapseAllDay: () => {},
    removePicker: () => {},
    setAgendaSelectedDate: () => {},
    appointmentViews: slots.page ?? [],
    slotScroll,
    resourceScroll: null,
    resourcePanelScroll: null,
    selectedResourceIndex: -1,
    // A result of -1 turns off the extra scroll that ArrowDown makes near the end of a day.
    scrollPositionFor: () => -1,
  }
  const moves: string[] = []
  const hooks = {
    controller,
    allowedViews: [],
    isRTL: false,
    // Without a maximum date, Infinity lets paging go on. With 10 March 23:59 as the maximum, the
    // day after the last date starts at 11 March 00:00, which is later, so the answer is false.
    canMoveToNextView: () =>
      (props.maxDate ?? Infinity) > visibleDates[visibleDates.length - 1]! + 86_400_000,
    canMoveToPreviousView: () => true,
    moveToNextView: () => moves.push('next'),
    moveToPreviousView: () => moves.push('previous'),
    // Runs the callback at once, so no test has to wait for a frame.
    afterFrame: (run: () => void) => run(),
    moveToSelectedTimeSlot: () => {},
    moveFocus: (forward: boolean) => moves.push(forward ? 'focus out forward' : 'focus out back'),
  }
  const press = (k: CalendarKey) => handlePageKey(k, hooks, c)
  return { c, press, moves, taps, updates, allDay: () => allDay }
}

describe('arrow keys', () => {
  it.each([
    [
      'Right on the last date: the next page, the next day',
      CalendarView.week,
      at(2024, 3, 10, 9),
      'ArrowRight',
      at(2024, 3, 11, 9),
      ['next'],
    ],
    [
      'Right mid-week: the next day',
      CalendarView.week,
      at(2024, 3, 6, 9),
      'ArrowRight',
      at(2024, 3, 7, 9),
      [],
    ],
    [
      'Left on the first date: the previous page',
      CalendarView.week,
      at(2024, 3, 4, 9),
      'ArrowLeft',
      at(2024, 3, 3, 9),
      ['previous'],
    ],
    [
      'work week, Right from Friday: Monday of the next page',
      CalendarView.workWeek,
      at(2024, 3, 8, 9),
      'ArrowRight',
      at(2024, 3, 11, 9),
      ['next'],
    ],
    ['Down: the next slot', CalendarView.week, at(2024, 3, 6, 9), 'ArrowDown', at(2024, 3, 6, 9, 15), []],
    [
      'Down on the last slot of the day keeps it',
      CalendarView.week,
      at(2024, 3, 6, 23, 45),
      'ArrowDown',
      at(2024, 3, 6, 23, 45),
      [],
    ],
    ['Up on the first slot keeps it', CalendarView.day, at(2024, 3, 6, 0), 'ArrowUp', at(2024, 3, 6, 0), []],
    ['month, Down: a week later', CalendarView.month, at(2024, 3, 6), 'ArrowDown', at(2024, 3, 13), []],
    [
      'month, Up in the first row keeps it',
      CalendarView.month,
      at(2024, 2, 27),
      'ArrowUp',
      at(2024, 2, 27),
      [],
    ],
  ] as const)('%s', (_case, view, from, k, to, moves) => {
    const p = page(view)
    p.c.selection.selectedDate = from
    expect(p.press(key(k))).toBe('handled')
    expect(p.c.selection.selectedDate).toBe(to)
    // Exactly one announcement is expected even where the date stays the same: a key that keeps
    // its slot still counts as handled.
    expect(p.updates).toEqual([to])
    expect(p.moves).toEqual(moves)
  })

  it('Control+Right on the last allowed page does not page; the selection still moves', () => {
    const p = page(CalendarView.week, { maxDate: at(2024, 3, 10, 23, 59) })
    p.c.selection.selectedDate = at(2024, 3, 8, 9)
    // No next page is allowed, so the Control branch does nothing, and the same event goes on to
    // the plain arrow step from 8 to 9 March.
    expect(p.press(key('ArrowRight', { ctrlKey: true }))).toBe('handled')
    expect(p.moves).toEqual([])
    expect(p.c.selection.selectedDate).toBe(at(2024, 3, 9, 9))
  })

  it('a step past the maximum date is refused', () => {
    const p = page(CalendarView.week, { maxDate: at(2024, 3, 8, 23, 59) })
    // 8 March is not the last date shown, so paging plays no part: the step yields 9 March 09:00,
    // past the maximum, and is dropped.
    p.c.selection.selectedDate = at(2024, 3, 8, 9)
    expect(p.press(key('ArrowRight'))).toBe('ignored')
    expect(p.c.selection.selectedDate).toBe(at(2024, 3, 8, 9))
  })

  it.each(['ArrowUp', 'ArrowDown'])('%s on a timeline without resources is ignored', (k) => {
    const p = page(CalendarView.timelineWeek)
    p.c.selection.selectedDate = at(2024, 3, 6, 9)
    // Without resource rows the vertical steps return null, so the answer is the one the Tab step
    // gave, and that ignores arrows.
    expect(p.press(key(k))).toBe('ignored')
    expect(p.c.selection.selectedDate).toBe(at(2024, 3, 6, 9))
  })

  it('Enter reports the selected slot as a tap on its cell', () => {
    const p = page(CalendarView.week)
    p.c.selection.selectedDate = at(2024, 3, 6, 9)
    // Enter takes its date from stateDetails, not from the selection, so both are set.
    p.c.stateDetails.selectedDate = at(2024, 3, 6, 9)
    p.press(key('Enter'))
    expect(p.taps).toEqual([
      { targetElement: 'calendarCell', date: at(2024, 3, 6, 9), appointments: null, resource: null },
    ])
  })
})

// The content ends at 1640, so its middle is 820: offset 0 uses the factor 0.25 and 900 uses 0.5.
// From 0 the target is 1640 × 0.25 = 410. From 900 it is 900 + 740 × 0.5 = 1270, which would show
// beyond the end, so 1000 is used.
describe('Page Up and Page Down (1000 to scroll, 640 shown)', () => {
  it.each([
    ['Page Up at the top stays', 0, 'PageUp', 0],
    ['Page Down at the bottom stays', 1000, 'PageDown', 1000],
    ['Page Down from the upper half: a quarter of the rest', 0, 'PageDown', 410],
    ['Page Down from the lower half: half, held at the bottom', 900, 'PageDown', 1000],
    ['Page Up from the lower half: to half the offset', 900, 'PageUp', 450],
  ] as const)('%s', (_case, offset, k, after) => {
    const p = page(CalendarView.day)
    p.c.slotScroll!.jumpTo(offset)
    p.press(key(k))
    expect(p.c.slotScroll!.offset).toBe(after)
  })
})

describe('Tab through the appointments', () => {
  const allDay = () => [
    slotOf(at(2024, 3, 5), at(2024, 3, 5, 23, 59), 0, true),
    slotOf(at(2024, 3, 7), at(2024, 3, 7, 23, 59), 0, true),
  ]
  // Tops of 900 and 1400 lie below the 640 shown at offset 0, so selecting either one has to
  // scroll.
  const timed = () => [
    slotOf(at(2024, 3, 5, 9), at(2024, 3, 5, 10), 900),
    slotOf(at(2024, 3, 6, 14), at(2024, 3, 6, 15), 1400),
  ]

  it('with nothing selected: the first all-day appointment', () => {
    const slots = { allDay: allDay(), page: timed() }
    const p = page(CalendarView.week, {}, slots)
    expect(p.press(key('Tab'))).toBe('handled')
    expect(p.allDay()?.appointmentView).toBe(slots.allDay[0])
    expect(p.c.selection.appointmentView).toBeNull()
  })

  it('from the last all-day one on to the first timed one, scrolled into view', () => {
    const slots = { allDay: allDay(), page: timed() }
    const p = page(CalendarView.week, {}, slots)
    // The first two presses take the two all-day appointments; the third finds no further one and
    // crosses over to the timed list.
    p.press(key('Tab'))
    p.press(key('Tab'))
    p.press(key('Tab'))
    expect(p.allDay()).toBeNull()
    expect(p.c.selection.appointmentView).toBe(slots.page[0])
    expect(p.c.slotScroll!.offset).toBe(900)
  })

  it('past the last: the selection is cleared and the focus leaves forwards', () => {
    const slots = { page: timed() }
    const p = page(CalendarView.week, {}, slots)
    p.c.selection.appointmentView = slots.page[1]!
    expect(p.press(key('Tab'))).toBe('handled')
    expect(p.c.selection.appointmentView).toBeNull()
    expect(p.moves).toEqual(['focus out forward'])
  })

  it('Shift+Tab from the first timed appointment: the last all-day one', () => {
    const slots = { allDay: allDay(), page: timed() }
    const p = page(CalendarView.week, {}, slots)
    p.c.selection.appointmentView = slots.page[0]!
    p.press(key('Tab', { shiftKey: true }))
    expect(p.allDay()?.appointmentView).toBe(slots.allDay[1])
    expect(p.c.selection.appointmentView).toBeNull()
  })

  it('from a selected slot: the first appointment starting at or after it', () => {
    const slots = { page: timed() }
    const p = page(CalendarView.week, {}, slots)
    // Noon on 5 March is later than the first start at 09:00, so the search passes on to 6 March
    // 14:00.
    p.c.selection.selectedDate = at(2024, 3, 5, 12)
    p.press(key('Tab'))
    expect(p.c.selection.appointmentView).toBe(slots.page[1])
  })
})
