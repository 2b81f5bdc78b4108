import { useEffect, useRef, type PointerEvent } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/** A press held this long on a tile starts its drag. */
export const LONG_PRESS_MS = 500
const TOUCH_SLOP = 8

/** The three steps of a tile drag, in client coordinates. */
export interface TileDragSteps {
  /** True when the drag started; only then do the moves and the release follow. */
  begin(x: number, y: number): boolean
  update(x: number, y: number): void
  end(): void
}

/**
 * Follows a begun drag on the window, ahead of everything else: the calendar neither scrolls nor pages
 * under the finger, and the drag survives its tile being laid out anew as the entry moves. The lift goes
 * on to the calendar: its own press on the tile ended with the long press, so it taps nothing, but it
 * must see the finger go, or it would wait for that finger and take no other touch.
 */
function followDrag(steps: TileDragSteps): void {
  const move = (e: globalThis.PointerEvent) => {
    e.stopPropagation()
    steps.update(e.clientX, e.clientY)
  }
  const hold = (e: TouchEvent) => e.preventDefault()
  const up = () => {
    window.removeEventListener('pointermove', move, true)
    window.removeEventListener('pointerup', up, true)
    window.removeEventListener('pointercancel', up, true)
    window.removeEventListener('touchmove', hold, true)
    steps.end()
  }
  window.addEventListener('pointermove', move, true)
  window.addEventListener('pointerup', up, true)
  window.addEventListener('pointercancel', up, true)
  window.addEventListener('touchmove', hold, { capture: true, passive: false })
}

/**
 * The pointer handlers of a draggable calendar tile: a long press on a `pressable` tile starts the drag; an
 * `armed` tile takes the pointer at once and drags straight away.
 */
export function useTileDrag(options: { pressable: boolean; armed: boolean; steps: TileDragSteps }) {
  const { pressable, armed, steps } = options
  const press = useRef<{ timer: TimerHandle; x: number; y: number } | null>(null)
  const cancelPress = () => {
    if (press.current !== null) Timers.cancel(press.current.timer)
    press.current = null
  }
  useEffect(() => cancelPress, [])
  const begin = (x: number, y: number) => {
    if (steps.begin(x, y)) followDrag(steps)
  }
  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary) return
    cancelPress()
    if (armed) {
      e.stopPropagation()
      return begin(e.clientX, e.clientY)
    }
    if (!pressable) return
    const down = {
      x: e.clientX,
      y: e.clientY,
      timer: Timers.after(LONG_PRESS_MS, () => {
        if (press.current !== down) return
        press.current = null
        begin(down.x, down.y)
      }),
    }
    press.current = down
  }
  const onPointerMove = (e: PointerEvent) => {
    const down = press.current
    if (
      down !== null &&
      (Math.abs(e.clientX - down.x) >= TOUCH_SLOP || Math.abs(e.clientY - down.y) >= TOUCH_SLOP)
    )
      cancelPress()
  }
  return { onPointerDown, onPointerMove, onPointerUp: cancelPress, onPointerCancel: cancelPress }
}
