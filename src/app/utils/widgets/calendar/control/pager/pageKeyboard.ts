/*
 * Turns one key press into changes of the page on screen: paging, view switching, scrolling,
 * selecting appointments or moving the selected slot. handlePageKey runs the steps in a fixed
 * order, and the Tab step comes before the arrow step because the latter starts from whatever
 * selection the former left. The step functions return a candidate date but may already have
 * scrolled, paged or changed the resource row, while the date itself is stored only after it
 * passes the range check. State is shared through the page context, whose timed selection, all-day
 * selection and stateDetails must be changed together.
 */
import { AppointmentHelper } from '../appointment_engine/AppointmentHelper'
import type { AppointmentView } from '../appointment_engine/AppointmentView'
import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { CalendarElement } from '../settings/CalendarEnums'
import { DAY_MS, type DateTime } from '../time/CalendarZone'
import type { CalendarScrollPosition } from '../views/page/CalendarScrollPosition'
import { getSingleViewWidthForTimeLineView, TIMELINE_VIEW_HEADER } from '../views/page/pageGeometry'
import type { PageTouchContext } from '../views/page/pageTouch'
import type { Answer, CalendarKey, PagedKeyHooks } from './pageKeys'

/** What the keys read and change of the page on screen, besides what a touch does. */
export interface PageKeyContext extends PageTouchContext {
  /** The page's appointment slots, in placement order. */
  readonly appointmentViews: readonly AppointmentView[]
  readonly slotScroll: CalendarScrollPosition | null
  /** The timeline's resource rows, and the resource panel that scrolls with them. */
  readonly resourceScroll: CalendarScrollPosition | null
  readonly resourcePanelScroll: CalendarScrollPosition | null
  /**
   * The vertical arrow steps change this directly; handlePageKey then either copies it into the
   * selection or puts the old value back.
   */
  selectedResourceIndex: number
  /** Where the slot scroll shows a date-time at its start; −1 where it cannot. */
  scrollPositionFor(date: DateTime): number
}

/**
 * The views that Page Up and Page Down scroll when there are no resources.
 */
const TIME_SLOT_VIEWS: readonly CalendarView[] = [CalendarView.day, CalendarView.week, CalendarView.workWeek]
/**
 * Taken off the page height to get the part of it that shows time slots.
 */
const TIME_SLOT_HEADER = 60
const isWeekend = (weekday: number) => weekday === 6 || weekday === 7

/**
 * The paged view's keys: Control with an arrow pages, Alt with a digit switches the view, Page Up and
 * Page Down scroll, Tab and Shift+Tab go through the page's appointments, the arrows move the selected
 * slot or cell, Enter reports the selection as a tap.
 */
export function handlePageKey(event: CalendarKey, hooks: PagedKeyHooks, page: PageKeyContext | null): Answer {
  // Holding a key down acts once, since repeats are dropped here.
  if (event.type !== 'keydown' || event.repeat) return 'ignored'
  // Read before the view-switch step below, which may change the controller's view, so this
  // function works with one value throughout.
  const view = hooks.controller.view
  page?.removePicker()
  if (event.ctrlKey && view !== CalendarView.schedule) {
    // In a right-to-left layout ArrowLeft means later: its comparison gives false, which differs
    // from isRTL being true. For keys other than the two arrows the value means nothing, hence the
    // check that follows.
    const later = (event.key === 'ArrowRight') !== hooks.isRTL
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      if (later && hooks.canMoveToNextView()) hooks.moveToNextView()
      else if (!later && hooks.canMoveToPreviousView()) hooks.moveToPreviousView(false)
    }
  }
  // Comes before the null check on the page, so the view can be switched while there is no page to
  // act on.
  CalendarViewHelper.handleViewSwitchKeyBoardEvent(event, hooks.controller, hooks.allowedViews)
  if (page === null || view === null) return 'ignored'
  const r = CalendarViewHelper.isResourceEnabled(page.calendar.dataSource, page.view)
  updatePageUpAndDown(event, page, view, r)
  page.getCalendarState()
  // A function rather than a value, because the Tab step below can change both selections and they
  // must be read after it.
  const held = () => ({
    slot: page.selection.appointmentView,
    allDay: page.allDaySelection?.appointmentView ?? null,
  })
  const result = updateAppointmentSelection(event, page, hooks, view, r)
  raiseEnter(event, page, view, r)
  // The vertical steps change the resource row before the range check has run, so the old row is
  // kept for putting back if the date is refused.
  const saved = r ? page.selectedResourceIndex : -1
  const { slot, allDay } = held()
  const selected = page.selection.selectedDate
  const dates = page.visibleDates
  const zone = page.calendar.zone
  // Compares whole days, so 23:45 on the last date still counts as on the page. A selected date
  // outside it, with no appointment held, gives the arrows nothing to start from.
  const onPage =
    selected !== null &&
    zone.dayNumber(selected) >= zone.dayNumber(dates[0]!) &&
    zone.dayNumber(selected) <= zone.dayNumber(dates[dates.length - 1]!)
  if (!onPage && slot === null && allDay === null) return result
  // With an appointment selected instead of a slot, the arrows start from its time: an all-day one
  // counts as midnight of its first day, a timed one starting at 14:00 as 14:00.
  const appointmentDate =
    allDay?.appointment != null
      ? zone.startOfDay(allDay.appointment.actualStartTime)
      : (slot?.appointment?.actualStartTime ?? null)
  const next = updateSelectedDate(event, page, hooks, view, selected ?? appointmentDate, allDay !== null, r)
  // A key that moved only the appointment selection (Tab) is still used: the page keeps the focus.
  if (next === null) return result
  // A refused date leaves the selection untouched and answers ignored.
  if (!isSelectedDateEnabled(page, next)) {
    page.selectedResourceIndex = saved
    return 'ignored'
  }
  if (view === CalendarView.month) page.setAgendaSelectedDate(next)
  // The new date replaces an appointment selection of either kind, and the state is announced
  // last, once every part of it agrees.
  page.stateDetails.selectedDate = next
  page.setAllDaySelection(null)
  page.selection.appointmentView = null
  page.selection.selectedDate = next
  page.selection.selectedResourceIndex = page.selectedResourceIndex
  page.selection.flip()
  page.updateCalendarState()
  return 'handled'
}

const slotMinutes = (page: PageKeyContext) =>
  CalendarViewHelper.getTimeInterval(page.calendar.timeSlotViewSettings)

/** Within the control's range: by day on months, by slot elsewhere. */
function isSelectedDateEnabled(page: PageKeyContext, date: DateTime): boolean {
  const { calendar, view } = page
  const zone = calendar.zone
  if (view === CalendarView.month || view === CalendarView.timelineMonth) {
    // Day numbers leave the time out: a minimum of 5 March 10:00 still admits the cell of 5 March
    // at midnight.
    const day = zone.dayNumber(date)
    return day >= zone.dayNumber(calendar.minDate) && day <= zone.dayNumber(calendar.maxDate)
  }
  return CalendarViewHelper.isDateTimeWithInDateTimeRange(
    calendar.minDate,
    calendar.maxDate,
    date,
    slotMinutes(page),
    zone,
  )
}

/** The rows' height the keys step by, from the page's full height. */
function keyResourceItemHeight(page: PageKeyContext): number {
  // Rows are 85 high, or h + 10 on pages of 75 or less, and are stretched when they would not fill
  // the page. At a height of 700, 4 resources need only 340, so each gets 175; 10 would need 850
  // and stay at 85. A count of zero skips the division.
  const h = page.height
  const count = page.calendar.dataSource.resources?.length ?? 0
  const item = h > 75 ? 85 : h + 10
  return count > 0 && h > item * count ? h / count : item
}

function updatePageUpAndDown(
  event: CalendarKey,
  page: PageKeyContext,
  view: CalendarView,
  r: boolean,
): Answer {
  if (!TIME_SLOT_VIEWS.includes(view) && !r) return 'ignored'
  // With resources the keys scroll the rows of the panel instead of the time slots.
  const scroll = r ? page.resourcePanelScroll : page.slotScroll
  if (scroll === null) return 'ignored'
  // The full length of the content, not the largest offset.
  const end = scroll.maxScrollExtent + scroll.viewportDimension
  // The step is a share of the distance left: half once the offset is past the middle of the
  // content, otherwise a quarter. Page Up from 300 of 1640 therefore goes to 75.
  const factor = scroll.offset > end / 2 ? 0.5 : 0.25
  if (event.key === 'PageUp') {
    if (scroll.offset === 0) return 'ignored'
    scroll.jumpTo(scroll.offset * factor)
    return 'handled'
  }
  if (event.key !== 'PageDown') return 'ignored'
  const visible = r
    ? page.height - TIMELINE_VIEW_HEADER - CalendarViewHelper.getTimeLabelWidth(page.view)
    : page.height - TIME_SLOT_HEADER
  if (end === scroll.offset + visible) return 'ignored'
  // With 640 visible of 1640, going down from 600 adds a quarter of 1040 and gives 860. A target
  // whose window would reach the end is replaced by the last full window.
  const target = scroll.offset + (end - scroll.offset) * factor
  scroll.jumpTo(end <= target + visible ? end - visible : target)
  return 'handled'
}

function raiseEnter(event: CalendarKey, page: PageKeyContext, view: CalendarView, r: boolean): void {
  const { calendar, stateDetails } = page
  // An all-day selection takes precedence over a timed one.
  const appointmentView = page.allDaySelection?.appointmentView ?? page.selection.appointmentView
  if (event.key !== 'Enter' || calendar.onTap === null) return
  if (stateDetails.selectedDate === null && appointmentView === null) return
  // A selected appointment is reported alone; a month cell without one reports the appointments of
  // its date; other slots report null.
  const records =
    appointmentView?.appointment != null
      ? [appointmentView.appointment]
      : view === CalendarView.month
        ? AppointmentHelper.getSelectedDateAppointments(
            stateDetails.appointments,
            stateDetails.selectedDate,
            calendar.zone,
          )
        : null
  // The date in stateDetails decides the kind of tap. The Tab step clears it, which is how a
  // selected appointment comes to be reported as such, with its own start time as the date.
  const element =
    stateDetails.selectedDate === null ? CalendarElement.appointment : CalendarElement.calendarCell
  const date =
    element === CalendarElement.appointment
      ? (records?.[0]?.actualStartTime ?? null)
      : stateDetails.selectedDate
  // A row index of -1 finds no entry and becomes null.
  const resource = r ? (calendar.dataSource.resources?.[page.selection.selectedResourceIndex] ?? null) : null
  CalendarViewHelper.raiseCalendarTapCallback(
    calendar,
    date,
    records === null ? null : CalendarViewHelper.getCustomAppointments(records, calendar.dataSource),
    element,
    resource,
  )
}

/**
 * Also covers reading past either end of a list, where indexing gives undefined although the type
 * does not show it.
 */
const hasAppointment = (v: AppointmentView | undefined): v is AppointmentView =>
  v !== undefined && v.appointment !== null

/** Tab and Shift+Tab: the next or previous appointment of the page, all-day ones first. */
function updateAppointmentSelection(
  event: CalendarKey,
  page: PageKeyContext,
  hooks: PagedKeyHooks,
  view: CalendarView,
  r: boolean,
): Answer {
  if (view === CalendarView.schedule || event.key !== 'Tab') return 'ignored'
  const zone = page.calendar.zone
  // Slots without an appointment are dropped first, so that moving one index moves one
  // appointment.
  const pageList = page.appointmentViews.filter((v) => v.appointment !== null)
  const allDayList = page.stateDetails.allDayAppointmentViewCollection.filter((v) => v.appointment !== null)
  const heldAllDay = page.allDaySelection?.appointmentView ?? null
  const held = heldAllDay ?? page.selection.appointmentView
  let inAllDay = heldAllDay !== null
  const list = inAllDay ? allDayList : pageList
  const selected = page.selection.selectedDate
  // Finds the first match in placement order. Without a match the index is -1, which reads as
  // undefined and ends up as no choice.
  const firstFrom = (date: DateTime) => pageList.findIndex((v) => v.appointment!.actualStartTime >= date)
  let choice: AppointmentView | null
  if (!event.shiftKey) {
    if (held !== null) {
      const next = list[list.indexOf(held) + 1]
      choice = hasAppointment(next) ? next : null
      // After the last all-day appointment the walk goes on with the first timed one; after the
      // last timed one choice stays null and the focus moves out.
      if (choice === null && inAllDay) {
        choice = pageList[0] ?? null
        inAllDay = false
      }
    } else if (selected !== null) {
      choice = pageList[firstFrom(selected)] ?? null
    } else if (allDayList.length > 0) {
      choice = allDayList[0]!
      inAllDay = true
    } else choice = pageList[0] ?? null
  } else if (held !== null) {
    const previous = list[list.indexOf(held) - 1]
    choice = hasAppointment(previous) ? previous : null
    // The mirror of the forward crossing: before the first timed appointment comes the last
    // all-day one.
    if (choice === null && !inAllDay && allDayList.length > 0) {
      choice = allDayList[allDayList.length - 1]!
      inAllDay = true
    }
  } else if (selected !== null) {
    const i = firstFrom(selected)
    choice = i > 0 ? pageList[i - 1]! : null
  } else choice = pageList[pageList.length - 1] ?? null
  showAppointmentSelection(page, hooks, choice, inAllDay, r, !event.shiftKey, zone)
  // Handled even when the appointments ran out, because moveFocus has then already been asked to
  // pass the focus on.
  return 'handled'
}

function showAppointmentSelection(
  page: PageKeyContext,
  hooks: PagedKeyHooks,
  choice: AppointmentView | null,
  inAllDay: boolean,
  r: boolean,
  forward: boolean,
  zone: PageKeyContext['calendar']['zone'],
): void {
  const dates = page.visibleDates
  const start = zone.startOfDay(dates[0]!)
  const end = zone.endOfDay(dates[dates.length - 1]!)
  // Enter reports an appointment only while this date is null.
  page.stateDetails.selectedDate = null
  if (inAllDay && choice !== null) {
    // One selection is set and the other cleared, so the two are not held together.
    page.setAllDaySelection({ appointmentView: choice, selectedDate: null })
    page.selection.selectAppointment(null)
  } else if (
    choice?.appointment != null &&
    AppointmentHelper.isAppointmentWithinVisibleDateRange(choice.appointment, start, end, zone)
  ) {
    page.setAllDaySelection(null)
    page.selection.selectAppointment(choice)
    // Months have no slot to scroll to; the agenda's date is cleared instead.
    if (hooks.controller.view === CalendarView.month) page.setAgendaSelectedDate(null)
    else bringIntoView(page, choice, r)
  } else {
    // Reached with no choice, or with a timed one outside the visible days: both selections are
    // emptied before the focus leaves.
    page.setAllDaySelection(null)
    page.selection.selectAppointment(null)
    page.updateCalendarState()
    hooks.moveFocus(forward)
    return
  }
  page.updateCalendarState()
}

/** Scrolls a scroll axis just far enough to show [start, start + length). */
function scrollToShow(scroll: CalendarScrollPosition | null, start: number, length: number): void {
  if (scroll === null) return
  const end = scroll.maxScrollExtent + scroll.viewportDimension
  // Only the start is tested. With 640 shown of 1640 at offset 0, a start of 900 lies outside, so
  // it becomes the new offset; a start of 1400 would run past the end, so the offset becomes 1000.
  if (start >= scroll.offset && start <= scroll.offset + length) return
  scroll.jumpTo(end < start + length ? end - length : start)
}

function bringIntoView(page: PageKeyContext, choice: AppointmentView, r: boolean): void {
  const rect = choice.appointmentRect
  if (rect === null) return
  if (CalendarViewHelper.isTimelineView(page.view))
    scrollToShow(page.slotScroll, rect.left, page.width - (r ? 75 : 0))
  else scrollToShow(page.slotScroll, rect.top, page.height - TIME_SLOT_HEADER)
  // Resource timelines scroll on two axes: time sideways above, and the rows up or down here.
  if (r)
    scrollToShow(
      page.resourcePanelScroll,
      rect.top,
      page.height - TIMELINE_VIEW_HEADER - CalendarViewHelper.getTimeLabelWidth(page.view),
    )
}

/** The index of the date's day among the page's dates: its row on months, its day on timelines. */
function rowOfDate(page: PageKeyContext, date: DateTime): number {
  const zone = page.calendar.zone
  const i = page.visibleDates.findIndex((d) => zone.isSameDate(d, date))
  // Index 9 is row 1. The -1 needs its own branch, since truncating -1 / 7 would pass for row 0.
  if (page.view === CalendarView.month) return i === -1 ? -1 : Math.trunc(i / 7)
  return CalendarViewHelper.isTimelineView(page.view) ? i : -1
}

/** Moves a day at a time past Saturday and Sunday on the work-week views. */
function skipWeekend(page: PageKeyContext, date: DateTime, step: 1 | -1): DateTime {
  if (page.view !== CalendarView.workWeek && page.view !== CalendarView.timelineWorkWeek) return date
  const zone = page.calendar.zone
  let result = date
  // A date on a working day passes through unchanged. On a work-week timeline with 15-minute
  // slots, Friday 23:45 plus one slot is Saturday 00:00, and two further days give Monday 00:00.
  for (let i = 0; i < 5 && isWeekend(zone.fields(result).weekday); i++)
    result = zone.addWallClock(result, step * DAY_MS)
  return result
}

function updateSelectedDate(
  event: CalendarKey,
  page: PageKeyContext,
  hooks: PagedKeyHooks,
  view: CalendarView,
  date: DateTime | null,
  allDayHeld: boolean,
  r: boolean,
): DateTime | null {
  // A null result means the key moves no date, whereas returning the same date means the key was
  // used and the selection stays.
  if (date === null) return null
  switch (event.key) {
    case 'ArrowRight':
      return rightStep(page, hooks, date)
    case 'ArrowLeft':
      return leftStep(page, hooks, date)
    case 'ArrowUp':
      return upStep(page, date, r)
    case 'ArrowDown': {
      // From an all-day appointment the first press down selects the start of its day instead of
      // the slot after it.
      if (allDayHeld) return date
      const next = downStep(page, date, r)
      const zone = page.calendar.zone
      // True when next is the last slot of its day, as one more slot would fall on another date.
      if (
        next !== null &&
        view !== CalendarView.month &&
        !CalendarViewHelper.isTimelineView(page.view) &&
        !zone.isSameDate(zone.addWallClock(next, slotMinutes(page) * 60_000), next)
      ) {
        // The selection still holds the date from before this key, because handlePageKey stores
        // the new one later. The jump is made only when it does not scroll back.
        const at =
          page.selection.selectedDate === null ? -1 : page.scrollPositionFor(page.selection.selectedDate)
        if (at !== -1 && page.slotScroll !== null && at >= page.slotScroll.offset) page.slotScroll.jumpTo(at)
      }
      return next
    }
    default:
      return null
  }
}

const interval = (page: PageKeyContext) => slotMinutes(page) * 60_000

/** Timelines: where a date-time sits along the page, and the slot width. */
function timelinePlace(page: PageKeyContext, date: DateTime) {
  const s = page.timeIntervalHeight
  // On the month timeline a day is a single slot, so the time within it adds nothing.
  const a =
    page.view === CalendarView.timelineMonth ? 0 : AppointmentHelper.timeToPosition(page.calendar, date, s)
  return { x: rowOfDate(page, date) * getSingleViewWidthForTimeLineView(page) + a, s }
}

function rightStep(page: PageKeyContext, hooks: PagedKeyHooks, date: DateTime): DateTime {
  const zone = page.calendar.zone
  const dates = page.visibleDates
  const last = dates[dates.length - 1]!
  if (!CalendarViewHelper.isTimelineView(page.view)) {
    // The returned date already belongs to the next page, so paging and selection move together.
    if (zone.isSameDate(date, last)) hooks.moveToNextView()
    return skipWeekend(page, zone.addWallClock(date, DAY_MS), 1)
  }
  const { x, s } = timelinePlace(page, date)
  const scroll = page.slotScroll
  // Scrolls one slot when the current slot ends at or past the right edge, as the next would be
  // hidden. With a width of 400, slots of 10 and offset 0, that begins at x = 390.
  if (scroll !== null && x + s >= scroll.offset + page.width) scroll.jumpTo(scroll.offset + s)
  if (
    page.view === CalendarView.timelineDay &&
    !zone.isSameDate(zone.addWallClock(date, interval(page)), last)
  )
    hooks.moveToNextView()
  // The current slot ends exactly where the content ends, so it is the page's last. Moving to the
  // selected slot is left to afterFrame because the date returned here is stored only after this
  // function has finished.
  if (scroll !== null && x + s === scroll.maxScrollExtent + scroll.viewportDimension) {
    hooks.moveToNextView()
    hooks.afterFrame(() => hooks.moveToSelectedTimeSlot())
  }
  if (page.view === CalendarView.timelineMonth) return zone.addWallClock(date, DAY_MS)
  return skipWeekend(page, zone.addWallClock(date, interval(page)), 1)
}

function leftStep(page: PageKeyContext, hooks: PagedKeyHooks, date: DateTime): DateTime {
  const zone = page.calendar.zone
  if (!CalendarViewHelper.isTimelineView(page.view)) {
    if (zone.isSameDate(date, page.visibleDates[0]!)) hooks.moveToPreviousView(false)
    return skipWeekend(page, zone.addWallClock(date, -DAY_MS), -1)
  }
  const { x, s } = timelinePlace(page, date)
  const scroll = page.slotScroll
  // Position 0 is the first slot of the first date, the mirror of the end test in rightStep.
  if (x === 0) {
    hooks.moveToPreviousView(true)
    hooks.afterFrame(() => hooks.moveToSelectedTimeSlot())
  }
  if (scroll !== null && x <= scroll.offset) scroll.jumpTo(scroll.offset - s)
  if (page.view === CalendarView.timelineMonth) return zone.addWallClock(date, -DAY_MS)
  return skipWeekend(page, zone.addWallClock(date, -interval(page)), -1)
}

function upStep(page: PageKeyContext, date: DateTime, r: boolean): DateTime | null {
  const zone = page.calendar.zone
  // Row 0 keeps its date, and so does a date that is not on the page, whose row is -1.
  if (page.view === CalendarView.month)
    return rowOfDate(page, date) <= 0 ? date : zone.addWallClock(date, -7 * DAY_MS)
  if (CalendarViewHelper.isTimelineView(page.view)) {
    if (!r) return null
    const i = page.selectedResourceIndex
    if (i <= 0) return date
    const item = keyResourceItemHeight(page)
    const scroll = page.resourceScroll
    // Here the row moves and the date does not; the unchanged date is returned so that
    // handlePageKey goes on to store the new row.
    page.selectedResourceIndex = i - 1
    // With rows of 85 and an offset of 200, moving from row 3 to row 2 puts its top at 170, above
    // the window, so the offset becomes 115.
    if (scroll !== null && (i - 1) * item < scroll.offset) scroll.jumpTo(Math.max(scroll.offset - item, 0))
    return date
  }
  const p = AppointmentHelper.timeToPosition(page.calendar, date, page.timeIntervalHeight)
  // A position below 1 is the first slot of the day, and moving up does not cross into the day
  // before.
  if (p < 1) return date
  const scroll = page.slotScroll
  if (scroll !== null && p - 1 <= scroll.offset) scroll.jumpTo(p - page.timeIntervalHeight)
  return zone.addWallClock(date, -interval(page))
}

function downStep(page: PageKeyContext, date: DateTime, r: boolean): DateTime | null {
  const zone = page.calendar.zone
  if (page.view === CalendarView.month)
    return rowOfDate(page, date) >= 5 ? date : zone.addWallClock(date, 7 * DAY_MS)
  if (CalendarViewHelper.isTimelineView(page.view)) {
    if (!r) return null
    const i = page.selectedResourceIndex
    const count = page.calendar.dataSource.resources?.length ?? 0
    // Keeps the date when no row is selected or the last one already is.
    if (i === -1 || i >= count - 1) return date
    const item = keyResourceItemHeight(page)
    const scroll = page.resourceScroll
    page.selectedResourceIndex = i + 1
    // Scrolls by one row when the top of the new row is at or below the bottom of the window, and
    // no further than the largest offset.
    if (scroll !== null && (i + 1) * item >= scroll.offset + scroll.viewportDimension)
      scroll.jumpTo(Math.min(scroll.offset + item, scroll.maxScrollExtent))
    return date
  }
  const next = zone.addWallClock(date, interval(page))
  // A step that would land on another date is dropped: 23:45 plus 15 minutes stays at 23:45.
  if (!zone.isSameDate(next, date)) return date
  const scroll = page.slotScroll
  const p = AppointmentHelper.timeToPosition(page.calendar, date, page.timeIntervalHeight)
  const slot = page.timeIntervalHeight
  // Scrolling starts before the slot reaches the edge. With a height of 700, slots of 10 and
  // offset 0, p + 10 + 40 + 60 reaches 700 at p = 590, while slots are visible up to 640. The
  // first comparison stops this once the end of the content is showing.
  if (
    scroll !== null &&
    scroll.offset + (page.height - TIME_SLOT_HEADER) < scroll.viewportDimension + scroll.maxScrollExtent &&
    p + slot + 40 + TIME_SLOT_HEADER >= scroll.offset + page.height &&
    scroll.offset + scroll.viewportDimension !== scroll.maxScrollExtent
  )
    scroll.jumpTo(scroll.offset + slot)
  return next
}
