// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DensitySlider } from './DensitySlider'
import { overlaySide, thumbPreferredSide, thumbSide, tickIsActive } from './rulerSliderShapes'

/**
 * Eight labels give the values 1 to 8, with seven steps between the first tick and the last.
 */
const LABELS = ['极疏', '很疏', '疏松', '小疏', '小密', '紧密', '很密', '极密']

// Removes the rendered slider after each case; a leftover one would make the lookup by role find
// two.
afterEach(() => cleanup())

describe('the ruler slider shapes', () => {
  // A half of 10 gives a side of 20 at rest. Half pressed adds half of the 12 %, 20 * 1.06 = 21.2,
  // and anything past 1 counts as fully pressed.
  it.each([
    ['at rest', 0, 20],
    ['half pressed', 0.5, 21.2],
    ['pressed', 1, 22.4],
    ['past pressed (clamped)', 3, 22.4],
  ])('the thumb %s is %d across', (_, a, side) => {
    expect(thumbSide(10, 1.12, a)).toBeCloseTo(side)
  })

  it('asks for the room of the pressed thumb, 12 % more than at rest', () => {
    expect(thumbPreferredSide(10, 1.12)).toBeCloseTo(thumbSide(10, 1.12, 0) * 1.12)
    expect(thumbPreferredSide(10, 1.12)).toBeCloseTo(thumbSide(10, 1.12, 1))
  })

  // A half of 14 is a side of 28: 28 * 0.9 = 25.2 and 28 * 1.2 = 33.6.
  it('draws the ring from 90 % to 120 % of its side', () => {
    expect([overlaySide(14, 0), overlaySide(14, 1)]).toEqual([25.2, expect.closeTo(33.6)])
  })

  it.each([
    [0.2, 0.5, true],
    [0.5, 0.5, true],
    [0.6, 0.5, false],
  ])('a tick at %d with the thumb at %d is active: %s', (tick, thumb, active) => {
    expect(tickIsActive(tick, thumb)).toBe(active)
  })
})

/**
 * The slider keeps no value of its own, so the harness stores each change and passes it back. With
 * a fixed value of 3, every press of the left arrow would report 2.
 */
function Harness({ onChanged }: { onChanged: (value: number) => void }) {
  const [value, setValue] = useState(3)
  return (
    <DensitySlider
      label="密度"
      value={value}
      labels={LABELS}
      onChanged={(next) => {
        setValue(next)
        onChanged(next)
      }}
    />
  )
}

function renderSlider() {
  const onChanged = vi.fn()
  render(<Harness onChanged={onChanged} />)
  const slider = screen.getByRole('slider', { name: '密度' })
  // The test DOM does no layout, so the slider gets a fixed width of 140 for turning pointer
  // positions into steps.
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 140, 30))
  const side = () => parseFloat(screen.getByTestId('density-thumb').style.width)
  return { slider, onChanged, side }
}

describe('DensitySlider', () => {
  it('shows the value on a ruler of one tick per value, the ticks up to the thumb active', () => {
    const { slider } = renderSlider()
    expect(slider.getAttribute('aria-valuenow')).toBe('3')
    expect(slider.getAttribute('aria-valuetext')).toBe('疏松')
    const ticks = screen.getAllByTestId('density-tick')
    // Value 3 puts the thumb at 2/7 of the ruler. The ticks at 0, 1/7 and 2/7 are active, the last
    // because a tick level with the thumb counts.
    expect(ticks.map((tick) => tick.classList.contains('is-active'))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
  })

  it('follows the finger by whole steps, the thumb 12 % larger and labelled while held', () => {
    const { slider, onChanged, side } = renderSlider()
    const rest = side()
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 140 })
    expect(onChanged).toHaveBeenLastCalledWith(8)
    expect(side()).toBeCloseTo(rest * 1.12)
    expect(screen.getByText('极密')).toBeTruthy()
    // The middle of the slider is 3.5 of seven steps; the expected 5 pins that the half goes up to
    // step 4.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 70 })
    expect(onChanged).toHaveBeenLastCalledWith(5)
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 0 })
    expect(onChanged).toHaveBeenLastCalledWith(1)
    fireEvent.pointerUp(slider, { pointerId: 1 })
    expect(side()).toBeCloseTo(rest)
    expect(screen.queryByText('极疏')).toBeNull()
    // One call per new value; letting go reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(3)
  })

  it('steps with the arrow keys and stops at the ends', () => {
    const { slider, onChanged } = renderSlider()
    fireEvent.keyDown(slider, { key: 'ArrowLeft' })
    fireEvent.keyDown(slider, { key: 'ArrowLeft' })
    fireEvent.keyDown(slider, { key: 'ArrowLeft' })
    // The third press stays at 1 after clamping, and an unchanged value is not reported.
    expect(onChanged.mock.calls).toEqual([[2], [1]])
    expect(slider.getAttribute('aria-valuenow')).toBe('1')
  })
})
