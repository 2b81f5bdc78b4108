import { useEffect, useRef, useState, type ReactNode } from 'react'
import { now } from '@/platform/clock/Clock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import './ToggleIcon.css'

const HEART =
  'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.2 0 3.6 1.3 4.3 2.5h2c.7-1.2 2.1-2.5 4.3-2.5 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z'
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z'

export const ToggleShapes = { heart: HEART, star: STAR } as const

/** The burst when the icon switches on, and the count's roll at every switch. */
const BURST_MS = 1000
const COUNT_MS = 500

/**
 * Whether a tap has switched the icon since it was first drawn, and whether that switch's animations still
 * run, when taps are ignored. A switch the page makes (its record loaded or came back from another page)
 * plays nothing and leaves the next tap free.
 */
function useSwitchAnimation(on: boolean): {
  switched: boolean
  running: () => boolean
  tapped: () => void
} {
  const [switched, setSwitched] = useState(false)
  const runningUntil = useRef(0)
  const seen = useRef(on)
  /** The state a tap asked for, until the icon next switches. */
  const asked = useRef<boolean | null>(null)
  useEffect(() => {
    if (seen.current === on) return
    seen.current = on
    const byTap = asked.current === on
    asked.current = null
    if (!byTap) return
    runningUntil.current = now() + (on ? BURST_MS : COUNT_MS)
    setSwitched(true)
  }, [on])
  return {
    switched,
    running: () => now() < runningUntil.current,
    tapped: () => (asked.current = !seen.current),
  }
}

/**
 * A heart or a star with its count to the right: outlined in the inactive colour while off, filled in the
 * active colour while on, with a burst when it switches on; the digits that change roll in.
 */
export function ToggleIcon(props: {
  shape: keyof typeof ToggleShapes
  on: boolean
  count: string
  iconSize: number
  fontSize: number
  fontWeight: number
  activeColor: string
  inactiveColor: string
  label: string
  testId: string
  onTap: () => void
}): ReactNode {
  const size = ScreenAdapter.fontSize(props.iconSize)
  const color = props.on ? props.activeColor : props.inactiveColor
  const animation = useSwitchAnimation(props.on)
  return (
    <button
      type="button"
      className="lanqi-toggle"
      aria-label={props.label}
      aria-pressed={props.on}
      data-testid={props.testId}
      onClick={(event) => {
        // The card around the control opens its item on a tap.
        event.stopPropagation()
        if (animation.running()) return
        animation.tapped()
        props.onTap()
      }}
    >
      <svg
        className={
          props.on && animation.switched
            ? 'lanqi-toggle__icon lanqi-toggle__icon--burst'
            : 'lanqi-toggle__icon'
        }
        width={size}
        height={size}
        viewBox="0 0 24 24"
        style={{ ['--lanqi-toggle-burst' as string]: props.activeColor }}
      >
        <path
          d={ToggleShapes[props.shape]}
          fill={props.on ? color : 'none'}
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
      <span
        className="lanqi-toggle__count"
        style={{
          color: props.inactiveColor,
          fontSize: ScreenAdapter.fontSize(props.fontSize),
          fontWeight: props.fontWeight,
        }}
      >
        {[...props.count].map((digit, index) => (
          // Keyed by place and digit, so only a changed digit is drawn anew and rolls in.
          <span
            key={`${String(index)}${digit}`}
            className={animation.switched ? 'lanqi-toggle__digit--roll' : undefined}
          >
            {digit}
          </span>
        ))}
      </span>
    </button>
  )
}
