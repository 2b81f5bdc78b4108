// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Alignments } from '@/app/utils/widgets/popover/PositionStrategy'
import { CustomOverlay } from './CustomOverlay'
import type { OwnerShown } from '@/app/utils/widgets/popover/FlexOverlay'

const below = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 8,
  margin: 16,
}

/**
 * Leaving `visible` out altogether lets taps decide. When it is given, the empty `onDismiss`
 * ignores requests to close, so the forced state holds.
 */
const ownerShown = (visible?: boolean): OwnerShown =>
  visible === undefined ? {} : { visible, onDismiss: () => undefined }

function renderOverlay(visible?: boolean) {
  render(
    <div>
      <CustomOverlay
        trigger={<button type="button">筛选</button>}
        content={<p>卡片内容</p>}
        position={below}
        {...ownerShown(visible)}
      />
      <p>页面</p>
    </div>,
  )
}

/**
 * The trigger reacts to the pointer going down, whereas the tap outside is sent as a click.
 */
const tapTrigger = () => fireEvent.pointerDown(screen.getByTestId('flex-overlay-trigger'))

describe('CustomOverlay', () => {
  it('toggles the content in its card with taps on the trigger and closes on a tap outside', () => {
    renderOverlay()
    tapTrigger()
    // Finding the text is not enough: it must also sit inside the styled card.
    expect(screen.getByText('卡片内容').closest('.lanqi-custom-overlay__card')).not.toBeNull()
    tapTrigger()
    expect(screen.queryByText('卡片内容')).toBeNull()
    // Opens the card a second time, so that the click outside has something to close.
    tapTrigger()
    fireEvent.click(screen.getByText('页面'))
    expect(screen.queryByText('卡片内容')).toBeNull()
  })

  it('with the visibility forced off, a tap on the trigger opens nothing', () => {
    // False is a forced state here, unlike the absent value in the test above.
    renderOverlay(false)
    tapTrigger()
    expect(screen.queryByText('卡片内容')).toBeNull()
  })
})
