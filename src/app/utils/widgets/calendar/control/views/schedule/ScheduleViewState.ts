import { now } from '@/platform/clock/Clock'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { VisibleAppointmentCache } from '../../appointment_engine/VisibleAppointmentCache'
import type { CalendarControl } from '../../CalendarControl'
import type { CalendarDetails } from '../../CalendarDetails'
import { ValueNotifier } from '../../CalendarNotifiers'
import { CalendarElement } from '../../settings/CalendarEnums'
import type { DateTime } from '../../time/CalendarZone'
import { AGENDA_ITEM_GAP } from '../agenda/agendaItems'
import {
  buildScheduleItem,
  LEAST_WEEK_HEIGHT,
  scheduleMeasures,
  scheduleWeekRange,
  type ScheduleItem,
  type ScheduleRow,
} from './scheduleItem'
import { ownerAppointments, scheduleEntryAt } from './scheduleRowTouch'
import {
  allDayCount,
  appointmentsByDay,
  isAppointmentBetweenDates,
  isDayWithin,
  maxAppointmentDate,
  minAppointmentDate,
  referenceDates,
  weekStartOf,
} from './scheduleWeeks'

/** What the schedule list reads of the control and tells it. */
export interface ScheduleHost {
  readonly widget: CalendarControl
  readonly appointments: readonly CalendarAppointment[]
  /** The date the list is built around. */
  readonly displayDate: DateTime
  /** The date at the top of the list while it scrolls: the control's current date. */
  setCurrentDate(date: DateTime): void
  /** The month at the top changed: the controller's display date and the header follow. */
  showMonth(date: DateTime): void
}

/** How far a built item reaches from the list origin, and where a month band inside it lies. */
interface ItemExtent {
  /** To the item's far edge: its bottom going down, its top going up. */
  readonly height: number
  /** The month band inside the item, measured the same way; −1 without one. */
  readonly intersectPoint: number
}

const PASS = 100
const FIRST_FILL = 50
const EXTENSION = 20
/** The weeks on either side of the built ones, with a few just left: expanding one takes a long task. */
const KEPT_WEEKS = 6
/**
 * The built items kept on either side of those drawn, for a scroll back: an item holds every entry of
 * its week, so a list that kept all it built would grow without end while it scrolls.
 */
const KEPT_ITEMS = 3

/**
 * The schedule list's weeks: those below the list origin (`nextDates`, ascending) and those above it
 * (`previousDates`, descending), the extent of every built item, and the scroll position. Offset 0 is the
 * origin, the top of the week the list opened at; the items above it have negative offsets.
 */
export class ScheduleViewState {
  nextDates: DateTime[] = []
  previousDates: DateTime[] = []
  readonly forwardWidgetHeights = new Map<number, ItemExtent>()
  readonly backwardWidgetHeights = new Map<number, ItemExtent>()
  scheduleMinDate: DateTime | null = null
  scheduleMaxDate: DateTime | null = null
  headerDateNotifier: ValueNotifier<DateTime>
  /** A new value gives a new scroll view. */
  scrollKey = 0
  /** Where a new scroll view opens; null once one has opened. */
  initialOffset: number | null = 0
  /** The scroll position now, relative to the origin. */
  pixels = 0
  private readonly items = new Map<number, ScheduleItem>()
  private itemsFrom: readonly CalendarAppointment[] | null = null
  /** The display date and today as the built items took them: an item built again comes out the same. */
  private reference: { early: DateTime; late: DateTime } | null = null
  /** Each week's visible entries: the weeks next to the built ones are found ahead, in slices. */
  private readonly weekEntries = new VisibleAppointmentCache(KEPT_WEEKS)
  /** The weeks last looked ahead for: a new look-ahead drops the running one. */
  private lookedAhead = ''

  constructor(private readonly host: ScheduleHost) {
    this.headerDateNotifier = new ValueNotifier(host.displayDate)
  }

  private get widget() {
    return this.host.widget
  }

  private get zone() {
    return this.host.widget.zone
  }

  private get settings() {
    return this.host.widget.scheduleViewSettings
  }

  private clamp(date: DateTime): DateTime {
    const { minDate, maxDate } = this.widget
    if (date <= minDate) return minDate
    if (date >= maxDate) return maxDate
    return date
  }

  /** Empty lists around the display date: the next build fills them and opens a new scroll view. */
  init(): void {
    this.scrollKey++
    this.nextDates = []
    this.previousDates = []
    this.headerDateNotifier = new ValueNotifier(this.host.displayDate)
    this.clearItems()
    this.initialOffset = 0
    this.pixels = 0
    this.scheduleMinDate = null
    this.scheduleMaxDate = null
  }

  /** Both lists and their extents are emptied, as for a changed week filter; the scroll view stays. */
  clearWeeks(): void {
    this.nextDates = []
    this.previousDates = []
    this.clearItems()
  }

  private clearItems(): void {
    this.forwardWidgetHeights.clear()
    this.backwardWidgetHeights.clear()
    this.items.clear()
    this.reference = null
    this.weekEntries.reset(this.host.appointments)
    this.lookedAhead = ''
  }

  private updateBounds(displayDate: DateTime): void {
    const { early, late } = referenceDates(displayDate, now())
    const { minDate, maxDate } = this.widget
    const hide = this.settings.hideEmptyWeeks
    const appointments = this.host.appointments
    let min = minAppointmentDate(appointments, minDate, early, hide)
    if (early < min) min = early
    this.scheduleMinDate = min < minDate ? minDate : min
    let max = maxAppointmentDate(appointments, maxDate, late, hide, this.zone)
    if (late > max) max = late
    this.scheduleMaxDate = max > maxDate ? maxDate : max
  }

  /** Listed: every week, or one with something to show, or the one holding the display date or today. */
  private isListed(start: DateTime): boolean {
    if (!this.settings.hideEmptyWeeks) return true
    const end = this.zone.addDays(start, 6)
    return (
      isAppointmentBetweenDates(this.host.appointments, start, end, this.zone) ||
      isDayWithin(this.host.displayDate, start, end, this.zone) ||
      isDayWithin(now(), start, end, this.zone)
    )
  }

  private get backwardBound(): DateTime {
    return weekStartOf(this.scheduleMinDate!, this.zone)
  }

  private pastForwardBound(week: DateTime): boolean {
    return this.zone.dayNumber(week) > this.zone.dayNumber(this.scheduleMaxDate!)
  }

  /** Adds weeks in passes of 100 candidates until `count` are listed or the bound is reached. */
  private extend(
    forward: boolean,
    from: DateTime,
    count: number,
    firstStep: number,
    skip?: DateTime[],
  ): void {
    const list = forward ? this.nextDates : this.previousDates
    const zone = this.zone
    let c = from
    let found = 0
    while (found < count) {
      for (let j = firstStep; j < firstStep + PASS; j++) {
        const k = zone.addDays(c, (forward ? 7 : -7) * j)
        if (forward ? this.pastForwardBound(k) : k < this.backwardBound) return
        if (!this.isListed(k)) continue
        if (skip !== undefined && list.length === 0 && skip.some((d) => zone.isSameDate(d, k))) continue
        list.push(k)
        found++
      }
      c = zone.addDays(c, (forward ? 7 : -7) * PASS)
    }
  }

  /** Fills the empty lists around the display date and works out where the list opens. */
  addAgenda(listHeight: number): void {
    const zone = this.zone
    const display = this.clamp(this.host.displayDate)
    this.updateBounds(display)
    const start = weekStartOf(display, zone)
    if (this.previousDates.length === 0)
      this.extend(false, this.nextDates[0] ?? start, FIRST_FILL, 1, this.nextDates)
    if (this.nextDates.length === 0) this.extend(true, start, FIRST_FILL, 0)
    this.fillViewport(listHeight)
    if (this.nextDates.length > 0 && this.initialOffset === 0)
      this.initialOffset = this.openingOffset(display)
  }

  /** Few forward weeks: earlier weeks move below the origin until the forward list fills the area. */
  private fillViewport(listHeight: number): void {
    if (this.nextDates.length >= 10 || this.previousDates.length === 0) return
    const zone = this.zone
    const m = scheduleMeasures(this.settings)
    const monthOf = (t: DateTime) => zone.fields(t).month
    if (this.nextDates.length === 0) this.nextDates.push(this.previousDates.shift()!)
    const counts = (from: DateTime, to: DateTime) => {
      const last = to < this.scheduleMaxDate! ? to : this.scheduleMaxDate!
      const visible = AppointmentHelper.getVisibleAppointments(from, last, this.host.appointments, false, {
        zone,
      })
      let n = 0
      let a = 0
      for (const list of appointmentsByDay(visible, from, to, zone).values()) {
        n += list.length
        a += allDayCount(list, zone)
      }
      return { n, a }
    }
    const first = this.nextDates[0]!
    let { n, a } = counts(first, zone.addDays(this.nextDates.at(-1)!, 6))
    let headers = 0
    this.nextDates.forEach((week, i) => {
      const before = i === 0 ? zone.addDays(week, -1) : this.nextDates[i - 1]!
      headers += 30 + (monthOf(week) !== monthOf(before) ? m.monthHeader + 5 : 0)
    })
    const estimate = () => (n + 1) * AGENDA_ITEM_GAP + (n - a) * m.item + a * m.allDay + headers
    // The header keeps the display date's month: the list still opens at that day (`openingOffset`).
    while (estimate() < listHeight && this.previousDates.length > 0) {
      const week = this.previousDates.shift()!
      this.nextDates.unshift(week)
      headers += 30 + (monthOf(week) !== monthOf(this.nextDates[1]!) ? m.monthHeader + 5 : 0)
      const own = counts(week, zone.addDays(week, 6))
      n += own.n
      a += own.a
    }
  }

  /** The height of the list from the first forward week down to the display date's day. */
  private openingOffset(display: DateTime): number {
    const zone = this.zone
    const f = this.nextDates[0]!
    const today = now()
    const before = (a: DateTime, b: DateTime) => a < b && !zone.isSameDate(a, b)
    const dayBefore = zone.addDays(display, -1)
    if (!before(f, display)) return 0
    if (zone.dayNumber(display) <= zone.dayNumber(zone.addDays(f, 6)))
      return this.getInitialScrollPosition(f, dayBefore, today)
    let offset = 0
    for (let w = f; before(w, display); w = zone.addDays(w, 7)) {
      const s = w > this.scheduleMinDate! ? w : this.scheduleMinDate!
      const weekEnd = zone.addDays(w, 6)
      let e = weekEnd < this.scheduleMaxDate! ? weekEnd : this.scheduleMaxDate!
      if (e > display || zone.isSameDate(e, display)) e = dayBefore
      offset += this.getInitialScrollPosition(s, e, today)
    }
    return offset
  }

  /** The estimated height of the list's content from `start` to `end`. */
  getInitialScrollPosition(start: DateTime, end: DateTime, today: DateTime): number {
    const zone = this.zone
    const m = scheduleMeasures(this.settings)
    const visible = AppointmentHelper.getVisibleAppointments(start, end, this.host.appointments, false, {
      zone,
    })
    let extra =
      start < today && !zone.isSameDate(start, today) && zone.dayNumber(today) <= zone.dayNumber(end)
        ? m.item + 10
        : 0
    const startMonth = zone.fields(start)
    const displayMonth = zone.fields(this.host.displayDate).month
    if (visible.length === 0)
      return startMonth.month === displayMonth && extra === 0 ? 0 : LEAST_WEEK_HEIGHT + extra
    let sum = 0
    for (const [day, list] of appointmentsByDay(visible, start, end, zone)) {
      const n = list.length
      const a = allDayCount(list, zone)
      sum += Math.max(m.item, (n - a) * m.item + a * m.allDay) + (n + 1) * AGENDA_ITEM_GAP
      if (zone.isSameDate(day, today)) extra = 0
    }
    const header = startMonth.month !== displayMonth || startMonth.day === 1 ? m.monthHeader + 5 : 0
    return extra + sum + 30 + header
  }

  /**
   * The item at an index (i ≥ 0 below the origin, −k − 1 for position k above it), built from its week
   * and its neighbour's extent; none past the end of its list. Weeks are added near either end first.
   */
  getItem(index: number): ScheduleItem | null {
    if (this.itemsFrom !== this.host.appointments) {
      this.itemsFrom = this.host.appointments
      this.clearItems()
    }
    if (this.scheduleMinDate === null || this.scheduleMaxDate === null)
      this.updateBounds(this.host.displayDate)
    this.extendNear(index)
    const cached = this.items.get(index)
    if (cached !== undefined) return cached
    const forward = index >= 0
    const k = forward ? index : -index - 1
    const list = forward ? this.nextDates : this.previousDates
    if (k >= list.length) return null
    const zone = this.zone
    const s = list[k]!
    const above = forward
      ? index === 0
        ? (this.previousDates[0] ?? zone.addDays(s, -7))
        : this.nextDates[index - 1]!
      : (this.previousDates[k + 1] ?? zone.addDays(s, -7))
    const below = forward
      ? (this.nextDates[index + 1] ?? null)
      : k === 0
        ? this.nextDates[0]!
        : this.previousDates[k - 1]!
    const isFirst = forward
      ? index === 0 && this.previousDates.length === 0
      : k === this.previousDates.length - 1
    this.reference ??= referenceDates(this.host.displayDate, now())
    const { early, late } = this.reference
    const item = buildScheduleItem({
      weekStart: s,
      above,
      below,
      isFirst,
      visible: this.weekEntries.get(this.weekRange(s), false, zone, false),
      minDate: this.scheduleMinDate!,
      maxDate: this.scheduleMaxDate!,
      early,
      late,
      settings: this.settings,
      zone,
    })
    const heights = forward ? this.forwardWidgetHeights : this.backwardWidgetHeights
    const near = heights.get(k - 1)?.height ?? 0
    const inside = item.monthHeaderInside
    heights.set(k, {
      height: near + item.height,
      intersectPoint: inside === null ? -1 : forward ? near + inside + 5 : near + item.height - inside - 5,
    })
    this.items.set(index, item)
    return item
  }

  private weekRange(weekStart: DateTime): [DateTime, DateTime] {
    return scheduleWeekRange(weekStart, this.scheduleMinDate!, this.scheduleMaxDate!, this.zone)
  }

  private weekAt(index: number): DateTime | undefined {
    return index >= 0 ? this.nextDates[index] : this.previousDates[-index - 1]
  }

  /** Drops the built items more than `KEPT_ITEMS` away from the drawn ones, `first` to `last`. */
  keepItemsNear(first: number, last: number): void {
    for (const index of this.items.keys())
      if (index < first - KEPT_ITEMS || index > last + KEPT_ITEMS) this.items.delete(index)
  }

  /**
   * Finds the entries of the first week without a built item on either side of the drawn ones (`first`
   * to `last`), in slices: the scroll that reaches it builds it without expanding every series in one task.
   */
  lookAhead(first: number, last: number): Promise<void> {
    if (this.scheduleMinDate === null || this.scheduleMaxDate === null) return Promise.resolve()
    let below = last + 1
    while (this.items.has(below)) below++
    let above = first - 1
    while (this.items.has(above)) above--
    const weeks = [this.weekAt(below), this.weekAt(above)].flatMap((week) =>
      week === undefined ? [] : [this.weekRange(week)],
    )
    const key = weeks.map(([from, to]) => `${String(from)}-${String(to)}`).join(' ')
    if (key === this.lookedAhead) return Promise.resolve()
    this.lookedAhead = key
    return this.weekEntries.lookAhead(weeks, false, this.zone, false)
  }

  private extendNear(index: number): void {
    if (index >= 0 && this.nextDates.length > 0 && index > this.nextDates.length - EXTENSION)
      this.extend(true, this.nextDates.at(-1)!, EXTENSION, 1)
    if (index <= 0 && this.previousDates.length > 0 && -index > this.previousDates.length - EXTENSION)
      this.extend(false, this.previousDates.at(-1)!, EXTENSION, 1)
  }

  /** The far edge of the built items in one direction, from the origin. */
  builtExtent(forward: boolean): number {
    const heights = forward ? this.forwardWidgetHeights : this.backwardWidgetHeights
    return heights.get(heights.size - 1)?.height ?? 0
  }

  /** The weeks of new entries join the lists (only when empty weeks are hidden: else all are there). */
  loadAppointmentDates(appointments: readonly CalendarAppointment[]): void {
    if (this.nextDates.length === 0 || !this.settings.hideEmptyWeeks) return
    const zone = this.zone
    const r0 = this.previousDates.at(-1) ?? this.nextDates[0]!
    const r1 = zone.addWallClock(this.nextDates.at(-1)!, 6 * 86_400_000)
    const add = (w: DateTime) => {
      if (w < this.nextDates[0]!) {
        if (!this.previousDates.includes(w)) this.previousDates.push(w)
      } else if (!this.nextDates.includes(w) && w < r1) this.nextDates.push(w)
    }
    for (const a of appointments) {
      const d = AppointmentHelper.getDifference(a.actualStartTime, a.actualEndTime, zone)
      let occurrences: DateTime[]
      if (a.recurrenceRule !== null && a.recurrenceRule !== '')
        occurrences = AppointmentHelper.getVisibleAppointments(r0, r1, [a], false, {
          canCreateNewAppointment: false,
          zone,
        }).map((o) => o.actualStartTime)
      else if (isDayWithin(a.actualStartTime, r0, r1, zone) || isDayWithin(a.actualEndTime, r0, r1, zone))
        occurrences = [a.actualStartTime]
      else continue
      for (const o of occurrences) {
        if ((a.recurrenceExceptionDates ?? []).some((x) => zone.isSameDate(x, o))) continue
        const last = weekStartOf(zone.addWallClock(o, d), zone)
        for (let w = weekStartOf(o, zone); w <= last; w = zone.addDays(w, 7)) add(w)
      }
    }
    this.previousDates.sort((x, y) => y - x)
    this.nextDates.sort((x, y) => x - y)
    this.clearItems()
  }

  /** Weeks with nothing left to show leave the lists, unless they hold today or the display date. */
  removeAppointmentDates(): void {
    if (!this.settings.hideEmptyWeeks) return
    const keep = (w: DateTime) => this.isListed(w)
    this.previousDates = this.previousDates.filter(keep)
    this.nextDates = this.nextDates.filter(keep)
    this.clearItems()
  }

  /** The week at the list's top becomes the current date; a new month there moves the header. */
  scrolled(pixels: number): void {
    this.pixels = pixels
    const date = this.dateAt(pixels)
    if (date === null) return
    const clamped = this.clamp(date)
    this.host.setCurrentDate(clamped)
    const shown = this.zone.fields(this.headerDateNotifier.value)
    const next = this.zone.fields(clamped)
    if (shown.month === next.month && shown.year === next.year) return
    this.host.showMonth(clamped)
    this.headerDateNotifier.value = clamped
  }

  private dateAt(p: number): DateTime | null {
    const zone = this.zone
    const forward = p >= 0
    const q = forward ? p : -p
    const heights = forward ? this.forwardWidgetHeights : this.backwardWidgetHeights
    for (let i = 0; i < heights.size; i++) {
      const near = heights.get(i - 1)?.height ?? 0
      const { height, intersectPoint } = heights.get(i)!
      const inside = forward ? near <= q && q < height : near < q && q <= height
      if (!inside) continue
      const week = (forward ? this.nextDates : this.previousDates)[i]
      if (week === undefined) return null
      const past = intersectPoint !== -1 && (forward ? q >= intersectPoint : q <= intersectPoint)
      return past ? zone.addDays(week, 6) : week
    }
    return null
  }

  /** The item containing offset m and its top, or none where nothing is built. */
  private itemAt(m: number): { item: ScheduleItem; top: number } | null {
    const forward = m >= 0
    const heights = forward ? this.forwardWidgetHeights : this.backwardWidgetHeights
    for (let k = 0; k < heights.size; k++) {
      const near = heights.get(k - 1)?.height ?? 0
      const far = heights.get(k)!.height
      const meets = forward ? m >= near && m < far : m >= -far && m < -near
      if (!meets) continue
      const item = this.getItem(forward ? k : -k - 1)
      return item === null ? null : { item, top: forward ? near : -far }
    }
    return null
  }

  /**
   * What lies under a point of the list area at the current scroll position: a month band (`header`),
   * a week band or a day label (`viewHeader`), an entry (`appointment`), a "无安排" row's text
   * (`calendarCell`); nothing in the gaps and past the built items.
   */
  detailsAt(x: number, y: number, controlWidth: number, isRTL: boolean): CalendarDetails | null {
    const m = this.pixels + y
    const hit = this.itemAt(m)
    if (hit === null) return null
    const row = hit.item.rows.find((r) => m >= hit.top + r.top && m < hit.top + r.top + r.height)
    if (row === undefined) return null
    const labelWidth = scheduleMeasures(this.settings).labelWidth
    const onLabel = isRTL ? x > controlWidth - labelWidth : x <= labelWidth
    return this.rowDetails(row, m - hit.top - row.top, onLabel)
  }

  private rowDetails(row: ScheduleRow, y: number, onLabel: boolean): CalendarDetails | null {
    const zone = this.zone
    const details = (date: DateTime, element: CalendarElement, appointments: readonly unknown[] | null) => ({
      appointments,
      date,
      targetElement: element,
      resource: null,
    })
    switch (row.kind) {
      case 'monthHeader':
        return details(zone.monthStart(row.date), CalendarElement.header, null)
      case 'weekBand':
        return details(row.start, CalendarElement.viewHeader, null)
      case 'emptyDay':
        return details(row.date, onLabel ? CalendarElement.viewHeader : CalendarElement.calendarCell, null)
      case 'day': {
        if (onLabel) return details(row.date, CalendarElement.viewHeader, [])
        const entry = scheduleEntryAt(row.appointments, y - row.listTop, this.settings, zone)
        if (entry === null) return null
        return details(
          row.date,
          CalendarElement.appointment,
          ownerAppointments([entry], this.widget.dataSource),
        )
      }
    }
  }
}
