/*
 * Draws one booking on the calendar and connects it to the drag that moves its order. The calendar
 * hands over the details of a slot, the first appointment in it becomes the tile, and BookingMove
 * decides whether that tile may be dragged and whether it is already armed. The gesture hook turns
 * touches into begin, update, end and cancel calls on the same BookingMove, so the tile keeps no
 * drag state of its own.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { CalendarAppointmentDetails } from '@/app/utils/widgets/calendar/control/CalendarDetails'
import { useTileDrag } from '@/app/utils/widgets/calendar/tileDrag'
import { orderTypeColor } from '@/app/utils/widgets/tavStudio/schedule/timelinePlacement'
import type { BookingMove } from '../controllers/BookingMove'
import { TavStudioCalendarAppointment } from '../controllers/TavStudioCalendarAppointment'

const MOVE_BORDER = 0xff3a79f7

/** The tile's look: fill by status, border in the order type's colour, white subject. */
function BookingTileBody({ tile, height }: { tile: TavStudioCalendarAppointment; height: number }) {
  // At or below this height the padding and rounding go and the font drops from 44 to 28, leaving
  // the room to the subject.
  const small = ScreenAdapter.height(100) >= height
  const hex = tile.booking.tavStudioOrderInfo.baseInfo.typeInfo?.hex
  // Without a usable order type colour the border takes the fill colour and so blends into the
  // tile.
  const border = orderTypeColor(hex) ?? tile.color
  return (
    <div
      data-testid="booking-tile"
      data-order-id={tile.orderId}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        padding: small ? 0 : ScreenAdapter.width(16),
        borderRadius: small ? 0 : ScreenAdapter.radius(8),
        background: argbToCss(tile.color),
        border: `${ScreenAdapter.width(4)}px solid ${argbToCss(border)}`,
        color: '#FFFFFF',
        fontWeight: 500,
        fontSize: ScreenAdapter.fontSize(small ? 28 : 44),
      }}
    >
      {tile.subject}
    </div>
  )
}

/**
 * A booking on the management calendar. In the day and week views a long press drags its order; once the
 * order is armed for moving, its tiles carry the blue border and a touch drags them straight away.
 */
export const BookingTile = observer(function BookingTile(props: {
  details: CalendarAppointmentDetails
  move: BookingMove
}) {
  const { details, move } = props
  const tile = details.appointments[0]
  const isTile = tile instanceof TavStudioCalendarAppointment
  const canMove = isTile && move.canMoveAppointment(tile)
  const moving = isTile && move.isMovingAppointment(tile)
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on every render; hence the isTile guards here.
  const handlers = useTileDrag({
    pressable: canMove,
    armed: moving,
    steps: {
      begin: (x, y) => isTile && move.beginMoveGesture(tile, { x, y }),
      update: (x, y) => move.updateMoveGesture({ x, y }),
      end: () => void move.endMoveGesture(),
      cancel: () => move.cancelMoveGesture(),
    },
  })
  if (!isTile) return null
  // While armed, touchAction none keeps the browser from panning with the touch that should drag.
  // The blue frame is a separate layer that ignores the pointer, so it neither shifts the content
  // nor catches touches.
  return (
    <div
      data-moving={moving || undefined}
      style={{
        width: '100%',
        height: '100%',
        position: 'relative',
        touchAction: moving ? 'none' : undefined,
      }}
      {...handlers}
    >
      <BookingTileBody tile={tile} height={details.bounds.bottom - details.bounds.top} />
      {moving && (
        <div
          data-testid="booking-move-border"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            border: `${ScreenAdapter.width(6)}px solid ${argbToCss(MOVE_BORDER)}`,
          }}
        />
      )}
    </div>
  )
})
