import { useEffect, useRef, type PointerEvent } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { LONG_PRESS_MS, movedBeforeHold, type DragPoint } from '../drag/DragLayer'

const TOUCH_SLOP = 8

/** The three steps of a tile drag, in client coordinates. */
export interface TileDragSteps {
  /** True when the drag started; only then do the moves and the release follow. */
  begin(x: number, y: number): boolean
  update(x: number, y: number): void
  end(): void
  /** The press was a swipe after all: the entry goes back and leaves the mode the press put it in. */
  cancel(): void
}

/** Where and when (an event's `timeStamp`) the finger came down on the tile. */
interface Press {
  at: DragPoint
  time: number
}

/**
 * Follows a begun drag on the window, ahead of everything else: the calendar neither scrolls nor pages
 * under the finger, and the drag survives its tile being laid out anew as the entry moves. The lift goes
 * on to the calendar: its own press on the tile ended with the long press, so it taps nothing, but it
 * must see the finger go, or it would wait for that finger and take no other touch.
 */
function followDrag(steps: TileDragSteps, press: Press | null): void {
  let swiped = false
  const move = (e: globalThis.PointerEvent) => {
    e.stopPropagation()
    if (swiped) return
    const at = { x: e.clientX, y: e.clientY }
    if (press !== null && movedBeforeHold(press.at, press.time, at, e.timeStamp)) {
      swiped = true
      return steps.cancel()
    }
    steps.update(at.x, at.y)
  }
  const hold = (e: TouchEvent) => e.preventDefault()
  const up = () => {
    window.removeEventListener('pointermove', move, true)
    window.removeEventListener('pointerup', up, true)
    window.removeEventListener('pointercancel', up, true)
    window.removeEventListener('touchmove', hold, true)
    if (!swiped) steps.end()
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
  const press = useRef<{ timer: TimerHandle; x: number; y: number; time: number } | null>(null)
  const cancelPress = () => {
    if (press.current !== null) Timers.cancel(press.current.timer)
    press.current = null
  }
  useEffect(() => cancelPress, [])
  const begin = (x: number, y: number, held: Press | null) => {
    if (steps.begin(x, y)) followDrag(steps, held)
  }
  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary) return
    cancelPress()
    if (armed) {
      e.stopPropagation()
      return begin(e.clientX, e.clientY, null)
    }
    if (!pressable) return
    const down = {
      x: e.clientX,
      y: e.clientY,
      time: e.timeStamp,
      timer: Timers.after(LONG_PRESS_MS, () => {
        if (press.current !== down) return
        press.current = null
        begin(down.x, down.y, { at: { x: down.x, y: down.y }, time: down.time })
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
