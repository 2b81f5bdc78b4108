import { useRef, type ReactNode } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useTapBeside } from '@/platform/overlay/useTapBeside'
import { FlexOverlay } from '@/app/utils/widgets/popover/FlexOverlay'
import { InteractionMode } from '@/app/utils/widgets/popover/InteractionController'
import { Alignments } from '@/app/utils/widgets/popover/PositionStrategy'

const SHOWN_BY_OWNER = { mode: InteractionMode.click, showDelayMs: 0, hideDelayMs: 0 }
const ABOVE = {
  targetAnchor: Alignments.topCenter,
  followerAnchor: Alignments.bottomCenter,
  gap: 4,
  margin: 8,
}

export interface PickerBubbleProps {
  open: boolean
  /** A tap outside the bubble and its anchor. */
  onClose: () => void
  /** Dims the screen under the bubble; the dimming takes the tap that closes it. */
  dimmed?: boolean
  /** The bubble's name for assistive technology and tests. */
  label: string
  anchor: ReactNode
  children: ReactNode
}

/** A bubble above its anchor, opened and closed by its owner; a tap outside it closes it. */
export function PickerBubble(props: PickerBubbleProps) {
  const anchorRef = useRef<HTMLSpanElement>(null)
  const bubbleRef = useRef<HTMLDivElement>(null)
  const { open, onClose } = props
  useTapBeside(open, onClose, [bubbleRef, anchorRef])

  return (
    <>
      {open && props.dimmed === true && (
        <LayerPortal onBack={() => onClose()} anchor={anchorRef}>
          <div data-testid="picker-bubble-dim" style={DIM} />
        </LayerPortal>
      )}
      <FlexOverlay
        triggerBuilder={() => (
          <span ref={anchorRef} style={{ display: 'block' }}>
            {props.anchor}
          </span>
        )}
        popup={
          <div ref={bubbleRef} role="dialog" aria-label={props.label} style={BUBBLE}>
            {props.children}
          </div>
        }
        position={ABOVE}
        interaction={SHOWN_BY_OWNER}
        visible={open}
        onDismiss={() => onClose()}
      />
    </>
  )
}

const DIM = { position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.3)', zIndex: 1049 } as const

const BUBBLE = {
  background: '#FFFFFF',
  border: '1px solid #E7E7E7',
  borderRadius: 12,
  overflow: 'hidden',
} as const
