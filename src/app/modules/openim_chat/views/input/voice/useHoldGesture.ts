import { useEffect, useRef, type PointerEvent } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { TOUCH_SLOP } from '@/platform/photoGallery/gestureClaims'
import { LONG_PRESS_MS } from '@/platform/photoGallery/LongPressArea'

export interface HoldHandlers {
  /** The finger has rested for a long press. */
  onStart: () => void
  /** The finger moved during the hold; `dy` in CSS pixels from where the press began, negative upwards. */
  onMove: (dy: number) => void
  /** The finger lifted after the hold began. */
  onEnd: () => void
  /** The browser called the gesture off after the hold began. */
  onCancel: () => void
}

/**
 * The pointer handlers of a long press that is followed while it lasts: a finger held still for 500 ms starts
 * it, then its moves, its lift and its cancelling are reported. The element holds the pointer, so the moves
 * go on arriving outside it. A drag or a lift before the 500 ms is no hold.
 */
export function useHoldGesture(handlers: HoldHandlers) {
  const current = useRef(handlers)
  current.current = handlers
  const timer = useRef<TimerHandle | null>(null)
  const press = useRef<{ id: number; y: number; x: number; held: boolean } | null>(null)

  const clearTimer = () => {
    if (timer.current !== null) Timers.cancel(timer.current)
    timer.current = null
  }
  useEffect(() => clearTimer, [])

  const ends = (event: PointerEvent, report: () => void) => {
    if (press.current?.id !== event.pointerId) return
    const held = press.current.held
    press.current = null
    clearTimer()
    if (held) report()
  }

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (press.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return
      event.currentTarget.setPointerCapture?.(event.pointerId)
      const started = { id: event.pointerId, x: event.clientX, y: event.clientY, held: false }
      press.current = started
      timer.current = Timers.after(LONG_PRESS_MS, () => {
        timer.current = null
        started.held = true
        current.current.onStart()
      })
    },
    onPointerMove(event: PointerEvent) {
      const started = press.current
      if (started?.id !== event.pointerId) return
      if (started.held) return current.current.onMove(event.clientY - started.y)
      if (Math.hypot(event.clientX - started.x, event.clientY - started.y) >= TOUCH_SLOP) {
        press.current = null
        clearTimer()
      }
    },
    onPointerUp: (event: PointerEvent) => ends(event, () => current.current.onEnd()),
    onPointerCancel: (event: PointerEvent) => ends(event, () => current.current.onCancel()),
    // A touch browser's own long-press menu would take the finger away.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  }
}
