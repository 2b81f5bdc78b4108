// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { MovableFloatingActionButton } from './MovableFloatingActionButton'

/**
 * A pointer position in client pixels, x before y; `press` reads a list of them as the way one
 * finger goes.
 */
type Point = [number, number]

/**
 * Plays one whole press: down at the first point, a move to each later one, up at the last, then
 * the click. A path of one point sends no move at all. The pointer id stays 1, because the drag
 * ignores moves of another pointer.
 */
function press(path: Point[]) {
  const button = screen.getByTestId('movable-fab')
  const at = ([clientX, clientY]: Point) => ({ pointerId: 1, clientX, clientY })
  fireEvent.pointerDown(button, at(path[0]!))
  for (const point of path.slice(1)) fireEvent.pointerMove(button, at(point))
  fireEvent.pointerUp(button, at(path[path.length - 1]!))
  // The browser's click that follows the release, a drag's included.
  fireEvent.click(button)
  return button
}

describe('MovableFloatingActionButton', () => {
  // The third case passes the 8 pixel slop on its first move (20 and 10, about 22) and adds up
  // from there: right 10 + 20 + 30 = 60, bottom 10 + 10 + 20 = 40. The wobble of 3 and 2 is about
  // 3.6, so nothing moves.
  it.each<[string, Point[], { right: string; bottom: string }, number]>([
    ['a tap calls onTap where it stands', [[200, 300]], { right: '10px', bottom: '10px' }, 1],
    [
      'a slight wobble is still a tap',
      [
        [200, 300],
        [203, 302],
      ],
      { right: '10px', bottom: '10px' },
      1,
    ],
    [
      'a drag 50 left and 30 up moves it there, without a tap',
      [
        [200, 300],
        [180, 290],
        [150, 270],
      ],
      { right: '60px', bottom: '40px' },
      0,
    ],
    [
      'a drag off the edge is not held back',
      [
        [200, 300],
        [600, 900],
      ],
      { right: '-390px', bottom: '-590px' },
      0,
    ],
  ])('%s', (_case, path, offsets, taps) => {
    const onTap = vi.fn()
    render(<MovableFloatingActionButton onTap={onTap} />)
    expect(press(path)).toHaveStyle(offsets)
    expect(onTap).toHaveBeenCalledTimes(taps)
  })

  it('starts at 10, 10 again when it is built anew', () => {
    const view = render(<MovableFloatingActionButton onTap={vi.fn()} />)
    press([
      [200, 300],
      [150, 270],
    ])
    // Unmounting drops the offsets held in the hook's state; a mere rerender would keep the
    // dragged place.
    view.unmount()
    render(<MovableFloatingActionButton onTap={vi.fn()} />)
    expect(screen.getByTestId('movable-fab')).toHaveStyle({ right: '10px', bottom: '10px' })
  })
})
