import type { CalendarZone, DateTime } from '../time/CalendarZone'
import type { CalendarAppointment } from './CalendarAppointment'
import {
  getVisibleAppointments,
  getVisibleAppointmentsInSlices,
  getVisibleAppointmentsWithin,
} from './visibleAppointments'

/** How long a page change may expand appointments in its own task before the rest goes on in slices. */
export const PAGE_BUDGET_MS = 6

/** The shown page, its two neighbours and the pages just left: a swipe back finds them too. */
const KEPT_PAGES = 6

/**
 * The visible appointments of the pages found lately over one list of records: a page found once (or
 * worked out ahead, in slices, while its neighbour is on screen) is not expanded again when it is shown.
 * A page is its first and last date; `canCreate` false keeps records whole (the schedule list's weeks).
 */
export class VisibleAppointmentCache {
  constructor(private readonly keptPages = KEPT_PAGES) {}

  private records: readonly CalendarAppointment[] = []
  private readonly pages = new Map<string, CalendarAppointment[]>()
  /** Bumped by a reset and by every new look-ahead, which drops the one still running. */
  private generation = 0
  /** Bumped by a reset and by every new page asked for within a budget, which drops the one still running. */
  private asked = 0

  /** A new list of records: every page is found again. */
  reset(records: readonly CalendarAppointment[]): void {
    this.records = records
    this.pages.clear()
    this.generation++
    this.asked++
  }

  /** The page's visible appointments, found now unless a page of the same dates was found before. */
  get(
    dates: readonly DateTime[],
    isTimeline: boolean,
    zone: CalendarZone,
    canCreate = true,
  ): CalendarAppointment[] {
    const key = pageKey(dates, isTimeline, canCreate, zone)
    const found = this.pages.get(key)
    if (found !== undefined) {
      this.store(key, found)
      return found
    }
    const list = getVisibleAppointments(dates[0]!, dates[dates.length - 1]!, this.records, isTimeline, {
      canCreateNewAppointment: canCreate,
      zone,
    })
    this.store(key, list)
    return list
  }

  /**
   * The page's visible appointments as `get` finds them when that takes under `budgetMs`; past that the
   * rest is worked out in slices and the answer is their promise, null when a reset or a later page asked
   * for came first.
   */
  getWithin(
    dates: readonly DateTime[],
    isTimeline: boolean,
    zone: CalendarZone,
    budgetMs: number,
  ): CalendarAppointment[] | Promise<CalendarAppointment[] | null> {
    const asked = ++this.asked
    const key = pageKey(dates, isTimeline, true, zone)
    const found = this.pages.get(key)
    if (found !== undefined) {
      this.store(key, found)
      return found
    }
    const isStale = () => asked !== this.asked
    const list = getVisibleAppointmentsWithin(
      dates[0]!,
      dates[dates.length - 1]!,
      this.records,
      isTimeline,
      budgetMs,
      isStale,
      { zone },
    )
    if (Array.isArray(list)) {
      this.store(key, list)
      return list
    }
    return list.then((done) => {
      if (done !== null && !isStale()) this.store(key, done)
      return isStale() ? null : done
    })
  }

  /** Works out the pages not found yet, one after another in slices, until a reset or a newer look-ahead. */
  async lookAhead(
    pages: readonly (readonly DateTime[])[],
    isTimeline: boolean,
    zone: CalendarZone,
    canCreate = true,
  ): Promise<void> {
    const generation = ++this.generation
    const isStale = () => generation !== this.generation
    for (const dates of pages) {
      const key = pageKey(dates, isTimeline, canCreate, zone)
      if (dates.length === 0 || this.pages.has(key)) continue
      const list = await getVisibleAppointmentsInSlices(
        dates[0]!,
        dates[dates.length - 1]!,
        this.records,
        isTimeline,
        isStale,
        { canCreateNewAppointment: canCreate, zone },
      )
      if (list === null) return
      if (!this.pages.has(key)) this.store(key, list)
    }
  }

  private store(key: string, list: CalendarAppointment[]): void {
    this.pages.delete(key)
    this.pages.set(key, list)
    if (this.pages.size > this.keptPages) this.pages.delete(this.pages.keys().next().value!)
  }
}

function pageKey(
  dates: readonly DateTime[],
  isTimeline: boolean,
  canCreate: boolean,
  zone: CalendarZone,
): string {
  const first = zone.dayNumber(dates[0]!)
  const last = zone.dayNumber(dates[dates.length - 1]!)
  return `${zone.id} ${String(isTimeline)} ${String(canCreate)} ${String(first)} ${String(last)}`
}
