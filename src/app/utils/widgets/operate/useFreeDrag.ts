import { useRef, useState, type PointerEvent } from 'react'

/** A distance from the area's right and bottom edges, in logical pixels. */
export interface EdgeOffsets {
  right: number
  bottom: number
}

/** A press that wanders less than this far is a tap, not a drag. */
const TAP_SLOP = 8

interface Press {
  pointerId: number
  startX: number
  startY: number
  lastX: number
  lastY: number
  dragging: boolean
}

export interface FreeDragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void
  onPointerMove: (event: PointerEvent<HTMLElement>) => void
  onPointerUp: (event: PointerEvent<HTMLElement>) => void
  onPointerCancel: () => void
}

export interface FreeDrag {
  offsets: EdgeOffsets
  /** Spread on the element that moves. */
  handlers: FreeDragHandlers
  /** Whether the last press moved the element: the click that may follow it is no tap. */
  dragged: () => boolean
}

/**
 * Lets the finger move an element placed by its right and bottom distances anywhere, without limits: the
 * distances shrink by the finger's movement. A press that stays within the slop is a tap, left to the click that
 * follows it (see `dragged`): answering on release would let that click land on whatever the tap opened there.
 * The pointer is captured only once a drag starts, so a tap still reaches the child it was on.
 */
export function useFreeDrag(start: EdgeOffsets): FreeDrag {
  const [offsets, setOffsets] = useState<EdgeOffsets>(start)
  const press = useRef<Press | null>(null)
  const lastPressDragged = useRef(false)

  const handlers: FreeDragHandlers = {
    onPointerDown(event) {
      lastPressDragged.current = false
      press.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        lastY: event.clientY,
        dragging: false,
      }
    },
    onPointerMove(event) {
      const current = press.current
      if (current === null || current.pointerId !== event.pointerId) return
      if (!current.dragging) {
        const wandered = Math.hypot(event.clientX - current.startX, event.clientY - current.startY)
        if (wandered < TAP_SLOP) return
        current.dragging = true
        lastPressDragged.current = true
        event.currentTarget.setPointerCapture?.(event.pointerId)
      }
      const dx = event.clientX - current.lastX
      const dy = event.clientY - current.lastY
      current.lastX = event.clientX
      current.lastY = event.clientY
      setOffsets((o) => ({ right: o.right - dx, bottom: o.bottom - dy }))
    },
    onPointerUp(event) {
      const current = press.current
      if (current === null || current.pointerId !== event.pointerId) return
      press.current = null
    },
    onPointerCancel() {
      press.current = null
    },
  }

  return { offsets, handlers, dragged: () => lastPressDragged.current }
}
