import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { LONG_PRESS_MS } from '../pager/CustomCalendarScrollView'
import type { TouchKind } from './page/PageSelection'

/** A finger that moves further than this (CSS pixels) scrolls: it neither taps nor presses. */
const TOUCH_SLOP = 8

/**
 * Pointer handlers that report a tap (lifted in place) or a long press (held in place for 500 ms) at the
 * point in the element where the finger went down; a scroll the browser takes over cancels both.
 */
export function useCalendarTouch(onTouch: (kind: TouchKind, x: number, y: number) => void) {
  const pending = useRef<{ id: number; x: number; y: number; localX: number; localY: number } | null>(null)
  const timer = useRef<TimerHandle | null>(null)
  const report = useRef(onTouch)
  report.current = onTouch
  const cancel = () => {
    if (timer.current !== null) Timers.cancel(timer.current)
    timer.current = null
    pending.current = null
  }
  useEffect(() => cancel, [])
  return {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (!e.isPrimary) return
      cancel()
      const box = e.currentTarget.getBoundingClientRect()
      const down = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        localX: e.clientX - box.left,
        localY: e.clientY - box.top,
      }
      pending.current = down
      timer.current = Timers.after(LONG_PRESS_MS, () => {
        timer.current = null
        if (pending.current !== down) return
        pending.current = null
        report.current('longPress', down.localX, down.localY)
      })
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const down = pending.current
      if (down === null || down.id !== e.pointerId) return
      if (Math.abs(e.clientX - down.x) >= TOUCH_SLOP || Math.abs(e.clientY - down.y) >= TOUCH_SLOP) cancel()
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      const down = pending.current
      if (down === null || down.id !== e.pointerId) return
      cancel()
      report.current('tap', down.localX, down.localY)
    },
    onPointerCancel: cancel,
  }
}
