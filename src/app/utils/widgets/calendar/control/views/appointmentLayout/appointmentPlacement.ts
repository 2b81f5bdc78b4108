/*
 * Turns the appointments of a calendar page into rectangles that can be painted and hit-tested.
 * The entry function frees the pool and picks a routine by view. That routine has the engine
 * helpers hand out pool slots with a position and a maximum position, then works out a rectangle
 * for the slots that belong on the page. Slots it skips keep no new rectangle, so the order of
 * reset, fill and measure matters. Month pages also record the cells that hold more than their
 * rows, and the point lookup reads those regions after the bars.
 */
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import { AppointmentView, type RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { MonthAppointmentHelper, type MonthIndexMap } from '../../appointment_engine/MonthAppointmentHelper'
import type { CalendarControl } from '../../CalendarControl'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { DateTimeHelper } from '../../common/DateTimeHelper'
import { DAY_MS, MINUTE_MS, type DateTime } from '../../time/CalendarZone'

/** What placement reads of the control. */
export type PlacementCalendar = Pick<
  CalendarControl,
  'zone' | 'timeSlotViewSettings' | 'monthViewSettings' | 'dataSource' | 'cellEndPadding'
>

export interface PlacementInput {
  readonly calendar: PlacementCalendar
  readonly view: CalendarView
  /**
   * Expected in ascending order: the timeline search takes the first date later than a moment as
   * the next one shown. The dates need not be consecutive.
   */
  readonly visibleDates: readonly DateTime[]
  /** Slot height on time-slot pages, slot width on timelines, day width on timeline months. */
  readonly timeIntervalHeight: number
  readonly isRTL: boolean
  readonly isMobilePlatform: boolean
  readonly width: number
  readonly height: number
  readonly resourceItemHeight: number
  /** Month pages: the height of the date number over each cell's bars, 8 + 5 added here. */
  readonly monthDateLineHeight: number
}

/** One page's bars: the pool's rectangles, and on month pages each cell's slots and "more" regions. */
export interface Placement {
  /**
   * The same array the caller passed in, changed in place, so an earlier placement built on this
   * pool loses its bars once a new one is made.
   */
  readonly pool: AppointmentView[]
  /**
   * Keyed by the index of a date in the visible dates, as are the two maps of "more" regions.
   */
  readonly cellAppointmentViews: MonthIndexMap
  readonly moreAppointmentRegions: Map<number, RoundedRect>
  /** Every appointment of each cell that has a "more" region, those placed in no slot included. */
  readonly moreRegionAppointments: Map<number, CalendarAppointment[]>
  /** On month pages, the rows a cell draws, the last one its "more" region where it holds more. */
  monthRows: number
}

const TIME_SLOT_VIEWS: readonly CalendarView[] = [CalendarView.day, CalendarView.week, CalendarView.workWeek]
const MONTH_DISPLAY_COUNT = 3

const rounded = (left: number, top: number, right: number, bottom: number, radius: number): RoundedRect => ({
  left,
  top,
  right,
  bottom,
  radius,
})

/**
 * Frees the pool and places the page's appointments anew: a rectangle per bar, placed by page kind. The
 * caller gives the appointments only for the control's current page; any other page shows none.
 */
export function placeAppointments(
  pool: AppointmentView[],
  input: PlacementInput,
  appointments: readonly CalendarAppointment[],
): Placement {
  const placement: Placement = {
    pool,
    cellAppointmentViews: new Map(),
    moreAppointmentRegions: new Map(),
    moreRegionAppointments: new Map(),
    monthRows: MONTH_DISPLAY_COUNT,
  }
  // Must come before the early return, so that a page without dates also lets go of the bars of
  // the page before it.
  AppointmentHelper.resetAppointmentView(pool)
  if (input.visibleDates.length === 0) return placement
  if (TIME_SLOT_VIEWS.includes(input.view)) placeDay(placement, input, appointments)
  else if (input.view === CalendarView.month) placeMonth(placement, input, appointments)
  else if (input.view === CalendarView.timelineMonth) placeTimelineMonth(placement, input, appointments)
  else if (CalendarViewHelper.isTimelineView(input.view)) placeTimeline(placement, input, appointments)
  return placement
}

/**
 * Takes the slots handed out since the reset. The type guard lets the loops read the appointment
 * without a null check.
 */
const inUse = (pool: readonly AppointmentView[]) =>
  pool.filter(
    (slot): slot is AppointmentView & { appointment: CalendarAppointment } =>
      !slot.canReuse && slot.appointment !== null,
  )

function endPadding(input: PlacementInput): number {
  return CalendarViewHelper.getCellEndPadding(input.calendar.cellEndPadding, input.isMobilePlatform)
}

/**
 * Pixels per minute: a slot 40 high that stands for 30 minutes gives 1.33, so an hour is 80 high.
 */
function minuteSize(input: PlacementInput): number {
  return input.timeIntervalHeight / CalendarViewHelper.getTimeInterval(input.calendar.timeSlotViewSettings)
}

/**
 * Wall-clock minutes since midnight in the control's zone, seconds dropped: 13:30 gives 810. The
 * date itself is ignored, so callers add the column of the day on their own.
 */
function minutesOf(input: PlacementInput, t: DateTime): number {
  const f = input.calendar.zone.fields(t)
  return f.hour * 60 + f.minute
}

/**
 * Each date is a column beside the time labels. The top comes from the start time, the height from
 * the duration, and overlapping appointments share the column's width by their position.
 */
function placeDay(
  placement: Placement,
  input: PlacementInput,
  appointments: readonly CalendarAppointment[],
): void {
  const { calendar, visibleDates, width, height, isRTL } = input
  const zone = calendar.zone
  const labelWidth = CalendarViewHelper.getTimeLabelWidth(input.view)
  const n = visibleDates.length
  const cellWidth = (width - labelWidth) / n
  const padding = endPadding(input)
  AppointmentHelper.setAppointmentPositionAndMaxPosition(placement.pool, calendar, input.view, appointments)
  for (const slot of inUse(placement.pool)) {
    const a = slot.appointment
    let column = visibleDates.findIndex((d) => zone.isSameDate(d, a.actualStartTime))
    if (column < 0) continue
    // Mirrors the column: with 7 dates, column 0 becomes 6.
    if (isRTL) column = n - column - 1
    // Spanned, all-day and day-long appointments get no rectangle among the time slots. Their pool
    // slots stay in use, but without a rectangle the point lookup passes over them.
    if (a.isSpanned || a.isAllDay || zone.difference(a.startTime, a.endTime) >= DAY_MS) continue
    let top = minutesOf(input, a.actualStartTime) * minuteSize(input)
    let h = Math.trunc(zone.difference(a.actualStartTime, a.actualEndTime) / MINUTE_MS) * minuteSize(input)
    const bottom = top + h
    if (bottom <= 0 || top > height) continue
    // A column 100 wide with padding 10 and two positions gives bars 45 wide, the second starting
    // 45 in. The padding stays free at the column's trailing side.
    const appWidth = (cellWidth - padding) / slot.maxPositions
    // Right to left, the columns start at the page's left edge and leave the label width free on
    // the right, so only the padding is added here.
    const left = column * cellWidth + slot.position * appWidth + (isRTL ? padding : labelWidth)
    // Cuts the bar to the page. On a page 1440 high, a top of 1380 and a height of 120 leave a
    // height of 60.
    if (top < 0 && bottom > height) [top, h] = [0, height]
    else if (bottom > height) h = height - top
    else if (top < 0) [top, h] = [0, bottom]
    // One pixel is left free at the right and bottom so that neighbours don't touch. The corner
    // radius is a tenth of the height, 2 at most.
    slot.appointmentRect = rounded(
      left,
      top,
      left + (appWidth > 1 ? appWidth - 1 : 0),
      top + (h > 1 ? h - 1 : 0),
      Math.min(h * 0.1, 2),
    )
  }
}

/** Fills the pool's columns, per resource row when the data source has resources. */
function fillTimelinePool(
  placement: Placement,
  input: PlacementInput,
  appointments: readonly CalendarAppointment[],
): boolean {
  const { calendar, view } = input
  const resources = calendar.dataSource.resources ?? []
  if (!CalendarViewHelper.isResourceEnabled(calendar.dataSource, view)) {
    AppointmentHelper.setAppointmentPositionAndMaxPosition(placement.pool, calendar, view, appointments)
    return false
  }
  // An appointment with several resource ids gets a slot in the row of each, and one with none of
  // these ids gets no slot. The row index passed on is what the row offset later multiplies.
  resources.forEach((resource, i) => {
    const own = appointments.filter((a) => a.resourceIds?.includes(resource.id) ?? false)
    AppointmentHelper.setAppointmentPositionAndMaxPosition(placement.pool, calendar, view, own, i)
  })
  return true
}

/**
 * With bars 30 high and resource rows 100 high, position 1 in resource row 2 gives 30 + 200 = 230.
 * Without resources only the position counts.
 */
function rowTop(
  input: PlacementInput,
  slot: AppointmentView,
  appHeight: number,
  withResources: boolean,
): number {
  const top = appHeight * slot.position
  const named = (slot.appointment?.resourceIds?.length ?? 0) > 0
  return withResources && named ? top + slot.resourceIndex * input.resourceItemHeight : top
}

/**
 * Bars keep their row height until the stack no longer fits. For 100 available and a row height of
 * 60, one position gives 60, while two would need 120 and so get 50 each.
 */
function barHeight(available: number, rowHeight: number, maxPositions: number): number {
  return available < rowHeight * maxPositions ? available / maxPositions : rowHeight
}

/**
 * Dates lie side by side and time runs across each one. Start and end are each turned into a date
 * index and a moment within that date, and the bar runs between the two, over as many dates as lie
 * between.
 */
function placeTimeline(
  placement: Placement,
  input: PlacementInput,
  appointments: readonly CalendarAppointment[],
): void {
  const { calendar, visibleDates, width, isRTL } = input
  const zone = calendar.zone
  const withResources = fillTimelinePool(placement, input, appointments)
  const n = visibleDates.length
  const cellWidth = width / n
  const available = (withResources ? input.resourceItemHeight : input.height) - endPadding(input)
  // Kept within one date's width, so that a late hour can't push an edge into the next date.
  const offset = (t: DateTime) => Math.min(Math.max(minutesOf(input, t) * minuteSize(input), 0), cellWidth)
  for (const slot of inUse(placement.pool)) {
    const a = slot.appointment
    // The start's own date, or the next one shown if the start lies before the page or on a date
    // left out of it. No match means the appointment starts after the last date.
    const si = visibleDates.findIndex((d) => zone.isSameDate(d, a.actualStartTime) || d > a.actualStartTime)
    if (si < 0) continue
    // A start on a date that isn't shown moves to the beginning of the next shown one, so the bar
    // begins at that column's edge.
    const st = zone.isSameDate(visibleDates[si]!, a.actualStartTime)
      ? a.actualStartTime
      : zone.startOfDay(visibleDates[si]!)
    // The end is searched the same way but resolved backwards. Past the last date it becomes the
    // end of that date, before the first date there is no bar, and on a date left out it becomes
    // the end of the shown date before it.
    const k = visibleDates.findIndex((d) => zone.isSameDate(d, a.actualEndTime) || d > a.actualEndTime)
    let ei: number
    let et: DateTime
    if (k < 0) {
      if (a.actualEndTime <= visibleDates[n - 1]!) continue
      ;[ei, et] = [n - 1, zone.endOfDay(visibleDates[n - 1]!)]
    } else if (zone.isSameDate(visibleDates[k]!, a.actualEndTime)) [ei, et] = [k, a.actualEndTime]
    else if (k === 0) continue
    else [ei, et] = [k - 1, zone.endOfDay(visibleDates[k - 1]!)]
    const appHeight = barHeight(available, 60, slot.maxPositions)
    const top = rowTop(input, slot, appHeight, withResources)
    let left = si * cellWidth + offset(st)
    let w = ei * cellWidth + offset(et) - left
    // Here left is still the starting edge, so mirroring turns it into the bar's right edge; the
    // width is taken off once it is trimmed. For a page 700 wide, a start at 100 and a width of 50
    // give 551 to 600.
    if (isRTL) left = width - left
    w = w > 1 ? w - 1 : 0
    if (isRTL) left -= w
    slot.appointmentRect = rounded(
      left,
      top,
      left + w,
      top + (appHeight > 1 ? appHeight - 1 : 0),
      Math.min(appHeight * 0.1, 2),
    )
  }
}

/**
 * Bars cover whole days here, so the time of day doesn't move their edges, and rows are 25 high
 * until the stack outgrows the space.
 */
function placeTimelineMonth(
  placement: Placement,
  input: PlacementInput,
  appointments: readonly CalendarAppointment[],
): void {
  const { calendar, visibleDates, width, isRTL } = input
  const zone = calendar.zone
  const withResources = fillTimelinePool(placement, input, appointments)
  const n = visibleDates.length
  const dayWidth = input.timeIntervalHeight
  const available = withResources ? input.resourceItemHeight : input.height
  for (const slot of inUse(placement.pool)) {
    const a = slot.appointment
    let index = DateTimeHelper.getVisibleDateIndex(visibleDates, a.actualStartTime, zone)
    // An appointment that began before the page starts in its first column.
    if (index === -1 && a.actualStartTime < visibleDates[0]!) index = 0
    const appHeight = barHeight(available, 25, slot.maxPositions)
    const top = rowTop(input, slot, appHeight, withResources)
    const days = Math.floor(zone.difference(a.actualStartTime, a.actualEndTime) / DAY_MS)
    let w = (days + 1) * dayWidth
    // Less than 24 hours can still touch two dates: 22:00 to 02:00 counts 0 full days, which gives
    // one column, and this adds the second.
    if (days === 0 && !zone.isSameDate(a.actualStartTime, a.actualEndTime)) w += dayWidth
    const column = isRTL ? n - index - 1 : index
    // Right to left this is the right edge of the mirrored column, from which the width is then
    // taken. With 30 dates, index 0 becomes column 29 and its edge is the page's full width.
    let left = (width / n) * (isRTL ? column + 1 : column)
    w -= endPadding(input)
    if (isRTL) left -= w
    slot.appointmentRect = rounded(
      left,
      top,
      left + Math.max(w, 0),
      top + (appHeight > 1 ? appHeight - 1 : 0),
      Math.min(appHeight * 0.1, 2),
    )
  }
}

/**
 * The grid is always 7 columns by 6 rows. Positions count from 1 here, unlike on the other pages,
 * so position 1 sits right under the date number.
 */
function placeMonth(
  placement: Placement,
  input: PlacementInput,
  appointments: readonly CalendarAppointment[],
): void {
  const { calendar, visibleDates, width, height, isRTL } = input
  const settings = calendar.monthViewSettings
  const cellWidth = width / 7
  const cellHeight = height / 6
  const cells = placement.cellAppointmentViews
  // Kept for the last step, which compares it with the full list to find the appointments that got
  // no slot.
  const drawn = MonthAppointmentHelper.recordsDrawnOnMonthPage(appointments, calendar.zone)
  MonthAppointmentHelper.updateAppointmentDetails(
    drawn,
    placement.pool,
    visibleDates,
    cells,
    0,
    visibleDates.length - 1,
    calendar.zone,
  )
  const header = input.monthDateLineHeight + 8 + 5
  const padding = endPadding(input)
  const free = cellHeight - header
  const least = settings.leastRowHeight
  // As many rows as fit at the least height, from 1 to 3: a free height of 50 with a least height
  // of 20 gives 2. A least height of 0 turns the limit off and gives 3.
  const rows =
    least > 0 ? Math.min(MONTH_DISPLAY_COUNT, Math.max(1, Math.floor(free / least))) : MONTH_DISPLAY_COUNT
  placement.monthRows = rows
  const rowHeight = free / rows
  const sharedRows = settings.fitAppointmentsToCell ? rowsSharedByBars(cells, visibleDates.length) : null
  for (const slot of inUse(placement.pool)) {
    // The last row is drawn as a bar only if nothing lies beyond it. With 3 rows, position 3 is
    // placed when the maximum is 3, but not when it is 4, because the "more" region takes that
    // row.
    if (!(slot.position < rows || (slot.position === rows && slot.maxPositions === rows))) continue
    const w = (slot.endIndex - slot.startIndex + 1) * cellWidth
    const col = slot.startIndex % 7
    const row = Math.floor(slot.startIndex / 7)
    // Right to left, a bar over several dates extends to the left of its first one. With cells 100
    // wide, a bar over columns 1 and 2 starts at 500 - 100 = 400, plus the padding.
    const left = isRTL ? (6 - col) * cellWidth - (w - cellWidth) + padding : col * cellWidth
    let h = rowHeight
    if (sharedRows !== null) {
      const k = sharedRows.get(slot.startIndex) ?? slot.maxPositions
      // With 60 free and 3 rows, a run holding 2 at most gets bars 30 high, and one holding 5 is
      // capped at 3 rows of 20.
      h = free / Math.min(Math.max(k, 1), rows)
    }
    h = Math.max(h, 8)
    // The minimum of 8 can push a bar out of its cell. With 15 free, position 3 would need 24, so
    // the height drops to 5.
    if (header + h * slot.position > cellHeight) h = Math.max(free / slot.position, 1)
    const top = row * cellHeight + header + h * (slot.position - 1)
    slot.appointmentRect = rounded(
      left,
      top,
      left + Math.max(w - padding, 0),
      top + (h > 1 ? h - 1 : 0),
      Math.min(h * 0.1, 2),
    )
  }
  for (const [index, slots] of cells) {
    if (slots.length <= rows) continue
    const col = index % 7
    const row = Math.floor(index / 7)
    const left = isRTL ? (6 - col) * cellWidth + padding : col * cellWidth
    // The region takes the place of the cell's last row, the one the bars left free.
    const top = row * cellHeight + cellHeight - rowHeight
    placement.moreAppointmentRegions.set(
      index,
      rounded(left, top, left + Math.max(cellWidth - padding, 0), top + rowHeight - 1, 0),
    )
  }
  // Has to follow the loop above, since it fills lists only for the regions set there.
  carryCellAppointments(placement, input, appointments, drawn)
}

/**
 * The rows each date's cell divides its height by: the most any cell holds among the cells that bars join
 * into one run, so a bar over several dates is as high on each and no row of one cell reaches into another
 * row of the next.
 */
function rowsSharedByBars(cells: MonthIndexMap, dates: number): Map<number, number> {
  const shared = new Map<number, number>()
  let run: number[] = []
  let most = 0
  // Gives every date of the run the run's maximum and starts a new one. On an empty run it does
  // nothing, so the call for the first date is harmless.
  const close = () => {
    for (const date of run) shared.set(date, most)
    ;[run, most] = [[], 0]
  }
  for (let date = 0; date < dates; date++) {
    const slots = cells.get(date) ?? []
    // A bar goes on from the date before only within its week row: spanned bars are cut at each row.
    if (!slots.some((slot) => slot.startIndex < date)) close()
    // If a bar joins dates 0 and 1, whose maximums are 1 and 3, both get 3. Date 2 without a bar
    // from before starts its own run, and an empty cell ends up with 0, which the caller raises to
    // 1.
    run.push(date)
    for (const slot of slots) most = Math.max(most, slot.maxPositions)
  }
  // A run is otherwise closed only when the next begins, so the last one would be lost without
  // this call.
  close()
  return shared
}

/**
 * What each "more" region stands for: the appointments of its cell's slots, and the one-date appointments of
 * its date that a dense page leaves unplaced, so the region's count is the cell's.
 */
function carryCellAppointments(
  placement: Placement,
  input: PlacementInput,
  appointments: readonly CalendarAppointment[],
  drawn: readonly CalendarAppointment[],
): void {
  const regions = placement.moreAppointmentRegions
  if (regions.size === 0) return
  const carried = placement.moreRegionAppointments
  for (const index of regions.keys())
    carried.set(
      index,
      (placement.cellAppointmentViews.get(index) ?? []).flatMap((slot) =>
        slot.appointment === null ? [] : [slot.appointment],
      ),
    )
  if (drawn.length === appointments.length) return
  // Matches by object identity, so the drawn list has to hold the same appointment objects as the
  // full one.
  const placed = new Set(drawn)
  const dateIndex = MonthAppointmentHelper.dateIndexer(input.visibleDates, input.calendar.zone)
  for (const record of appointments)
    if (!placed.has(record)) carried.get(dateIndex(record.actualStartTime))?.push(record)
}

const contains = (r: RoundedRect, x: number, y: number) =>
  r.left <= x && x <= r.right && r.top <= y && y <= r.bottom

/**
 * The slot under a point: a bar first, else on a month page a "more" region as a slot without
 * appointment, else none.
 */
export function appointmentViewOnPoint(placement: Placement, x: number, y: number): AppointmentView | null {
  // Edges count as inside, and where bars overlap the first in pool order wins.
  const bar = placement.pool.find(
    (s) => s.appointment !== null && s.appointmentRect !== null && contains(s.appointmentRect, x, y),
  )
  if (bar) return bar
  for (const region of placement.moreAppointmentRegions.values()) {
    if (!contains(region, x, y)) continue
    // A new slot outside the pool, so changing it leaves the placement's bars alone; its rectangle
    // is the region object itself.
    const slot = new AppointmentView()
    slot.appointmentRect = region
    return slot
  }
  return null
}
