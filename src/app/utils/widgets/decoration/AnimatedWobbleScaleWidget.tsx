import type { ReactNode } from 'react'
import { useAnimationProgress } from '@/app/utils/widgets/progress/useAnimationProgress'
import { WOBBLE_DURATION_MS, wobbleRotationAt, wobbleScaleAt } from './wobbleTimeline'

/** A badge that enters large, wobbles about its centre and settles upright at its own size; it plays once. */
export function AnimatedWobbleScaleWidget({ children }: { children: ReactNode }) {
  const t = useAnimationProgress(WOBBLE_DURATION_MS, 'once')
  return (
    <div
      data-testid="wobble-scale"
      style={{
        display: 'inline-block',
        transformOrigin: 'center',
        transform: `scale(${wobbleScaleAt(t)}) rotate(${wobbleRotationAt(t)}rad)`,
      }}
    >
      {children}
    </div>
  )
}
