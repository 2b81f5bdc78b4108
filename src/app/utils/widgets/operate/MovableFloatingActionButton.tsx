import { observer } from 'mobx-react-lite'
import { useRef, useState, type PointerEvent } from 'react'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import './MovableFloatingActionButton.css'

/** Where the button starts, in logical pixels from the area's right and bottom edges. */
const START_OFFSET = 10
const ICON_FONT_SIZE = 112
/** A press that wanders less than this far is a tap, not a drag. */
const TAP_SLOP = 8

interface Offsets {
  right: number
  bottom: number
}

interface Press {
  pointerId: number
  startX: number
  startY: number
  lastX: number
  lastY: number
  dragging: boolean
}

function CalendarPlusIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4M12 13v6M9 16h6" strokeLinecap="round" />
    </svg>
  )
}

/**
 * A floating action button over its parent that the finger can drag anywhere, without limits; a press that
 * does not move calls `onTap`. It starts 10 from the right and bottom edges again whenever it is created.
 */
export const MovableFloatingActionButton = observer(function MovableFloatingActionButton(props: {
  onTap: () => void
}) {
  const [offsets, setOffsets] = useState<Offsets>({ right: START_OFFSET, bottom: START_OFFSET })
  const press = useRef<Press | null>(null)

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      dragging: false,
    }
    event.currentTarget.setPointerCapture?.(event.pointerId)
  }

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current
    if (current === null || current.pointerId !== event.pointerId) return
    if (!current.dragging) {
      const wandered = Math.hypot(event.clientX - current.startX, event.clientY - current.startY)
      if (wandered < TAP_SLOP) return
      current.dragging = true
    }
    const dx = event.clientX - current.lastX
    const dy = event.clientY - current.lastY
    current.lastX = event.clientX
    current.lastY = event.clientY
    setOffsets((o) => ({ right: o.right - dx, bottom: o.bottom - dy }))
  }

  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current
    if (current === null || current.pointerId !== event.pointerId) return
    press.current = null
    if (!current.dragging) props.onTap()
  }

  return (
    <div className="lanqi-movable-fab">
      <button
        type="button"
        className="lanqi-movable-fab__button"
        data-testid="movable-fab"
        aria-label="新建"
        style={{
          right: offsets.right,
          bottom: offsets.bottom,
          fontSize: ScreenAdapter.fontSize(ICON_FONT_SIZE),
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          press.current = null
        }}
      >
        <CalendarPlusIcon />
      </button>
    </div>
  )
})
