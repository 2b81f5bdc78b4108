import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
// no back: drawn only while a finger holds it, under that finger: nothing for a back press to close
// eslint-disable-next-line no-restricted-imports -- as said above
import { createPortal } from 'react-dom'
import type { DragPayload } from './dragKind'
import { PendingPress, type DragPoint } from './DragLayer'
import './drag.css'

export interface LongPressDragOptions {
  payload: () => DragPayload
  /** What follows the finger, held at the point where the source was grabbed. */
  feedback: () => ReactNode
  onStart?: (at: DragPoint) => void
  onMove?: (at: DragPoint) => void
  onEnd?: (dropped: boolean) => void
  /** Start on movement past this many pixels instead of after a hold. */
  startOnMovePx?: number
  /**
   * The feedback is drawn at this scale about its centre, its unscaled box placed so that the finger keeps its
   * unscaled offset from the corner; targets hear that box's top-left corner as the image's.
   */
  feedbackScale?: () => number
}

export interface LongPressDrag {
  /** Spread on the source element. */
  bind: {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void
    onContextMenu: (event: { preventDefault(): void }) => void
  }
  dragging: boolean
  /** The feedback while dragging; render it anywhere (it is portalled to the page). */
  overlay: ReactNode
}

// The innermost source takes a press; the sources around it see the event as taken.
const claimed = new WeakSet<Event>()

/** Whether a drag source has taken this press (a pan under it should leave it alone). */
export const pressClaimed = (event: Event): boolean => claimed.has(event)

const pointOf = (e: { clientX: number; clientY: number }): DragPoint => ({ x: e.clientX, y: e.clientY })
const hitAt = (at: DragPoint) => document.elementFromPoint(at.x, at.y)

/**
 * A long press (500 ms) that drags a payload over the page's drop targets. Built on pointer events; once a
 * drag runs the page does not pan, and a touch whose pointer the browser cancels is followed by its touches.
 */
export function useLongPressDrag(options: LongPressDragOptions): LongPressDrag {
  const latest = useRef(options)
  latest.current = options
  const [drag, setDrag] = useState<{ at: DragPoint; grab: DragPoint } | null>(null)
  const detach = useRef<(() => void) | null>(null)
  useEffect(() => () => detach.current?.(), [])

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (claimed.has(event.nativeEvent) || (event.pointerType === 'mouse' && event.button !== 0)) return
    claimed.add(event.nativeEvent)
    detach.current?.()
    const start = pointOf(event)
    const box = event.currentTarget.getBoundingClientRect()
    const scale = latest.current.feedbackScale?.() ?? 1
    const grab = { x: (start.x - box.left) / scale, y: (start.y - box.top) / scale }
    const press = new PendingPress(
      start,
      () => latest.current.payload(),
      {
        onStart: (at) => {
          setDrag({ at, grab })
          latest.current.onStart?.(at)
        },
        onMove: (at) => {
          setDrag({ at, grab })
          latest.current.onMove?.(at)
        },
        onEnd: (dropped) => {
          setDrag(null)
          latest.current.onEnd?.(dropped)
        },
      },
      hitAt,
      () => {},
      { startAfterPx: latest.current.startOnMovePx, imageGrab: () => grab, pressedAt: event.timeStamp },
    )
    detach.current = follow(event.pointerId, press, () => (detach.current = null))
  }

  const overlay =
    drag === null
      ? null
      : createPortal(
          <div
            className="drag-feedback"
            style={{ left: drag.at.x - drag.grab.x, top: drag.at.y - drag.grab.y }}
          >
            {latest.current.feedbackScale === undefined ? (
              latest.current.feedback()
            ) : (
              <div style={{ transform: `scale(${String(latest.current.feedbackScale())})` }}>
                {latest.current.feedback()}
              </div>
            )}
          </div>,
          document.body,
        )
  return {
    bind: { onPointerDown, onContextMenu: (e) => e.preventDefault() },
    dragging: drag !== null,
    overlay,
  }
}

/** Follows one pointer until it lifts; answers the undo of every listener. */
function follow(pointerId: number, press: PendingPress, done: () => void): () => void {
  let touchFallback = false
  const stop = () => {
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerup', onPointerUp)
    window.removeEventListener('pointercancel', onPointerCancel)
    window.removeEventListener('touchmove', onTouchMove)
    window.removeEventListener('touchend', onTouchEnd)
    window.removeEventListener('touchcancel', onTouchCancel)
    window.removeEventListener('scroll', onScroll, true)
    done()
  }
  const end = (run: () => void) => {
    stop()
    run()
  }
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerId === pointerId && !press.move(pointOf(e), e.timeStamp) && !press.dragging) stop()
  }
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId === pointerId) end(() => press.release(e.timeStamp))
  }
  const onPointerCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return
    // A scroll that took the finger within the hold was a swipe, whatever the late timer started.
    if (press.dragging && e.pointerType === 'touch' && !press.endsBeforeHold(e.timeStamp)) touchFallback = true
    else end(() => press.cancel())
  }
  const onTouchMove = (e: TouchEvent) => {
    // A running drag owns the finger: the page must not pan under it.
    if (press.dragging && e.cancelable) e.preventDefault()
    const touch = e.changedTouches[0]
    if (touchFallback && touch !== undefined && !press.move(pointOf(touch), e.timeStamp)) stop()
  }
  const onTouchEnd = (e: TouchEvent) => {
    if (touchFallback) end(() => press.release(e.timeStamp))
  }
  const onTouchCancel = () => {
    if (touchFallback) end(() => press.cancel())
  }
  const onScroll = () => press.refresh()
  window.addEventListener('pointermove', onPointerMove)
  window.addEventListener('pointerup', onPointerUp)
  window.addEventListener('pointercancel', onPointerCancel)
  window.addEventListener('touchmove', onTouchMove, { passive: false })
  window.addEventListener('touchend', onTouchEnd)
  window.addEventListener('touchcancel', onTouchCancel)
  window.addEventListener('scroll', onScroll, true)
  return () => end(() => press.cancel())
}
