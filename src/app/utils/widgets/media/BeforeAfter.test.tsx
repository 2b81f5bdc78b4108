// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { BeforeAfter } from './BeforeAfter'
import { beforeClipPath, dividerValueAt } from './BeforeAfterMath'

describe('dividerValueAt', () => {
  it.each([
    ['a quarter of the way', 200, 0.25],
    ['the left edge', 100, 0],
    ['the right edge', 500, 1],
    ['past the left edge', 20, 0],
    ['past the right edge', 900, 1],
  ])('%s over a slider from 100 to 500 px', (_case, x, expected) => {
    // The slider begins at 100 and is 400 wide, so 200 lies (200 - 100) / 400 = 0.25 along it;
    // positions outside are held to 0 and 1.
    expect(dividerValueAt(x, 100, 400)).toBe(expected)
  })

  it('answers 0 for a slider without width', () => {
    // Dividing by a width of 0 would give no usable share, so 0 is expected.
    expect(dividerValueAt(10, 0, 0)).toBe(0)
  })
})

describe('beforeClipPath', () => {
  it('clips the before view to the left of the divider', () => {
    expect(beforeClipPath(0.25)).toBe('polygon(0 0, 25% 0, 25% 100%, 0 100%)')
  })
})

describe('BeforeAfter', () => {
  it('starts with the before view whole and follows a drag, stopping at the edges', () => {
    render(<BeforeAfter before={<span>原图</span>} after={<span>修图</span>} />)
    const slider = screen.getByRole('slider')
    // The test DOM does no layout, so the slider is given a box 200 px wide; a press at 50 is then
    // 0.25.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 100))
    // Read anew at each call, as the style changes after every event.
    const clip = () => screen.getByTestId('before-after-before').style.clipPath
    expect(clip()).toBe(beforeClipPath(1))
    fireEvent.pointerDown(slider, { clientX: 50, pointerId: 1 })
    expect(slider).toHaveAttribute('aria-valuenow', '0.25')
    expect(clip()).toBe(beforeClipPath(0.25))
    // Left of the box, so the value stops at 0 instead of going to -0.2.
    fireEvent.pointerDown(slider, { clientX: -40, pointerId: 1 })
    expect(slider).toHaveAttribute('aria-valuenow', '0')
  })
})
