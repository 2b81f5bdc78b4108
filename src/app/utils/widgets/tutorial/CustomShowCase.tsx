/*
 * Wraps a child in a coach-mark step whose lime tooltip stacks a fixed heading, the description
 * and a row of buttons. The given key becomes the step's key, the name under which a walk-through
 * lists it, and the actions appear in the order the caller passes them.
 */
import type { ReactNode } from 'react'
import { CoachMarkStep } from '@/platform/coachmark/CoachMarks'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const LIME = '#D4F53C'

/** The app's look of a coach-mark step. */
export const CustomShowCase = {
  warning(child: ReactNode, description: string, key: string, actions: ReactNode[]): ReactNode {
    return (
      <CoachMarkStep
        stepKey={key}
        tooltipStyle={{ background: LIME, color: '#000', borderColor: LIME }}
        tooltip={
          <>
            <span style={{ display: 'block', fontWeight: 600, fontSize: ScreenAdapter.fontSize(48) }}>
              - 新手指引 -{' '}
            </span>
            <span style={{ display: 'block', margin: '6px 0 10px', fontSize: ScreenAdapter.fontSize(42) }}>
              {description}
            </span>
            <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>{actions}</span>
          </>
        }
      >
        {child}
      </CoachMarkStep>
    )
  },
}
