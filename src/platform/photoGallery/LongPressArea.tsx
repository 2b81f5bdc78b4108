import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { TOUCH_SLOP } from './gestureClaims'

/** How long a finger rests before it is a long press (the platform's value). */
export const LONG_PRESS_MS = 500

/**
 * Lets the click that the lift after a long press produces act nowhere: neither on the area nor on the dialog
 * the press opened under the finger (its barrier would close it at once). The next touch ends the wait, and
 * so does the area leaving the screen. Answers the end of the wait.
 */
function swallowLiftClick(): () => void {
  const swallow = (event: Event) => {
    event.stopPropagation()
    event.preventDefault()
    done()
  }
  const done = () => {
    document.removeEventListener('click', swallow, true)
    document.removeEventListener('pointerdown', done, true)
  }
  document.addEventListener('click', swallow, true)
  document.addEventListener('pointerdown', done, true)
  return done
}

/**
 * Reports a long press anywhere inside: one finger held still for 500 ms. A second finger, a drag or a lift
 * before then is no long press.
 */
export function LongPressArea(props: { onLongPress: () => void; children: ReactNode; testId?: string }) {
  const timer = useRef<TimerHandle | null>(null)
  const origin = useRef<{ id: number; x: number; y: number } | null>(null)
  const fingers = useRef(new Set<number>())
  const onLongPress = useRef(props.onLongPress)
  onLongPress.current = props.onLongPress
  const endSwallow = useRef<(() => void) | null>(null)

  const stop = () => {
    if (timer.current !== null) Timers.cancel(timer.current)
    timer.current = null
    origin.current = null
  }
  useEffect(
    () => () => {
      stop()
      endSwallow.current?.()
    },
    [],
  )

  const lift = (event: ReactPointerEvent) => {
    fingers.current.delete(event.pointerId)
    stop()
  }

  return (
    <div
      data-testid={props.testId}
      style={{ width: '100%', height: '100%' }}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        fingers.current.add(event.pointerId)
        stop()
        if (fingers.current.size > 1) return
        origin.current = { id: event.pointerId, x: event.clientX, y: event.clientY }
        timer.current = Timers.after(LONG_PRESS_MS, () => {
          timer.current = null
          origin.current = null
          endSwallow.current?.()
          endSwallow.current = swallowLiftClick()
          onLongPress.current()
        })
      }}
      onPointerMove={(event) => {
        const from = origin.current
        if (from === null || from.id !== event.pointerId) return
        if (Math.hypot(event.clientX - from.x, event.clientY - from.y) >= TOUCH_SLOP) stop()
      }}
      onPointerUp={lift}
      onPointerCancel={lift}
    >
      {props.children}
    </div>
  )
}
