import { action, computed, makeObservable } from 'mobx'
import type { DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { TavStudioScheduleState } from '@/app/utils/widgets/tavStudio/schedule/TavStudioScheduleState'
import type { SiteRecordHost } from './SiteRecordHost'

/**
 * The studio's bookings on a site page: the window of 180 days either side of the shown date, loaded once
 * the detail came and again when the calendar moves far from it, one request at a time.
 */
export class StudioSchedule {
  readonly state: TavStudioScheduleState
  private scheduleRequestIdle = true

  constructor(private readonly host: Pick<SiteRecordHost, 'siteInfo'>) {
    this.state = new TavStudioScheduleState(() => this.studioId)
    makeObservable<StudioSchedule, 'studioId'>(this, {
      studioId: computed,
      hasTavStudioSchedule: computed,
      siteLoaded: action,
    })
  }

  private get studioId(): number {
    return this.host.siteInfo?.tavStudioId ?? 0
  }

  /** A site is loaded and belongs to a studio. */
  get hasTavStudioSchedule(): boolean {
    return this.studioId >= 1
  }

  /** After each load of the detail: the studio's bookings, or none for a site without studio. */
  siteLoaded(): Promise<void> {
    if (this.hasTavStudioSchedule) return this.getStudioScheduleList()
    this.state.clear()
    return Promise.resolve()
  }

  async getStudioScheduleList(): Promise<void> {
    if (!this.hasTavStudioSchedule || !this.scheduleRequestIdle) return
    this.scheduleRequestIdle = false
    try {
      await this.state.load()
    } finally {
      this.scheduleRequestIdle = true
    }
  }

  /** Moves the window around `date`; a load still running keeps it for the next one. */
  reloadStudioScheduleAround(date: DateTime): Promise<void> {
    this.state.moveWindow(date)
    return this.getStudioScheduleList()
  }
}
