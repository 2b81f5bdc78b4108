import { isSameTimeSlot } from './common/calendarComparisons'
import { CalendarValueChangedNotifier } from './CalendarNotifiers'
import type { CalendarDetails } from './CalendarDetails'
import type { CalendarView } from './CalendarView'
import { APP_ZONE, type CalendarZone, type DateTime } from './time/CalendarZone'

/**
 * What an owner shares with its calendar control: the view, the shown date and the selected slot, each
 * change told to the listeners by its property name; the paging and hit-test hooks the control fills in.
 */
export class CalendarController extends CalendarValueChangedNotifier {
  private currentView: CalendarView | null = null
  private currentDisplayDate: DateTime | null = null
  private currentSelectedDate: DateTime | null = null
  /** Slides to the page of the later period; set by the paged view. */
  forward: (() => void) | null = null
  /** Slides to the page of the earlier period; set by the paged view. */
  backward: (() => void) | null = null
  /** The control's hit test, in its own coordinates; set by the control when it starts. */
  getCalendarDetailsAtOffset: ((x: number, y: number) => CalendarDetails | null) | null = null

  constructor(private readonly zone: CalendarZone = APP_ZONE) {
    super()
  }

  get view(): CalendarView | null {
    return this.currentView
  }

  set view(view: CalendarView | null) {
    if (view === this.currentView) return
    this.currentView = view
    this.notifyPropertyChangedListeners('calendarView')
  }

  get displayDate(): DateTime | null {
    return this.currentDisplayDate
  }

  /** Notifies every time, also for the date already shown: the control pages back to it. */
  set displayDate(date: DateTime | null) {
    this.currentDisplayDate = date
    this.notifyPropertyChangedListeners('displayDate')
  }

  get selectedDate(): DateTime | null {
    return this.currentSelectedDate
  }

  /** A date in the selected slot (same date, hour and minute) changes nothing. */
  set selectedDate(date: DateTime | null) {
    if (isSameTimeSlot(this.currentSelectedDate, date, this.zone)) return
    this.currentSelectedDate = date
    this.notifyPropertyChangedListeners('selectedDate')
  }
}
