// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { GoodsFeedPages } from './GoodsFeedTabs'

/**
 * Drags from x 200 to 200 + dx, so -100 ends at 100, with 10 px of downward drift.
 */
function swipe(dx: number, fingers = 1) {
  const pages = screen.getByTestId('goods-feed-pages')
  const touches = Array.from({ length: fingers }, () => ({ clientX: 200, clientY: 300 }))
  fireEvent.touchStart(pages, { touches, changedTouches: touches })
  // The end looks the same for one finger or two, so only the touchstart count tells those cases
  // apart.
  fireEvent.touchEnd(pages, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 310 }] })
}

describe('GoodsFeedPages', () => {
  it.each([
    ['a leftward swipe selects the next kind', -100, 1, 2],
    ['a rightward swipe the previous one', 100, 1, 0],
    ['a two-finger move nothing', -100, 2, null],
  ])('%s', (_case, dx, fingers, selected) => {
    const onSelect = vi.fn()
    // Index 1 of three has a neighbour on both sides; null feeds render no page, leaving just the
    // container that takes the swipe.
    render(<GoodsFeedPages index={1} onSelect={onSelect} feeds={[null, null, null]} />)
    swipe(dx, fingers)
    if (selected === null) expect(onSelect).not.toHaveBeenCalled()
    else expect(onSelect).toHaveBeenCalledWith(selected)
  })
})
