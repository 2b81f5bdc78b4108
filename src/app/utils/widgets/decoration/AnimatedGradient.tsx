import { useEffect, useState, type ReactNode } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import './decoration.css'

/** The soft lilac and blue of the login and registration pages. */
export const LOGIN_GRADIENT_COLORS: readonly number[] = [0xffdad1e5, 0xffeef0f9, 0xffdae5f4, 0xffdae6fb]
/** The gradient stands still this long after it appears, then flows on for as long as it is shown. */
const START_DELAY_MS = 1000
/** Where each colour's soft patch sits, corner by corner. */
const PATCHES = ['0% 0%', '100% 0%', '100% 100%', '0% 100%']

/** A slowly flowing soft gradient of the colours behind the child. */
export function AnimatedGradient(props: { colors?: readonly number[]; children: ReactNode }) {
  const colors = props.colors ?? LOGIN_GRADIENT_COLORS
  const [flowing, setFlowing] = useState(false)
  useEffect(() => {
    const timer = Timers.after(START_DELAY_MS, () => setFlowing(true))
    return () => Timers.cancel(timer)
  }, [])
  const background = [
    ...colors.map(
      (color, i) =>
        `radial-gradient(at ${PATCHES[i % PATCHES.length]}, ${argbToCss(color)} 0%, transparent 70%)`,
    ),
    argbToCss(colors[0] ?? 0xffffffff),
  ].join(', ')
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <div
        className="lanqi-mesh-gradient"
        data-testid="animated-gradient"
        data-flowing={flowing}
        style={{
          background,
          backgroundSize: '200% 200%',
          animationPlayState: flowing ? 'running' : 'paused',
        }}
      />
      <div style={{ position: 'relative' }}>{props.children}</div>
    </div>
  )
}
