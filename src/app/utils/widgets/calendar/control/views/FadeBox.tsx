/*
 * Writes the notifier's value straight to the div's style from a listener, so a fade step needs no
 * new render; a render also sets the current value.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import type { ValueNotifier } from '../CalendarNotifiers'

/** A box whose opacity follows the control's fade without a rebuild. */
export function FadeBox({
  opacity,
  style,
  children,
}: {
  opacity: ValueNotifier<number>
  style: CSSProperties
  children: ReactNode
}) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const follow = () => {
      // The ref is null once the box is unmounted.
      if (box.current) box.current.style.opacity = String(opacity.value)
    }
    opacity.addListener(follow)
    return () => opacity.removeListener(follow)
  }, [opacity])
  return (
    <div ref={box} style={{ ...style, opacity: opacity.value }}>
      {children}
    </div>
  )
}
