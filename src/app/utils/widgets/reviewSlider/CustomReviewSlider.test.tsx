// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomReviewSlider } from './CustomReviewSlider'

// A track 500 wide with faces of 100: 400 of travel, 100 per option.
beforeEach(() => {
  // The opening report and the animations run on frames, so each test moves the time on by hand.
  vi.useFakeTimers()
  // happy-dom does no layout and would report a width of 0, which leaves no travel and turns every
  // drag into null.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500)
})
afterEach(() => {
  vi.useRealTimers()
})

function renderSlider(initialValue = 2) {
  const onChange = vi.fn()
  render(<CustomReviewSlider onChange={onChange} initialValue={initialValue} circleDiameter={100} />)
  return onChange
}

const indicatorX = () => screen.getByTestId('review-indicator').style.transform

describe('CustomReviewSlider', () => {
  it('opens on the initial value and reports it once after the first frame', async () => {
    const onChange = renderSlider(2)
    expect(indicatorX()).toContain('200px')
    expect(onChange).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(20))
    expect(onChange.mock.calls).toEqual([[2]])
  })

  // The press at 50 on value 0 puts the anchor at 50. A release at 300 gives (300 - 50) / 400 * 4
  // = 2.5, which rounds to 3; one at 299 gives 2.49 and falls back to 2.
  it.each([
    [250, 3],
    [249, 2],
  ])('a drag released at x %i settles on %i', async (x, settled) => {
    const onChange = renderSlider(0)
    await act(() => vi.advanceTimersByTimeAsync(20))
    const indicator = screen.getByTestId('review-indicator')
    fireEvent.pointerDown(indicator, { pointerId: 1, clientX: 50 })
    // Ten pixels pass the slop of 8, so this move turns the press into a drag.
    fireEvent.pointerMove(indicator, { pointerId: 1, clientX: 60 })
    fireEvent.pointerMove(indicator, { pointerId: 1, clientX: x + 50 })
    fireEvent.pointerUp(indicator, { pointerId: 1, clientX: x + 50 })
    expect(onChange).toHaveBeenLastCalledWith(settled)
    // Longer than the settling animation of 100 ms, so the indicator is at rest when it is read.
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(indicatorX()).toContain(`${settled * 100}px`)
  })

  it('a tap on a face sends the indicator there and reports it at once', async () => {
    const onChange = renderSlider(0)
    fireEvent.click(screen.getByRole('button', { name: 'Great' }))
    // Checked before any time passes: the report does not wait for the animation.
    expect(onChange).toHaveBeenLastCalledWith(4)
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(indicatorX()).toContain('400px')
  })
})
