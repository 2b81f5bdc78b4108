// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FlexOverlay } from './FlexOverlay'
import { InteractionMode } from './InteractionController'
import { Alignments } from './PositionStrategy'
import type { OwnerShown } from './FlexOverlay'

const position = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 8,
  margin: 16,
}
const interaction = { mode: InteractionMode.click, showDelayMs: 120, hideDelayMs: 120 }

/**
 * Without an argument the overlay opens and closes by its own presses. Even false counts as given,
 * because the component tests visible against undefined.
 */
const ownerShown = (visible?: boolean): OwnerShown =>
  visible === undefined ? {} : { visible, onDismiss: () => undefined }

function renderOverlay(visible?: boolean) {
  const view = render(
    <div>
      <FlexOverlay
        triggerBuilder={(active) => <button type="button">{active ? '筛选·开' : '筛选'}</button>}
        popup={<div>弹出卡片</div>}
        position={position}
        interaction={interaction}
        {...ownerShown(visible)}
      />
      <p>页面其他内容</p>
    </div>,
  )
  return view
}

/**
 * The trigger toggles on pointer down; its click handler only stops the event, so firing a click
 * here would not open anything.
 */
const press = () => fireEvent.pointerDown(screen.getByTestId('flex-overlay-trigger'))

describe('FlexOverlay', () => {
  it('shows on a press, hides on a second press, shows again on a third', () => {
    renderOverlay()
    press()
    expect(screen.getByText('弹出卡片')).toBeInTheDocument()
    expect(screen.getByText('筛选·开')).toBeInTheDocument()
    press()
    expect(screen.queryByText('弹出卡片')).toBeNull()
    press()
    expect(screen.getByText('弹出卡片')).toBeInTheDocument()
  })

  it('hides on a tap outside and when the screen changes size', () => {
    renderOverlay()
    press()
    // An outside tap has to be a click, since the popup layer listens for clicks on the document
    // in the capture phase.
    fireEvent.click(screen.getByText('页面其他内容'))
    expect(screen.queryByText('弹出卡片')).toBeNull()
    press()
    // A change of width alone is enough to hide the popup; act lets the redraw finish before the
    // check.
    act(() => ScreenMetrics.setForTest({ width: ScreenMetrics.width + 100 }))
    expect(screen.queryByText('弹出卡片')).toBeNull()
  })

  it('with visible given as false, presses change only the trigger', () => {
    renderOverlay(false)
    press()
    // The controller still toggles on the press and the trigger is drawn from it, while the layer
    // follows visible alone.
    expect(screen.getByText('筛选·开')).toBeInTheDocument()
    expect(screen.queryByText('弹出卡片')).toBeNull()
  })

  it('a new popup of the same size is placed, not left hidden as unmeasured', async () => {
    const overlay = (text: string) => (
      <FlexOverlay
        triggerBuilder={() => <button type="button">筛选</button>}
        popup={<div>{text}</div>}
        position={position}
        interaction={interaction}
        visible
        onDismiss={() => {}}
      />
    )
    const view = render(overlay('第一版'))
    const popup = () => screen.getByTestId('flex-overlay-popup')
    // A popup visible from the start is mounted only after the next frame, so its element has to
    // be waited for as well as its placement.
    await waitFor(() => expect(popup()).not.toHaveClass('lanqi-flex-overlay__popup--measuring'))
    // The rerender passes a new element, so the stored size no longer matches its content by
    // identity. Unless that size is stored again for the new element, the measuring class stays
    // on.
    view.rerender(overlay('第二版'))
    expect(screen.getByText('第二版')).toBeInTheDocument()
    await waitFor(() => expect(popup()).not.toHaveClass('lanqi-flex-overlay__popup--measuring'))
  })
})
