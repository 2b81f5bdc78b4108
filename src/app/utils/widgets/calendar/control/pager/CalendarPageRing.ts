import type { CalendarControl } from '../CalendarControl'
import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { DateTimeHelper } from '../common/DateTimeHelper'
import { adjacentPageStart, getVisibleDates } from '../common/visibleDates'
import type { DateTime } from '../time/CalendarZone'
import { UpdateCalendarStateDetails } from '../UpdateCalendarStateDetails'

export type SlotIndex = 0 | 1 | 2

/** What the ring reads of the control each time it moves. */
export interface PageRingInputs {
  readonly calendar: CalendarControl
  readonly view: CalendarView
  readonly isRTL: boolean
  readonly getCalendarState: (details: UpdateCalendarStateDetails) => void
  readonly updateCalendarState: (details: UpdateCalendarStateDetails) => void
}

const next = (i: SlotIndex): SlotIndex => ((i + 1) % 3) as SlotIndex
const previous = (i: SlotIndex): SlotIndex => ((i + 2) % 3) as SlotIndex

/**
 * The three page slots of the paged view: the slot on screen and its two neighbours. A move only re-labels
 * the slots and gives the new far neighbour its dates; the other two keep theirs, so their pages survive.
 * The page on screen is known by identity: its list is the very list handed to the control.
 */
export class CalendarPageRing {
  readonly slots: [DateTime[], DateTime[], DateTime[]] = [[], [], []]
  shownSlot: SlotIndex = 1
  currentViewVisibleDates: DateTime[] = []
  readonly stateDetails = new UpdateCalendarStateDetails()

  constructor(public inputs: PageRingInputs) {
    this.updateVisibleDates()
  }

  get nextSlot(): SlotIndex {
    return next(this.shownSlot)
  }

  get previousSlot(): SlotIndex {
    return previous(this.shownSlot)
  }

  /** Later dates come first in the next slot, unless the layout runs right to left. */
  canMoveToNextView(): boolean {
    const { view, calendar, isRTL } = this.inputs
    return DateTimeHelper.canMoveToNextView(
      view,
      calendar.minDate,
      calendar.maxDate,
      this.currentViewVisibleDates,
      isRTL,
      calendar.zone,
    )
  }

  canMoveToPreviousView(): boolean {
    const { view, calendar, isRTL } = this.inputs
    return DateTimeHelper.canMoveToPreviousView(
      view,
      calendar.minDate,
      calendar.maxDate,
      this.currentViewVisibleDates,
      isRTL,
      calendar.zone,
    )
  }

  /** All three slots around the control's current date; the control hears of the shown dates. */
  updateVisibleDates(): void {
    const { getCalendarState, updateCalendarState, isRTL } = this.inputs
    getCalendarState(this.stateDetails)
    const zone = this.inputs.calendar.zone
    const date = zone.startOfDay(this.stateDetails.currentDate ?? this.inputs.calendar.initialDisplayDate)
    const earlier = this.pageContaining(this.previousStart(date))
    const later = this.pageContaining(this.nextStart(date))
    const current = this.pageContaining(date)
    this.currentViewVisibleDates = current
    this.stateDetails.currentViewVisibleDates = current
    updateCalendarState(this.stateDetails)
    this.slots[this.shownSlot] = current
    this.slots[this.nextSlot] = isRTL ? earlier : later
    this.slots[this.previousSlot] = isRTL ? later : earlier
  }

  /** At the start of a slide: the control takes the dates of the slot moved to. */
  updateCurrentViewVisibleDates(isNextView: boolean): void {
    const dates = this.slots[isNextView ? this.nextSlot : this.previousSlot]
    this.currentViewVisibleDates = dates
    this.stateDetails.currentViewVisibleDates = dates
    const zone = this.inputs.calendar.zone
    this.stateDetails.currentDate =
      this.inputs.view === CalendarView.month
        ? zone.monthStart(dates[Math.floor(dates.length / 2)]!)
        : dates[0]!
    this.inputs.updateCalendarState(this.stateDetails)
  }

  /** At the end of a slide: the new far neighbour gets its dates and the slot moved to is shown. */
  completeMove(isNextView: boolean): void {
    const dates = this.currentViewVisibleDates
    const zone = this.inputs.calendar.zone
    const base = this.inputs.view === CalendarView.month ? dates[Math.floor(dates.length / 2)]! : dates[0]!
    const later = isNextView !== this.inputs.isRTL
    const start = later ? this.nextStart(base) : this.previousStart(base)
    const list = this.pageContaining(zone.startOfDay(start))
    if (isNextView) {
      this.slots[previous(this.shownSlot)] = list
      this.shownSlot = next(this.shownSlot)
    } else {
      this.slots[next(this.shownSlot)] = list
      this.shownSlot = previous(this.shownSlot)
    }
  }

  /** A new view: slots restart around the current date; the shown slot goes back to 1 across timeline kinds. */
  changeView(inputs: PageRingInputs): void {
    const crossesTimeline =
      CalendarViewHelper.isTimelineView(inputs.view) !== CalendarViewHelper.isTimelineView(this.inputs.view)
    this.inputs = inputs
    if (crossesTimeline) this.shownSlot = 1
    this.updateVisibleDates()
  }

  private pageContaining(date: DateTime): DateTime[] {
    const { view, calendar } = this.inputs
    return getVisibleDates(
      view,
      date,
      calendar.firstDayOfWeek,
      calendar.timeSlotViewSettings.nonWorkingDays,
      calendar.zone,
    )
  }

  private nextStart(date: DateTime): DateTime {
    return this.adjacentStart(date, true)
  }

  private previousStart(date: DateTime): DateTime {
    return this.adjacentStart(date, false)
  }

  private adjacentStart(date: DateTime, later: boolean): DateTime {
    const { view, calendar } = this.inputs
    return adjacentPageStart(view, date, later, calendar.timeSlotViewSettings.nonWorkingDays, calendar.zone)
  }
}
