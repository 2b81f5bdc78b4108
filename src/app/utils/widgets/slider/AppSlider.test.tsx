// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppSlider, sliderValueAt } from './AppSlider'

describe('AppSlider', () => {
  // At x 50 the raw value is 12.5, and half a step rounds up to 13. At x 200 with step 4, rounding
  // gives 22, past the maximum, so one step comes off: 18.
  it.each([
    // x on a 200-wide track over 10..20
    [0, undefined, 10],
    [100, undefined, 15],
    [-30, undefined, 10],
    [260, undefined, 20],
    [50, 1, 13],
    [200, 4, 18],
    [110, 4, 14],
  ])('a finger at %d (step %s) points to %d', (x, step, value) => {
    expect(sliderValueAt(x, 200, { min: 10, max: 20, step })).toBeCloseTo(value)
  })

  it('a press on the track and the arrow keys report values inside the range', () => {
    const onChanged = vi.fn()
    render(<AppSlider label="播放进度" value={20} min={0} max={75} step={1} onChanged={onChanged} />)
    const slider = screen.getByRole('slider', { name: '播放进度' })
    // The test DOM does no layout, so the track gets a width here: 60 of 150 on a range of 75 is
    // 30.
    slider.getBoundingClientRect = () => ({ left: 0, width: 150 }) as DOMRect
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 60 })
    expect(onChanged).toHaveBeenLastCalledWith(30)
    fireEvent.keyDown(slider, { key: 'ArrowLeft' })
    // The value prop is still 20, as nothing rendered again after the press, so one step left is
    // 19.
    expect(onChanged).toHaveBeenLastCalledWith(19)
    onChanged.mockClear()
    fireEvent.keyDown(slider, { key: 'Enter' })
    expect(onChanged).not.toHaveBeenCalled()
  })
})
