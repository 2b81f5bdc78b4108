import { makeObservable, observable, observableRef, runInAction, action } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import type { MeetingDataSource } from '@/app/utils/widgets/calendar/calendarEntries'
import { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import type { DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { TavStudioSchedulePresenter } from './TavStudioSchedulePresenter'

/** Half the loaded window: 180 days in seconds. */
export const SCHEDULE_HALF_WINDOW = 15_552_000

/**
 * What a page embedding a studio's schedule calendar keeps: the view, the bookings of 180 days either side
 * of the calendar's date and their data source. Loads may overlap; only the newest request's answer is
 * taken, so an older window's late answer never hides the newer one's bookings.
 */
export class TavStudioScheduleState {
  view: CalendarView = CalendarView.timelineMonth
  readonly calendarController = new CalendarController()
  bookings: readonly TavStudioCalendar[] = []
  dataSource: MeetingDataSource = TavStudioSchedulePresenter.emptyDataSource()
  /** Seconds. */
  beginTime: number
  endTime: number
  /**
   * The date the calendar is built around. A plain field: a reported date reaches the calendar at its next
   * rebuild (a load or a change of view), not at once.
   */
  calendarDate: DateTime
  private request = 0

  constructor(private readonly studioId: () => number) {
    this.calendarDate = now()
    const seconds = Math.floor(this.calendarDate / 1000)
    this.beginTime = seconds - SCHEDULE_HALF_WINDOW
    this.endTime = seconds + SCHEDULE_HALF_WINDOW
    makeObservable(this, {
      view: observable,
      bookings: observableRef,
      dataSource: observableRef,
      setView: action,
      clear: action,
    })
  }

  /** The window's bookings; an empty list when the load fails. Nothing without a studio id. */
  async load(): Promise<void> {
    const studioId = this.studioId()
    if (studioId <= 0) return
    const request = ++this.request
    const bookings = await GetTavStudioInfoServe.getCalendarList(this.beginTime, this.endTime, studioId)
    if (request !== this.request) return
    runInAction(() => {
      this.bookings = bookings
      this.dataSource = TavStudioSchedulePresenter.buildDataSource(bookings)
    })
  }

  /** The window of 180 days either side of `date`, for the next load. */
  moveWindow(date: DateTime): void {
    const seconds = Math.floor(date / 1000)
    this.beginTime = seconds - SCHEDULE_HALF_WINDOW
    this.endTime = seconds + SCHEDULE_HALF_WINDOW
  }

  /** Moves the window around `date` and loads it, without waiting. */
  reloadAround(date: DateTime): void {
    this.moveWindow(date)
    void this.load()
  }

  /** No bookings, as for a page whose site belongs to no studio. */
  clear(): void {
    this.request++
    this.bookings = []
    this.dataSource = TavStudioSchedulePresenter.emptyDataSource()
  }

  setCalendarDate(date: DateTime): void {
    this.calendarDate = date
  }

  setView(view: CalendarView): void {
    this.view = view
  }
}
