// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EntagramSlider } from './EntagramSlider'

// Stars of 64 with gaps of 16 from x = 100: star k spans 100 + (k − 1) × 80 to 100 + (k − 1) × 80 + 64.
beforeEach(() => {
  // The test DOM does no layout, so the row's left edge is pinned at 100 for the slider to
  // subtract from `clientX`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 100 } as DOMRect)
})

function renderSlider(initialValue: number) {
  const onChanged = vi.fn()
  const onChangeEnd = vi.fn()
  render(
    <EntagramSlider
      initialValue={initialValue}
      starSize={64}
      gap={16}
      onChanged={onChanged}
      onChangeEnd={onChangeEnd}
    />,
  )
  return { onChanged, onChangeEnd }
}

const slider = () => screen.getByRole('slider')
const filled = () => slider().querySelectorAll('[data-filled="true"]').length
/**
 * `x` counts from the row's left edge. The three helpers share one `pointerId` because the slider
 * drops moves and lifts of a pointer other than the one that pressed.
 */
const press = (x: number) => fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 100 + x })
const move = (x: number) => fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 100 + x })
const lift = (x: number) => fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 100 + x })

describe('EntagramSlider', () => {
  it.each([
    [7, 5],
    [-1, 0],
    [3, 3],
  ])('opens with %d as %d filled stars', (initial, stars) => {
    renderSlider(initial)
    expect(filled()).toBe(stars)
  })

  it('sets the rating under a tap and reports it, then its end', () => {
    const { onChanged, onChangeEnd } = renderSlider(0)
    // 170 / 80 is 2.125, rounded up to star 3.
    press(170)
    lift(170)
    expect(filled()).toBe(3)
    // The lift adds no second change: it reports only the end, with the rating already held.
    expect(onChanged.mock.calls).toEqual([[3]])
    expect(onChangeEnd.mock.calls).toEqual([[3]])
  })

  it('changes nothing for a tap on the last filled star but still reports the end', () => {
    const { onChanged, onChangeEnd } = renderSlider(2)
    // 100 / 80 is 1.25, rounded up to 2, the rating the slider opened with, so the update returns
    // before it reports.
    press(100)
    lift(100)
    expect(onChanged).not.toHaveBeenCalled()
    expect(onChangeEnd.mock.calls).toEqual([[2]])
  })

  it('sets 0 for a press left of the first star', () => {
    const { onChanged } = renderSlider(4)
    // A point that is not right of the edge gives 0, which is the way to clear a rating.
    press(-10)
    expect(filled()).toBe(0)
    expect(onChanged).toHaveBeenLastCalledWith(0)
  })

  it('reports a drag once per whole star, stays at 5 beyond the last, and ends when the finger lifts', () => {
    const { onChanged, onChangeEnd } = renderSlider(0)
    press(10)
    // The press at 10 gives 1, and 20 to 60 stay there. 90 and 100 give 2, 250 (3.125) gives 4,
    // and 600 and 900 are clamped from 8 and 12 to 5. Star 3 is never reported because no move
    // lands on it.
    for (const x of [20, 40, 60, 90, 100, 250, 600, 900]) move(x)
    expect(onChangeEnd).not.toHaveBeenCalled()
    lift(900)
    expect(onChanged.mock.calls).toEqual([[1], [2], [4], [5]])
    expect(onChangeEnd.mock.calls).toEqual([[5]])
    expect(filled()).toBe(5)
  })

  it('ignores moves of a finger that is not down', () => {
    const { onChanged } = renderSlider(1)
    // 300 would stand for star 4, but without a press no pointer is recorded and the move is
    // dropped.
    move(300)
    expect(onChanged).not.toHaveBeenCalled()
  })
})
