import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { windowRange } from '@/app/utils/widgets/goods/cards/windowedRows'
import type { DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import {
  TavStudioTimelineLayout as Layout,
  type TavStudioTimelineResource,
  type TavStudioTimelineRow,
  type TimelineView,
} from './TavStudioTimelineLayout'
import {
  TIMELINE_GEOMETRY as G,
  hourCardBox,
  monthCardBox,
  orderTypeColor,
  rowHeightOf,
  statusColor,
  type CardBox,
} from './timelinePlacement'
import './TavStudioSchedule.css'

export interface TavStudioTopResourceTimelineProps {
  view: TimelineView
  /** The selected date; the range shown is derived from it. */
  date: DateTime
  /** Every booking the owner has loaded, usually a window much wider than the range shown. */
  bookings: readonly TavStudioCalendar[]
  /** Cards with names, times and status colours; otherwise plain availability blocks. */
  detailed: boolean
  /** Without it cards do not react to taps. */
  onBookingTap?: (booking: TavStudioCalendar) => void
}

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const font = (v: number) => ScreenAdapter.fontSize(v)

/**
 * The studio's booking grid: a column per site, a row per hour (day, week) or per day (month), a card per
 * booking. The header row and the grid scroll sideways together; the time column and the grid scroll
 * down together. It draws what it is given and loads nothing.
 */
export function TavStudioTopResourceTimeline(props: TavStudioTopResourceTimelineProps) {
  const header = useRef<HTMLDivElement>(null)
  const body = useRef<HTMLDivElement>(null)
  const rowsBox = useRef<HTMLDivElement>(null)
  // A sideways scroll draws other columns only: the sites and rows stay as they were.
  const resources = useMemo(() => Layout.buildResources(props.bookings), [props.bookings])
  const rows = useMemo(() => Layout.buildRows(props.view, props.date), [props.view, props.date])
  const pitch = w(G.siteColumnWidth)
  const columnsAt = (left: number) =>
    windowRange({ viewTop: left, viewHeight: ScreenMetrics.width, pitch, rows: resources.length }).from
  // Only the site columns near the shown part are drawn; the first of them moves in whole steps.
  const [firstColumn, setFirstColumn] = useState(0)
  useScrollSync(header, body, resources.length > 0, (left) => setFirstColumn(columnsAt(left)))
  useOpenAtPresent(rowsBox, props.view, props.date, resources.length > 0)
  if (resources.length === 0) {
    return (
      <div
        className="studio-timeline__empty"
        style={{ fontSize: font(44) }}
        data-testid="studio-timeline-empty"
      >
        当前范围暂无档期
      </div>
    )
  }
  const rowHeight = rowHeightOf(props.view)
  const gridWidth = pitch * resources.length
  const shown = windowRange({
    viewTop: firstColumn * pitch,
    viewHeight: ScreenMetrics.width,
    pitch,
    rows: resources.length,
  })
  return (
    <div className="studio-timeline" data-testid="studio-timeline">
      <div className="studio-timeline__head" style={{ height: h(G.headerHeight) }}>
        <div className="studio-timeline__corner" style={{ width: w(G.timeColumnWidth), fontSize: font(40) }}>
          时间
        </div>
        <div ref={header} className="studio-timeline__strip" data-testid="studio-timeline-header">
          <div className="studio-timeline__row" style={{ width: gridWidth }}>
            {resources.map((site) => (
              <ResourceHeader key={site.siteId} site={site} />
            ))}
          </div>
        </div>
      </div>
      <div ref={rowsBox} className="studio-timeline__body" data-testid="studio-timeline-rows">
        <div className="studio-timeline__row">
          <div className="studio-timeline__labels" style={{ width: w(G.timeColumnWidth) }}>
            {rows.map((row) => (
              <RowLabel key={row.start} row={row} rowHeight={rowHeight} />
            ))}
          </div>
          <div ref={body} className="studio-timeline__strip" data-testid="studio-timeline-grid">
            <div
              className="studio-timeline__row"
              style={{ width: gridWidth, paddingLeft: shown.from * pitch }}
            >
              {resources.slice(shown.from, shown.to).map((site) => (
                <ResourceColumn key={site.siteId} site={site} rows={rows} rowHeight={rowHeight} {...props} />
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * A range that holds the present opens with the present's row at the top, so today's bookings need no
 * scrolling; a range without it keeps the scroll where it is.
 */
function useOpenAtPresent(
  rowsBox: React.RefObject<HTMLDivElement | null>,
  view: TimelineView,
  date: DateTime,
  mounted: boolean,
): void {
  const rangeStart = Layout.startForView(view, date)
  useLayoutEffect(() => {
    const box = rowsBox.current
    if (!mounted || box === null) return
    const present = Layout.rowIndexAt(Layout.buildRows(view, rangeStart), now())
    if (present >= 0) box.scrollTop = present * h(rowHeightOf(view))
  }, [rowsBox, view, rangeStart, mounted])
}

/**
 * Keeps the two horizontal strips at one offset. The flags stop the jump one listener makes from being
 * echoed back by the other.
 */
function useScrollSync(
  header: React.RefObject<HTMLDivElement | null>,
  body: React.RefObject<HTMLDivElement | null>,
  mounted: boolean,
  onBodyLeft: (left: number) => void,
): void {
  const bodyLeft = useRef(onBodyLeft)
  bodyLeft.current = onBodyLeft
  useEffect(() => {
    const headerStrip = header.current
    const bodyStrip = body.current
    if (!mounted || headerStrip === null || bodyStrip === null) return
    let syncingHeader = false
    let syncingBody = false
    // A browser tells of a jump one frame later: its own offset, seen again, is an echo and not a move.
    let headerEcho: number | null = null
    let bodyEcho: number | null = null
    const jump = (from: HTMLElement, to: HTMLElement): number => {
      const max = Math.max(0, to.scrollWidth - to.clientWidth)
      to.scrollLeft = Math.min(Math.max(from.scrollLeft, 0), max)
      return to.scrollLeft
    }
    const syncHeader = () => {
      bodyLeft.current(bodyStrip.scrollLeft)
      if (syncingBody) return
      if (bodyStrip.scrollLeft === bodyEcho) return void (bodyEcho = null)
      syncingHeader = true
      headerEcho = jump(bodyStrip, headerStrip)
      syncingHeader = false
    }
    const syncBody = () => {
      if (syncingHeader) return
      if (headerStrip.scrollLeft === headerEcho) return void (headerEcho = null)
      syncingBody = true
      bodyEcho = jump(headerStrip, bodyStrip)
      syncingBody = false
    }
    bodyStrip.addEventListener('scroll', syncHeader, { passive: true })
    headerStrip.addEventListener('scroll', syncBody, { passive: true })
    return () => {
      bodyStrip.removeEventListener('scroll', syncHeader)
      headerStrip.removeEventListener('scroll', syncBody)
    }
  }, [header, body, mounted])
}

function ResourceHeader({ site }: { site: TavStudioTimelineResource }) {
  const side = w(96)
  return (
    <div
      className="studio-timeline__site"
      data-testid="studio-timeline-site"
      style={{ width: w(G.siteColumnWidth), padding: `0 ${w(18)}px`, gap: w(16) }}
    >
      <span
        className="studio-timeline__cover"
        style={{ width: side, height: side, borderRadius: ScreenAdapter.radius(16) }}
      >
        {site.coverUrl !== '' ? (
          <CustomCachedNetworkImage imageUrl={site.coverUrl} width={side} height={side} fit="cover" />
        ) : (
          <MeetingRoomGlyph size={font(48)} />
        )}
      </span>
      <span className="studio-timeline__site-title" style={{ fontSize: font(42) }}>
        {site.title}
      </span>
    </div>
  )
}

/** The outlined meeting-room mark of a site without cover. */
function MeetingRoomGlyph({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#7F7F7F"
      strokeWidth="2"
      aria-hidden
    >
      <path d="M4 21h16M6 21V4h8v17M14 6h4v15M11 12h.01" />
    </svg>
  )
}

function RowLabel({ row, rowHeight }: { row: TavStudioTimelineRow; rowHeight: number }) {
  return (
    <div
      className="studio-timeline__label"
      style={{ height: h(rowHeight), fontSize: font(34), padding: `0 ${w(16)}px` }}
    >
      <span>{row.label}</span>
    </div>
  )
}

/** A site's column; kept as drawn while a scroll brings other columns in beside it. */
const ResourceColumn = memo(function ResourceColumn(
  props: TavStudioTopResourceTimelineProps & {
    site: TavStudioTimelineResource
    rows: readonly TavStudioTimelineRow[]
    rowHeight: number
  },
) {
  const { rows, rowHeight } = props
  const rangeStart = rows[0]!.start
  const rangeEnd = rows.at(-1)!.end
  const column = Layout.appointmentsForResourceAndRange(
    props.bookings,
    props.site.siteId,
    rangeStart,
    rangeEnd,
  )
  const boxOf = (booking: TavStudioCalendar): CardBox =>
    props.view === CalendarView.timelineMonth
      ? monthCardBox(booking, column, rangeStart, rowHeight)
      : hourCardBox(booking, rangeStart, rangeEnd, rowHeight)
  return (
    <div
      className="studio-timeline__column"
      style={{
        width: w(G.siteColumnWidth),
        height: h(rowHeight) * rows.length,
        backgroundSize: `100% ${h(rowHeight)}px`,
      }}
    >
      {column.map((booking, index) => (
        <BookingCard
          // A booking not saved yet has relation id 0, so the id alone may repeat.
          key={`${booking.relationId}-${index}`}
          booking={booking}
          box={boxOf(booking)}
          detailed={props.detailed}
          onTap={props.onBookingTap}
        />
      ))}
    </div>
  )
})

function BookingCard(props: {
  booking: TavStudioCalendar
  box: CardBox
  detailed: boolean
  onTap: ((booking: TavStudioCalendar) => void) | undefined
}) {
  const { booking, box, detailed, onTap } = props
  const base = booking.tavStudioOrderInfo.baseInfo
  const fill = statusColor(base.status, detailed)
  const border = orderTypeColor(base.typeInfo?.hex) ?? fill
  return (
    <div
      className={onTap ? 'studio-timeline__card studio-timeline__card--tappable' : 'studio-timeline__card'}
      data-testid="studio-timeline-booking"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap(booking) : undefined}
      style={{
        top: h(box.top),
        height: h(box.height),
        left: w(G.cardInset),
        width: w(G.siteColumnWidth - 2 * G.cardInset),
        background: argbToCss(fill),
        border: `${w(4)}px solid ${argbToCss(border)}`,
        borderRadius: ScreenAdapter.radius(10),
        padding: `${h(8)}px ${w(14)}px`,
        justifyContent: box.compact ? 'center' : 'flex-start',
      }}
    >
      {detailed && (
        <>
          <span
            className={box.compact ? 'studio-timeline__card-title' : 'studio-timeline__card-title--two'}
            style={{ fontSize: font(box.compact ? 32 : 38) }}
          >
            {Layout.appointmentTitle(booking)}
          </span>
          {!box.compact && (
            <span className="studio-timeline__card-time" style={{ fontSize: font(30), marginTop: h(4) }}>
              {Layout.appointmentTimeRange(booking)}
            </span>
          )}
        </>
      )}
    </div>
  )
}
