import { type ReactNode, useLayoutEffect, useRef } from 'react'

/**
 * A header popup that grows and fades in over 200 ms from `origin` as it opens. A redraw of the control while it
 * is open leaves it as it is: starting the growth again would shrink the items from under a finger on its way.
 */
export function PopupWidget({ origin, children }: { origin: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    box.current?.animate?.(
      [
        { opacity: 0, transform: 'scale(0)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      { duration: 200, easing: 'ease-in-out' },
    )
  }, [])
  return (
    <div ref={box} style={{ transformOrigin: origin }}>
      {children}
    </div>
  )
}
