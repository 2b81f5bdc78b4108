import { useEffect, useState, type ReactNode } from 'react'
import { Timers } from '@/platform/clock/Clock'
import './AnimatedGradient.css'

/** The gradient stands still this long after it appears, then flows on for as long as it is shown. */
const START_DELAY_MS = 1000

/**
 * The login and registration pages' slowly flowing soft gradient of lilac and blue (0xFFDAD1E5, 0xFFEEF0F9,
 * 0xFFDAE5F4, 0xFFDAE6FB) filling the area behind the child, which scrolls over it.
 */
export function AnimatedGradient(props: { children: ReactNode }) {
  const [flowing, setFlowing] = useState(false)
  useEffect(() => {
    const timer = Timers.after(START_DELAY_MS, () => setFlowing(true))
    return () => Timers.cancel(timer)
  }, [])
  return (
    <div
      className="lanqi-animated-gradient lanqi-endless"
      data-testid="animated-gradient"
      style={{ animationPlayState: flowing ? 'running' : 'paused' }}
    >
      {props.children}
    </div>
  )
}
