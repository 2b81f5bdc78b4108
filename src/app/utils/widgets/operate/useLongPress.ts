import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

const LONG_PRESS_MS = 500

/** Pixels of the app column, from its top left. */
export interface Point {
  x: number
  y: number
}
/** A finger that moves further than this (CSS pixels) scrolls, it does not press. */
const MOVE_TOLERANCE = 10

/** Pixels of the app column, which a desktop window centres in a wider viewport. */
function columnPoint(event: { clientX: number; clientY: number; currentTarget: Element }): Point {
  const root = event.currentTarget.ownerDocument.documentElement
  const column = root.querySelector('.lanqi-overlay')?.getBoundingClientRect()
  return { x: event.clientX - (column?.left ?? 0), y: event.clientY - (column?.top ?? 0) }
}

/**
 * Swallows the click that ends a long press, wherever it lands: what the press opened (a dialog, a menu) may
 * lie under the finger by then. When no click comes, the next press ends the wait.
 */
function swallowReleaseClick(doc: Document): void {
  const swallow = (event: Event) => {
    event.stopPropagation()
    event.preventDefault()
    stop()
  }
  const stop = () => {
    doc.removeEventListener('click', swallow, true)
    doc.removeEventListener('pointerdown', stop, true)
  }
  doc.addEventListener('click', swallow, true)
  doc.addEventListener('pointerdown', stop, true)
}

/**
 * The handlers of an element that reports a long press at the point where it began; the click that ends
 * a long press goes no further. A context-menu request (a mouse's right button, a touch browser's own long
 * press) counts as a long press. Without `onLongPress` the element presses as usual.
 */
export function useLongPress(onLongPress: ((at: Point) => void) | undefined) {
  const timer = useRef<TimerHandle | null>(null)
  const start = useRef<Point | null>(null)
  const fired = useRef(false)
  const cancel = () => {
    if (timer.current !== null) Timers.cancel(timer.current)
    timer.current = null
    start.current = null
  }
  useEffect(() => cancel, [])
  if (onLongPress === undefined) return {}
  const fire = (at: Point) => {
    cancel()
    fired.current = true
    onLongPress(at)
  }
  return {
    onPointerDown(event: PointerEvent<Element>) {
      cancel()
      // A mouse's right button ends in no click: the press it starts is a fresh one all the same.
      fired.current = false
      if (event.button !== 0) return
      const at = columnPoint(event)
      const doc = event.currentTarget.ownerDocument
      start.current = { x: event.clientX, y: event.clientY }
      timer.current = Timers.after(LONG_PRESS_MS, () => {
        // The finger is still down: its release would tap whatever the press opened under it.
        swallowReleaseClick(doc)
        fire(at)
      })
    },
    onPointerMove(event: PointerEvent<Element>) {
      const from = start.current
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE) cancel()
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: MouseEvent<Element>) {
      event.preventDefault()
      if (timer.current !== null || !fired.current) fire(columnPoint(event))
    },
    onClickCapture(event: MouseEvent<Element>) {
      if (!fired.current) return
      fired.current = false
      event.stopPropagation()
      event.preventDefault()
    },
  }
}
