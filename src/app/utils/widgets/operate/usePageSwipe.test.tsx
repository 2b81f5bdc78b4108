// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { usePageSwipe } from './pageSwipe'

/**
 * Shows page 1 of three, so a swipe can go either way. Both hooks run whatever `inner` says, since
 * React needs the same hooks on each render. The inner pages ignore their selection, so only the
 * outer index is there to observe.
 */
function Pages({ inner = false }: { inner?: boolean }) {
  const [index, setIndex] = useState(1)
  const innerSwipe = usePageSwipe(0, 2, () => {})
  const swipe = usePageSwipe(index, 3, setIndex)
  return (
    <div data-testid="pages" data-index={index} {...swipe}>
      {inner ? (
        <div {...innerSwipe}>
          <span data-testid="spot">inner</span>
        </div>
      ) : (
        <span data-testid="spot">page {index}</span>
      )}
    </div>
  )
}

const touch = (x: number, y = 100) => ({ clientX: x, clientY: y })

/**
 * Keeps hold of the touched element, so the lift can still be sent to it after it was detached;
 * the removal has to fall between start and end.
 */
function swipe(dx: number, dy = 0, detach = false) {
  const spot = screen.getByTestId('spot')
  fireEvent.touchStart(spot, { touches: [touch(200)] })
  if (detach) act(() => spot.remove())
  fireEvent.touchEnd(spot, { changedTouches: [touch(200 + dx, 100 + dy)] })
}

afterEach(cleanup)

describe('usePageSwipe', () => {
  // In the last case 70 is past the swipe distance but less than twice the 60 downwards.
  it.each([
    ['leftwards to the next page', -100, 0, '2'],
    ['rightwards to the previous page', 100, 0, '0'],
    ['mostly downwards: no change', -70, 60, '1'],
  ])('%s', (_case, dx, dy, index) => {
    render(<Pages />)
    swipe(dx, dy)
    expect(screen.getByTestId('pages').dataset.index).toBe(index)
  })

  it('hears the lift on an element taken out of the page under the finger', () => {
    render(<Pages />)
    swipe(-100, 0, true)
    expect(screen.getByTestId('pages').dataset.index).toBe('2')
  })

  // The walk up from the spot meets the inner page mark before it reaches the outer element, which
  // then never listens for the lift.
  it('leaves a swipe that began on inner pages to them', () => {
    render(<Pages inner />)
    swipe(-100)
    expect(screen.getByTestId('pages').dataset.index).toBe('1')
  })
})
