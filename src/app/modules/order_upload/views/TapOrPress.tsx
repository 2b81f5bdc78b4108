import { useRef, type ReactNode } from 'react'
import { TOUCH_SLOP } from '@/platform/photoGallery/gestureClaims'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'

/** An area where a tap and a long press are two gestures: neither a drag nor the lift after a long press taps. */
export function TapOrPress(props: { onTap?: () => void; onLongPress: () => void; children: ReactNode }) {
  const down = useRef<{ x: number; y: number } | null>(null)
  const pressed = useRef(false)
  return (
    <LongPressArea
      onLongPress={() => {
        pressed.current = true
        props.onLongPress()
      }}
    >
      <div
        style={{ width: '100%', height: '100%' }}
        onPointerDownCapture={(event) => {
          down.current = { x: event.clientX, y: event.clientY }
          pressed.current = false
        }}
        onClick={(event) => {
          const from = down.current
          down.current = null
          if (pressed.current) {
            pressed.current = false
            return
          }
          if (from !== null && Math.hypot(event.clientX - from.x, event.clientY - from.y) >= TOUCH_SLOP)
            return
          props.onTap?.()
        }}
      >
        {props.children}
      </div>
    </LongPressArea>
  )
}
