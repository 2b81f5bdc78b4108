import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import type { MeetingDataSource } from '@/app/utils/widgets/calendar/calendarEntries'
import type { DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { TavStudioSchedulePresenter } from '@/app/utils/widgets/tavStudio/schedule/TavStudioSchedulePresenter'
import type { SiteRecordHost } from './SiteRecordHost'

/** Half the loaded window: 180 days in seconds. */
export const SCHEDULE_HALF_WINDOW = 15_552_000

/**
 * The studio's bookings on a site page: the window of 180 days either side of the shown date, loaded once
 * the detail came and again when the calendar moves far from it, one request at a time.
 */
export class StudioSchedule {
  scheduleView: CalendarView = CalendarView.timelineMonth
  readonly scheduleCalendarController = new CalendarController()
  scheduleList: readonly TavStudioCalendar[] = []
  scheduleDataSource: MeetingDataSource = TavStudioSchedulePresenter.emptyDataSource()
  scheduleRangeStart: number
  scheduleRangeEnd: number
  /**
   * The calendar's anchor. A plain field: a reported date is handed to the calendar at its next
   * rebuild (a reload or a change of view), not at once.
   */
  scheduleDisplayDate: DateTime
  private scheduleRequestIdle = true

  constructor(private readonly host: Pick<SiteRecordHost, 'siteInfo'>) {
    const at = now()
    const nowSeconds = Math.floor(at / 1000)
    this.scheduleRangeStart = nowSeconds - SCHEDULE_HALF_WINDOW
    this.scheduleRangeEnd = nowSeconds + SCHEDULE_HALF_WINDOW
    this.scheduleDisplayDate = at
    makeObservable(this, {
      scheduleView: observable,
      scheduleList: observableRef,
      scheduleDataSource: observableRef,
      hasTavStudioSchedule: computed,
      setScheduleView: action,
      siteLoaded: action,
    })
  }

  /** A site is loaded and belongs to a studio. */
  get hasTavStudioSchedule(): boolean {
    return (this.host.siteInfo?.tavStudioId ?? 0) >= 1
  }

  /** After each load of the detail: the studio's bookings, or none for a site without studio. */
  siteLoaded(): Promise<void> {
    if (this.hasTavStudioSchedule) return this.getStudioScheduleList()
    this.scheduleList = []
    this.scheduleDataSource = TavStudioSchedulePresenter.emptyDataSource()
    return Promise.resolve()
  }

  async getStudioScheduleList(): Promise<void> {
    const studioId = this.host.siteInfo?.tavStudioId ?? 0
    if (studioId < 1 || !this.scheduleRequestIdle) return
    this.scheduleRequestIdle = false
    try {
      const list = await GetTavStudioInfoServe.getCalendarList(
        this.scheduleRangeStart,
        this.scheduleRangeEnd,
        studioId,
      )
      runInAction(() => {
        this.scheduleList = list
        this.scheduleDataSource = TavStudioSchedulePresenter.buildDataSource(list)
      })
    } finally {
      this.scheduleRequestIdle = true
    }
  }

  /** Moves the window around `date`; a load still running keeps it for the next one. */
  reloadStudioScheduleAround(date: DateTime): Promise<void> {
    const seconds = Math.floor(date / 1000)
    this.scheduleRangeStart = seconds - SCHEDULE_HALF_WINDOW
    this.scheduleRangeEnd = seconds + SCHEDULE_HALF_WINDOW
    return this.getStudioScheduleList()
  }

  setScheduleDisplayDate(date: DateTime): void {
    this.scheduleDisplayDate = date
  }

  setScheduleView(view: CalendarView): void {
    this.scheduleView = view
  }
}
