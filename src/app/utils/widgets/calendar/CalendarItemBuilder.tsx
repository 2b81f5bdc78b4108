import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { pageTextMeasurer } from '@/platform/canvasLayer/TextLayout'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { getContrastingTextColor } from '@/app/utils/widgets/image/analyser/colorConversions'
import { OFF_HOURS } from './calendarEntries'
import { Appointment } from './control/appointment_engine/Appointment'
import type { CalendarAppointmentDetails } from './control/CalendarDetails'
import { APP_ZONE } from './control/time/CalendarZone'
import type { CustomCalendarController } from './CustomCalendarController'
import { useTileDrag } from './tileDrag'
import { fitTileText, inkDrop, linesWidth, TILE_LINE_EMS, type TileTextFit } from './tileText'

const ADJUSTING_BORDER = 0xff3a79f7
const GREY_20 = 'rgba(158, 158, 158, 0.2)'

/** Both times (seconds) on the same Shanghai day. */
export function checkSameDay(start: number, end: number): boolean {
  return APP_ZONE.isSameDate(start * 1000, end * 1000)
}

/** "#" and the agenda position plus one, two digits at least; "#00" outside an agenda. */
export function indexLabel(index: number): string {
  return `#${String(index + 1).padStart(2, '0')}`
}

/** A compact tile's text: a month cell's surplus ("3日程..." for five in three rows), else the subject. */
export function compactText(details: CalendarAppointmentDetails, subject: string): string {
  if (!details.isMoreAppointmentRegion) return subject
  return `${details.hiddenCount ?? details.appointments.length - 2}日程...`
}

/**
 * The lines a compact tile has room for at its largest font; under one, or narrower than a character at its
 * smallest font, it shows no text (a crowded week holds hundreds of such slivers, each text costing layout).
 * One line has room in a tile as low as the largest font's size: a smaller size fits it there.
 */
export function compactLines(width: number, height: number): number {
  const size = ScreenAdapter.fontSize(32)
  if (width < ScreenAdapter.fontSize(28) || height < size) return 0
  return Math.max(1, Math.floor(height / (size * TILE_LINE_EMS)))
}

/**
 * A tile's text as fitted to its box, each line a block of its own so the page breaks none again. Where
 * the page cannot measure text it stands whole at the first size.
 */
function TileLines(props: { fit: TileTextFit; style: CSSProperties }) {
  const { fit } = props
  const measurer = pageTextMeasurer()
  const laid =
    measurer === null ? { size: fit.start, lines: fit.text.split('\n') } : fitTileText(measurer, fit)
  if (laid === null) return null
  const drop = measurer === null ? 0 : inkDrop(measurer, laid.lines, laid.size, fit.weight)
  return (
    <span
      style={{
        ...props.style,
        display: 'block',
        position: 'relative',
        top: drop,
        fontSize: laid.size,
        fontWeight: fit.weight,
        lineHeight: TILE_LINE_EMS,
        whiteSpace: 'pre',
      }}
    >
      {laid.lines.map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </span>
  )
}

const fill: CSSProperties = { width: '100%', height: '100%', boxSizing: 'border-box', overflow: 'hidden' }

function GreyTile({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...fill,
        background: GREY_20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'grey',
        fontSize: ScreenAdapter.fontSize(32),
        fontWeight: 500,
      }}
    >
      {text}
    </div>
  )
}

function CompactTile(props: { app: Appointment; width: number; height: number; text: string }) {
  const { app, width, height, text } = props
  const lines = compactLines(width, height)
  return (
    <div
      data-testid="calendar-tile"
      style={{
        ...fill,
        background: argbToCss(app.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {lines >= 1 && (
        <TileLines
          fit={{
            text,
            weight: 500,
            start: ScreenAdapter.fontSize(32),
            min: ScreenAdapter.fontSize(20),
            step: ScreenAdapter.fontSize(2),
            width,
            height,
            maxLines: lines,
          }}
          style={{ textAlign: 'center', color: argbToCss(getContrastingTextColor(app.color)) }}
        />
      )}
    </div>
  )
}

function timeText(app: Appointment, sameDay: boolean): string {
  const start = Math.floor(app.startTime / 1000)
  const end = Math.floor(app.endTime / 1000)
  if (sameDay)
    return `${FormatDate.int2Time(start, { keepLeadingZero: true })} - ${FormatDate.int2Time(end, { keepLeadingZero: true })}`
  return `${FormatDate.int2YueRi(start)}  ${FormatDate.int2Time(start)}\n${FormatDate.int2YueRi(end)}  ${FormatDate.int2Time(end)}`
}

/** The index label's size, its line as high as its digits stand. */
const LABEL_SIZE = 108

/**
 * The height a regular tile's title may take: the tile's less its padding and its bottom row, the time
 * (one line, or two across days) and the location over the index label.
 */
function regularTitleHeight(height: number, sameDay: boolean, hasLocation: boolean): number {
  const line = (size: number) => ScreenAdapter.fontSize(size) * TILE_LINE_EMS
  const times = (sameDay ? 1 : 2) * line(36) + 2 * ScreenAdapter.height(16)
  const bottomRow = Math.max(ScreenAdapter.fontSize(LABEL_SIZE), times + (hasLocation ? line(28) : 0))
  return height - ScreenAdapter.height(24) - ScreenAdapter.height(12) - bottomRow
}

/**
 * Whether the index label stands whole beside the times in the tile's text width: an ornament, it is left out
 * where it would be cut. Where the page cannot measure text it is shown.
 */
function labelFits(times: string, label: string, width: number): boolean {
  const measurer = pageTextMeasurer()
  if (measurer === null) return true
  const stroke = ScreenAdapter.width(8)
  const widths =
    linesWidth(measurer, times, ScreenAdapter.fontSize(36), 700) +
    linesWidth(measurer, label, ScreenAdapter.fontSize(LABEL_SIZE), 700)
  return widths + stroke <= width
}

/**
 * Whether the times stand whole in the text width: a cover beside a narrow tile (a tablet's month cell) would
 * leave the title no room and cut the times, so the tile then shows its texts without it. Where the page
 * cannot measure text the cover is shown.
 */
function timesFit(times: string, width: number): boolean {
  const measurer = pageTextMeasurer()
  if (measurer === null) return true
  return linesWidth(measurer, times, ScreenAdapter.fontSize(36), 700) <= width
}

function RegularTile(props: { app: Appointment; details: CalendarAppointmentDetails; sameDay: boolean }) {
  const { app, details, sameDay } = props
  const width = details.bounds.right - details.bounds.left
  const height = details.bounds.bottom - details.bounds.top
  const side = Math.min(width, height)
  const hasLocation = (app.location ?? '') !== ''
  const times = timeText(app, sameDay)
  const label = indexLabel(details.index)
  const textWidth =
    width -
    ScreenAdapter.width(16) -
    ScreenAdapter.width(32) -
    ScreenAdapter.width(24) -
    ScreenAdapter.width(16)
  const showCover = (app.coverUrl ?? '') !== '' && width > height && timesFit(times, textWidth - side)
  const titleWidth = textWidth - (showCover ? side : 0)
  return (
    <div
      data-testid="calendar-tile"
      style={{
        ...fill,
        marginBottom: ScreenAdapter.width(32),
        background: '#FFFFFF',
        borderLeft: `${ScreenAdapter.width(16)}px solid ${argbToCss(app.color)}`,
        boxShadow: '0 4px 4px rgba(0, 0, 0, 0.05)',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          boxSizing: 'border-box',
          marginRight: ScreenAdapter.width(32),
          padding: `${ScreenAdapter.height(24)}px ${ScreenAdapter.width(16)}px ${ScreenAdapter.height(12)}px ${ScreenAdapter.width(24)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TileLines
          fit={{
            text: app.subject,
            weight: 600,
            start: ScreenAdapter.fontSize(68),
            min: ScreenAdapter.fontSize(48),
            step: ScreenAdapter.fontSize(2),
            width: titleWidth,
            height: regularTitleHeight(height, sameDay, hasLocation),
            maxLines: 2,
          }}
          style={{ color: '#000000', flex: 'none' }}
        />
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          {/* The times keep their lines whole: the gap and the label give way to them. */}
          <div style={{ minWidth: 0, flex: 'none', maxWidth: '100%' }}>
            <div
              style={{
                padding: `${ScreenAdapter.height(16)}px 0`,
                color: '#000000',
                fontSize: ScreenAdapter.fontSize(36),
                lineHeight: TILE_LINE_EMS,
                fontWeight: 700,
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {times}
            </div>
            {hasLocation && (
              <div
                style={{
                  // As wide as the times, never widening the column past them.
                  width: 0,
                  minWidth: '100%',
                  color: '#BBBBBB',
                  fontSize: ScreenAdapter.fontSize(28),
                  lineHeight: TILE_LINE_EMS,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {app.location}
              </div>
            )}
          </div>
          <div style={{ width: ScreenAdapter.width(80), flexShrink: 1, minWidth: 0 }} />
          <div style={{ flex: 1 }} />
          {labelFits(times, label, titleWidth) && (
            <div
              style={{
                color: '#FFFFFF',
                fontSize: ScreenAdapter.fontSize(LABEL_SIZE),
                lineHeight: 1,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                WebkitTextStroke: `${ScreenAdapter.width(8)}px #D7D7D7`,
                paintOrder: 'stroke fill',
                strokeLinejoin: 'round',
                strokeLinecap: 'round',
              }}
            >
              {label}
            </div>
          )}
        </div>
      </div>
      {showCover && (
        <div style={{ width: side, height: side, flex: 'none' }}>
          <CustomCachedNetworkImage
            imageUrl={app.coverUrl!}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        </div>
      )}
    </div>
  )
}

/** The controller's state as a render input: any notice redraws the tile. */
function useControllerVersion(ctrl: CustomCalendarController): number {
  const version = useRef(0)
  return useSyncExternalStore(
    (changed) => {
      const listener = () => {
        version.current++
        changed()
      }
      ctrl.addListener(listener)
      return () => ctrl.removeListener(listener)
    },
    () => version.current,
  )
}

/**
 * A long press on an adjustable step starts its drag; once in adjustment mode the entry takes every
 * pointer at once and a touch on it drags straight away. The blue border marks the entry.
 */
function AdjustmentWrapper(props: { ctrl: CustomCalendarController; app: Appointment; children: ReactNode }) {
  const { ctrl, app } = props
  useControllerVersion(ctrl)
  const adjustable = ctrl.canAdjustAppointment(app)
  const adjusting = ctrl.isAdjustingAppointment(app)
  const handlers = useTileDrag({
    pressable: adjustable,
    armed: adjusting,
    steps: {
      begin: (x, y) => ctrl.beginAdjustmentGesture(app, { x, y }),
      update: (x, y) => ctrl.updateAdjustmentGesture({ x, y }),
      end: () => void ctrl.endAdjustmentGesture(),
      cancel: () => ctrl.cancelAdjustmentGesture(),
    },
  })
  if (!adjustable && !adjusting) return <>{props.children}</>
  return (
    <div
      data-adjusting={adjusting || undefined}
      style={{ ...fill, position: 'relative', touchAction: adjusting ? 'none' : undefined }}
      {...handlers}
    >
      {props.children}
      {adjusting && (
        <div
          data-testid="calendar-adjusting-border"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            border: `${ScreenAdapter.width(6)}px solid ${argbToCss(ADJUSTING_BORDER)}`,
          }}
        />
      )}
    </div>
  )
}

/** One entry of the schedule calendar, drawn as the tile its kind and size call for. */
export function CalendarItemBuilder(props: {
  details: CalendarAppointmentDetails
  ctrl: CustomCalendarController
}) {
  const { details, ctrl } = props
  const first = details.appointments[0]
  if (!(first instanceof Appointment)) return null
  const app = first
  const width = details.bounds.right - details.bounds.left
  const height = details.bounds.bottom - details.bounds.top
  const isCompact = height < ScreenAdapter.width(200) || width < ScreenAdapter.width(200)
  const isSameDay = checkSameDay(Math.floor(app.startTime / 1000), Math.floor(app.endTime / 1000))
  let tile: ReactNode
  if (app.subject.includes(OFF_HOURS)) tile = <GreyTile text="非营业" testId="calendar-off-hours" />
  else if (ctrl.simpleMode)
    tile = <GreyTile text={details.isMoreAppointmentRegion ? '...' : ''} testId="calendar-placeholder" />
  else if (isSameDay || height < ScreenAdapter.width(800))
    tile = isCompact ? (
      <CompactTile app={app} width={width} height={height} text={compactText(details, app.subject)} />
    ) : (
      <RegularTile app={app} details={details} sameDay={isSameDay} />
    )
  else {
    const item = app.calendarData
    const range = FormatDate.int2DateTimeRange(item?.beginTime ?? 0, item?.endTime ?? 0)
    tile = <CompactTile app={app} width={width} height={height} text={`跨天日程：${app.subject}\n${range}`} />
  }
  return (
    <AdjustmentWrapper ctrl={ctrl} app={app}>
      {tile}
    </AdjustmentWrapper>
  )
}
