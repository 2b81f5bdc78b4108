import { useMemo, type ReactNode } from 'react'
import { FlexOverlay, type OwnerShown } from '@/app/utils/widgets/popover/FlexOverlay'
import { InteractionMode, type InteractionConfig } from '@/app/utils/widgets/popover/InteractionController'
import type { PositionConfig } from '@/app/utils/widgets/popover/PositionStrategy'
import './CustomOverlay.css'

const INTERACTION: InteractionConfig = { mode: InteractionMode.click, showDelayMs: 120, hideDelayMs: 120 }

/** Given, `visible` true keeps the card open and false keeps it closed; absent, taps decide. */
export type CustomOverlayProps = OwnerShown & {
  trigger: ReactNode
  content: ReactNode
  /** Keep the same object between renders: a new position closes an open card. */
  position: PositionConfig
}

/** A tap on the trigger toggles a white card beside it; a tap outside closes it. */
export function CustomOverlay({ trigger, content, position, ...shown }: CustomOverlayProps) {
  const card = useMemo(() => <div className="lanqi-custom-overlay__card">{content}</div>, [content])
  return (
    <FlexOverlay
      triggerBuilder={() => trigger}
      popup={card}
      position={position}
      interaction={INTERACTION}
      {...shown}
    />
  )
}
