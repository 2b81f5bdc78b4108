/*
 * Draws the schedule as absolutely placed weeks in one scroller, building them only within a view
 * height of the viewport. `ScheduleView` fills the week lists while rendering, then `ScheduleList`
 * asks the shared, mutable `ScheduleViewState` for the items around its offset and passes them
 * through `WeekItem` and `Row` to painted labels and agenda lists. Offsets count from the list
 * origin, so the extent built above it is added for a DOM position and subtracted again on scroll.
 * A scroll updates that state first and then renders again, and a touch on a row goes out through
 * the calendar's tap or long-press callback.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { useToday } from '../../time/useToday'
import type { CalendarControl } from '../../CalendarControl'
import type { CalendarDetails } from '../../CalendarDetails'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarTheme } from '../../settings/CalendarTheme'
import { AgendaList } from '../agenda/AgendaList'
import { agendaSlices } from '../agenda/agendaItems'
import type { TouchKind } from '../page/PageSelection'
import { useCalendarTouch } from '../useCalendarTouch'
import { DayLabel } from './DayLabel'
import { PainterCanvas } from './PainterCanvas'
import { ReusedPlaces } from './reusedPlaces'
import { scheduleMeasures, type ScheduleItem, type ScheduleRow } from './scheduleItem'
import {
  paintScheduleLabel,
  scheduleLabelSemantics,
  WEEK_BAND_HEIGHT,
  type ScheduleLabel,
  type ScheduleLabelEnv,
} from './scheduleLabelPainter'
import { pinnedLabelTop, scheduleLabelDetails, scheduleRowDetails } from './scheduleRowTouch'
import type { ScheduleViewState } from './ScheduleViewState'

export interface ScheduleViewProps {
  readonly schedule: ScheduleViewState
  readonly calendar: CalendarControl
  readonly width: number
  readonly height: number
  readonly calendarTheme: CalendarTheme
  readonly isRTL: boolean
  readonly locale: string
  /**
   * While false, an empty div stands in for the list and no weeks are filled, since week starts
   * and day rows are worked out in the calendar's zone.
   */
  readonly timeZoneLoaded: boolean
  /**
   * Called at the start of every row touch, even one that ends up raising no callback.
   */
  readonly removePicker: () => void
  /** The list's keys (view switches); 'handled' keeps the browser from acting on them too. */
  readonly onKeyDown: (event: KeyboardEvent) => 'handled' | 'ignored'
}

/** The offsets the list draws, as `itemsAround` takes them. */
interface Drawn {
  /**
   * Both ends are exclusive for what they touch: with 200 to 800, a row ending at 200 or starting
   * at 800 is left out.
   */
  readonly from: number
  readonly to: number
}

/** A day list of more entries is drawn in runs of this many, only those near the view. */
const SLICE_ENTRIES = 20
/** How far past the view's edges, in views, the runs of a long day list are drawn: painting is what costs. */
const SLICE_MARGIN = 0.25

/** A week's rows keep their places per kind: a row coming in takes over the elements of one of its kind that left. */
class RowPlaces {
  private readonly byKind = new Map<ScheduleRow['kind'], ReusedPlaces>()

  /** The rows that meet `drawn`, each with its key. */
  drawn(rows: readonly ScheduleRow[], drawn: Drawn): { row: ScheduleRow; key: string }[] {
    // The index is the row's position in the whole week, taken before filtering, so a row keeps
    // its identity in the pools while the drawn range moves.
    const shown = rows.flatMap((row, index) =>
      row.top < drawn.to && row.top + row.height > drawn.from ? [{ row, index }] : [],
    )
    const keys = new Map<number, string>()
    // Every kind is asked, also one with no row in range, so its pool is told the current set each
    // time. A kind missing from this list would leave its rows without a key, which the `!` below
    // would hide from the type checker.
    for (const kind of ['monthHeader', 'weekBand', 'emptyDay', 'day'] as const) {
      const own = shown.filter(({ row }) => row.kind === kind).map(({ index }) => index)
      let pool = this.byKind.get(kind)
      if (pool === undefined) this.byKind.set(kind, (pool = new ReusedPlaces()))
      for (const [index, place] of pool.placesOf(own)) keys.set(index, `${kind}-${String(place)}`)
    }
    return shown.map(({ row, index }) => ({ row, key: keys.get(index)! }))
  }
}

interface PlacedItem {
  /**
   * 0 and up lies below the origin, −1 and down above it: −1 is the week directly above.
   */
  readonly index: number
  /** From the list origin. */
  readonly top: number
  readonly item: ScheduleItem
}

/**
 * The items that meet the offsets from `from` to `to`, built outward from the origin as far as needed:
 * an item is built after its neighbour nearer the origin, whose extent it starts from.
 */
function itemsAround(s: ScheduleViewState, from: number, to: number): PlacedItem[] {
  const placed: PlacedItem[] = []
  // Extents add up from the origin, so an item's top is the extent of the one before it. With
  // bottoms known at 200, 235 and 270 and a range of 210 to 260, item 0 is skipped, 1 and 2 are
  // placed at 200 and 235, and item 3 ends the loop because its top, 270, is past the range.
  for (let i = 0; ; i++) {
    const top = s.forwardWidgetHeights.get(i - 1)?.height ?? 0
    if (top >= to) break
    // Items above the drawn ones are passed by their extents: they may have been dropped.
    if ((s.forwardWidgetHeights.get(i)?.height ?? Infinity) <= from) continue
    const item = s.getItem(i)
    // Null means the list of weeks has ended in this direction, even after `getItem` tried to
    // extend it.
    if (item === null) break
    if (top + item.height > from) placed.push({ index: i, top, item })
  }
  // The mirror image above the origin: position k is index −k − 1, and its bottom is the negated
  // extent of position k − 1. When `from` is 0 or more the loop stops at once, so nothing above
  // the origin gets built. An unknown extent counts as infinite, so an unbuilt item is never
  // skipped.
  for (let k = 0; ; k++) {
    const bottom = -(s.backwardWidgetHeights.get(k - 1)?.height ?? 0)
    if (bottom <= from) break
    if (-(s.backwardWidgetHeights.get(k)?.height ?? Infinity) >= to) continue
    const item = s.getItem(-k - 1)
    if (item === null) break
    if (bottom - item.height < to) placed.push({ index: -k - 1, top: bottom - item.height, item })
  }
  return placed
}

/** The schedule list: weeks without end in both directions, built only near the view. */
export function ScheduleView(p: ScheduleViewProps) {
  // At midnight the weeks are built again: the new day gets its row and today's mark, the old one loses it.
  const today = useToday(p.calendar.zone)
  // Compared during render and not in an effect, so the weeks are cleared before `addAgenda`
  // refills them in the same pass and the list never draws the old day's weeks.
  const builtOn = useRef(today)
  if (builtOn.current !== today) {
    builtOn.current = today
    p.schedule.clearWeeks()
  }
  if (!p.timeZoneLoaded) return <div />
  // Must come before the list mounts: the list's first render reads the `initialOffset` worked out
  // here.
  p.schedule.addAgenda(p.height)
  // `init` on the state raises `scrollKey`, which remounts the list with a fresh scroll position,
  // while `clearWeeks` leaves the key alone and so keeps the scroller.
  return <ScheduleList key={p.schedule.scrollKey} {...p} />
}

function ScheduleList(p: ScheduleViewProps) {
  const s = p.schedule
  const scroller = useRef<HTMLDivElement>(null)
  // A list mounted after the first opening finds `initialOffset` null and resumes at the state's
  // last scroll position.
  const [pixels, setPixels] = useState(() => s.initialOffset ?? s.pixels)
  // One view height more on each side: at offset 150 with a 600 high view, −450 to 1350.
  const drawn = { from: pixels - p.height, to: pixels + 2 * p.height }
  const placed = itemsAround(s, drawn.from, drawn.to)
  const [weekPlaces] = useState(() => new ReusedPlaces())
  const indices = placed.map(({ index }) => index)
  const places = weekPlaces.placesOf(indices)
  // Read only after `itemsAround`, because building items is what makes these extents grow.
  const back = s.builtExtent(false)
  const content = back + s.builtExtent(true)
  // The upper extent that the DOM's `scrollTop` currently accounts for; null until the first
  // layout.
  const shownBack = useRef<number | null>(null)
  // Runs after every render and before the browser paints, so a change in the extent above is
  // corrected without a visible jump. If that extent grows from 600 to 900 while `scrollTop` is
  // 500, it becomes 800, and the offset from the origin is −100 before and after.
  useLayoutEffect(() => {
    const el = scroller.current!
    if (shownBack.current === null) {
      el.scrollTop = back + pixels
      s.initialOffset = null
      s.pixels = pixels
    } else if (back !== shownBack.current) {
      // Weeks built above the view: the content under the finger stays where it is.
      el.scrollTop += back - shownBack.current
    }
    shownBack.current = back
  })
  const first = Math.min(...indices)
  const last = Math.max(...indices)
  useEffect(() => {
    // With nothing placed, `first` is Infinity and `last` −Infinity, and `keepItemsNear` would
    // drop every built item.
    if (placed.length === 0) return
    s.keepItemsNear(first, last)
    // Not awaited: what it finds goes into the week cache that `getItem` reads later, and no
    // render depends on it.
    void s.lookAhead(first, last)
  })
  const onScroll = () => {
    const el = scroller.current
    if (el === null || shownBack.current === null) return
    // Uses the extent last applied to the DOM, not one from a render, so the subtraction matches
    // the `scrollTop` being read.
    const offset = el.scrollTop - shownBack.current
    // The state hears of the offset before the render it causes, so the current date, the header
    // and hit tests follow the scroll.
    s.scrolled(offset)
    setPixels(offset)
  }
  const env: ScheduleLabelEnv = {
    settings: p.calendar.scheduleViewSettings,
    isRTL: p.isRTL,
    locale: p.locale,
    textScaleFactor: 1,
    zone: p.calendar.zone,
  }
  return (
    <div
      ref={scroller}
      tabIndex={-1}
      data-testid="calendar-schedule"
      onScroll={onScroll}
      onKeyDown={(e) => {
        if (p.onKeyDown(e.nativeEvent) === 'handled') e.preventDefault()
      }}
      style={{
        position: 'relative',
        width: p.width,
        height: p.height,
        overflowY: 'auto',
        overflowX: 'hidden',
        touchAction: 'pan-y',
        outline: 'none',
      }}
    >
      <div style={{ position: 'relative', height: content }}>
        {placed.map(({ index, top, item }) => (
          <WeekItem
            key={places.get(index)}
            item={item}
            top={back + top}
            pinFrom={pixels - top}
            drawn={{ from: drawn.from - top, to: drawn.to - top }}
            list={p}
            env={env}
          />
        ))}
      </div>
    </div>
  )
}

interface WeekItemProps {
  readonly item: ScheduleItem
  /** In the scroll content. */
  readonly top: number
  /** The viewport's top relative to the item's top. */
  readonly pinFrom: number
  /** Relative to the item's top: a week can be far taller than the view, so only its rows here are drawn. */
  readonly drawn: Drawn
  readonly list: ScheduleViewProps
  readonly env: ScheduleLabelEnv
}

const WeekItem = memo(function WeekItem({ item, top, pinFrom, drawn, list, env }: WeekItemProps) {
  // Kept per mounted element and not per week: the parent keys `WeekItem` by place, so one
  // instance can go on to show another week and reuse its row elements.
  const [rowPlaces] = useState(() => new RowPlaces())
  return (
    <div
      data-testid="schedule-week"
      data-week={item.weekStart}
      style={{ position: 'absolute', left: 0, top, width: list.width, height: item.height }}
    >
      {rowPlaces.drawn(item.rows, drawn).map(({ row, key }) => (
        <Row key={key} row={row} pinFrom={pinFrom - row.top} list={list} env={env} />
      ))}
    </div>
  )
})

/**
 * Null details mean the touch hit nothing to report, and neither callback is raised.
 */
function raise(calendar: CalendarControl, kind: TouchKind, details: CalendarDetails | null): void {
  if (details === null) return
  const { date, appointments, targetElement } = details
  if (kind === 'tap')
    CalendarViewHelper.raiseCalendarTapCallback(calendar, date, appointments, targetElement, null)
  else CalendarViewHelper.raiseCalendarLongPressCallback(calendar, date, appointments, targetElement, null)
}

function Row({
  row,
  pinFrom,
  list,
  env,
}: {
  row: ScheduleRow
  pinFrom: number
  list: ScheduleViewProps
  env: ScheduleLabelEnv
}) {
  const { calendar, width, isRTL } = list
  const zone = calendar.zone
  const m = scheduleMeasures(calendar.scheduleViewSettings)
  // Month and week bands report their own date wherever they are touched, while day rows also need
  // the point to tell the label from the entries. An empty day passes no appointments and is
  // flagged as the display date.
  const touch = useCalendarTouch((kind, x, y) => {
    list.removePicker()
    if (row.kind === 'monthHeader') raise(calendar, kind, scheduleLabelDetails(row.date, true, zone))
    else if (row.kind === 'weekBand') raise(calendar, kind, scheduleLabelDetails(row.start, false, zone))
    else
      raise(
        calendar,
        kind,
        scheduleRowDetails({
          date: row.date,
          x,
          y,
          appointments: row.kind === 'day' ? row.appointments : [],
          isDisplayDate: row.kind === 'emptyDay',
          viewHeaderWidth: m.labelWidth,
          controlWidth: width,
          isRTL,
          settings: calendar.scheduleViewSettings,
          dataSource: calendar.dataSource,
          zone,
        }),
      )
  })
  const leading = isRTL ? 'right' : 'left'
  // The canvas is redrawn only when the kind or start date changes, which happens when a reused
  // element receives another row. Labels other than the month band start beside the day label
  // column.
  const painted = (label: ScheduleLabel, w: number, h: number, at: number) => (
    <PainterCanvas
      paint={(ctx, size) => paintScheduleLabel(ctx, size, label, env)}
      semantics={(size) => scheduleLabelSemantics(size, label, env)}
      paintKey={`${label.kind} ${label.startDate}`}
      width={w}
      height={h}
      style={{ top: at, [leading]: row.kind === 'monthHeader' ? 0 : m.labelWidth }}
    />
  )
  const dayLabel = (date: number, at: number) => (
    <DayLabel
      width={m.labelWidth}
      height={m.emptyRow}
      style={{ top: at, [leading]: 0 }}
      input={{
        date,
        scheduleViewSettings: calendar.scheduleViewSettings,
        todayHighlightColor: list.calendarTheme.todayHighlightColor,
        calendarTheme: list.calendarTheme,
        locale: list.locale,
        textScaleFactor: 1,
        zone,
        today: now(),
      }}
    />
  )
  let body
  switch (row.kind) {
    case 'monthHeader':
      body = painted({ kind: 'month', startDate: row.date }, width, m.monthHeader, row.labelTop)
      break
    // Without a week header nothing is painted, but the row keeps its height and still answers
    // touches.
    case 'weekBand':
      body = calendar.scheduleViewSettings.weekHeaderSettings.showWeekHeader
        ? painted(
            { kind: 'week', startDate: row.start, endDate: row.end },
            width - m.labelWidth - 10,
            WEEK_BAND_HEIGHT,
            0,
          )
        : null
      break
    case 'emptyDay':
      body = (
        <>
          {painted({ kind: 'displayDate', startDate: row.date }, width - m.labelWidth, row.height, 0)}
          {dayLabel(row.date, 0)}
        </>
      )
      break
    // Only this kind moves its label with `pinFrom`, so the day stays readable while its long row
    // scrolls by; an empty day's label stays at 0.
    case 'day':
      body = (
        <>
          <DayEntries row={row} viewTop={pinFrom} list={list} />
          {dayLabel(row.date, pinnedLabelTop(pinFrom, 0, row.height, m.emptyRow))}
        </>
      )
      break
  }
  return (
    <div
      data-testid={`schedule-${row.kind}`}
      style={{ position: 'absolute', left: 0, top: row.top, width, height: row.height, overflow: 'hidden' }}
      {...touch}
    >
      {body}
    </div>
  )
}

/** A day row's list: one agenda list, or for many entries the runs of it near the view. */
function DayEntries({
  row,
  viewTop,
  list,
}: {
  row: Extract<ScheduleRow, { kind: 'day' }>
  /** Relative to the row's top. */
  viewTop: number
  list: ScheduleViewProps
}) {
  const { calendar, width, isRTL } = list
  const settings = calendar.scheduleViewSettings
  const labelWidth = scheduleMeasures(settings).labelWidth
  const listWidth = width - labelWidth
  // Memoized because `viewTop` changes with each scroll while the runs depend only on the row, the
  // settings, the widths and the zone. Exactly 20 entries still make one list; 21 are cut into
  // runs.
  const slices = useMemo(
    () =>
      row.appointments.length > SLICE_ENTRIES
        ? agendaSlices(row.appointments, SLICE_ENTRIES, {
            monthViewSettings: null,
            scheduleViewSettings: settings,
            isMobilePlatform: true,
            timeLabelWidth: labelWidth,
            width: listWidth,
            zone: calendar.zone,
          })
        : [{ top: 0, height: row.listHeight, appointments: row.appointments }],
    [row, settings, labelWidth, listWidth, calendar.zone],
  )
  const [slicePlaces] = useState(() => new ReusedPlaces())
  const leading = isRTL ? 'right' : 'left'
  // Narrower than the range rows are drawn in: with a 600 high view starting 1000 into the row,
  // runs between 850 and 1750 are drawn.
  const from = viewTop - SLICE_MARGIN * list.height
  const to = viewTop + (1 + SLICE_MARGIN) * list.height
  const shown = slices.flatMap((slice, index) => {
    const top = row.listTop + slice.top
    // A single run is drawn regardless of position, since its row was already found to be in
    // range.
    return slices.length === 1 || (top < to && top + slice.height > from) ? [{ slice, index }] : []
  })
  const places = slicePlaces.placesOf(shown.map(({ index }) => index))
  return shown.map(({ slice, index }) => (
    <div
      key={places.get(index)}
      style={{ position: 'absolute', top: row.listTop + slice.top, [leading]: labelWidth }}
    >
      <AgendaList
        monthViewSettings={null}
        scheduleViewSettings={settings}
        selectedDate={row.date}
        appointments={slice.appointments}
        isRTL={isRTL}
        locale={list.locale}
        calendarTheme={list.calendarTheme}
        agendaViewNotifier={null}
        timeLabelWidth={labelWidth}
        textScaleFactor={1}
        width={listWidth}
        height={slice.height}
        timeTextFormat={calendar.appointmentTimeTextFormat}
        placeholderTextStyle={settings.emptyTextStyle}
        isMobilePlatform
        calendar={calendar}
      />
    </div>
  ))
}
