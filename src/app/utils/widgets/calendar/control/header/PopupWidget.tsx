import type { ReactNode } from 'react'

/** A header popup that grows and fades in over 200 ms from `origin` each time the control draws it. */
export function PopupWidget({ origin, children }: { origin: string; children: ReactNode }) {
  return (
    <div
      ref={(el) => {
        el?.animate?.(
          [
            { opacity: 0, transform: 'scale(0)' },
            { opacity: 1, transform: 'scale(1)' },
          ],
          { duration: 200, easing: 'ease-in-out' },
        )
      }}
      style={{ transformOrigin: origin }}
    >
      {children}
    </div>
  )
}
