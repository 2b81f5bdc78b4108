// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Entagrams } from './Entagrams'

// The entrance runs on animation frames, so a faked clock lets each test decide how much of it has
// passed.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const stars = () => screen.queryAllByTestId('entagram-star')
const opacities = () => stars().map((star) => Number(star.style.opacity))

describe('Entagrams', () => {
  it('takes no space for 0 stars', () => {
    const { container } = render(<Entagrams count={0} size={24} />)
    expect(container).toBeEmptyDOMElement()
  })

  it('overlaps its stars by a tenth and sizes its box to them', () => {
    render(<Entagrams count={3} size={20} />)
    // Each star is 0.9 × 20 = 18 px after the one before it, and the box is 2 × 18 + 20 = 56 px
    // wide.
    expect(stars().map((star) => star.style.left)).toEqual(['0px', '18px', '36px'])
    expect(screen.getByRole('img').style.width).toBe('56px')
  })

  it('shows every star once its entrance is over', async () => {
    render(<Entagrams count={5} size={24} />)
    expect(opacities()).toEqual([0, 0, 0, 0, 0])
    // Five stars need 900 ms counted from the first frame, so 1000 ms leaves room for that frame
    // to arrive.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(opacities()).toEqual([1, 1, 1, 1, 1])
  })

  it('replays the whole entrance when the count changes', async () => {
    const { rerender } = render(<Entagrams count={3} size={24} />)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    rerender(<Entagrams count={4} size={24} />)
    // The new count is a new play key, for which progress reads 0 in this same render, before
    // another frame has run.
    expect(opacities()).toEqual([0, 0, 0, 0])
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(opacities()).toEqual([1, 1, 1, 1])
  })
})
