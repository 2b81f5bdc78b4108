import type { ReactNode } from 'react'
import './AnimatedGradient.css'

/** The login pages' tints. */
export const LOGIN_GRADIENT = ['#efe7ff', '#e3ecff', '#f3e8ff', '#e6f4ff']

/** A full-screen background whose gradient drifts slowly through the given colours. */
export function AnimatedGradient({ colors, children }: { colors: readonly string[]; children: ReactNode }) {
  return (
    <div
      className="lanqi-animated-gradient"
      style={{ backgroundImage: `linear-gradient(135deg, ${colors.join(', ')})` }}
    >
      {children}
    </div>
  )
}
