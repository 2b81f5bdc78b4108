// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, LongPressArea } from './LongPressArea'
import { PhotoGallery } from './PhotoGallery'
import { TransformationController } from './TransformationController'
import { ZoomableViewer } from './ZoomableViewer'

const WIDTH = 400

function gallery(swipeEnabled: boolean, onPageChanged = vi.fn()) {
  render(
    <PhotoGallery
      testId="g"
      pageCount={3}
      initialIndex={0}
      swipeEnabled={swipeEnabled}
      onPageChanged={onPageChanged}
      renderPage={(i) => <Zoomed label={`page ${i}`} />}
    />,
  )
  const root = screen.getByTestId('g')
  // The test DOM does no layout and would report a width of 0, so the root gets one by hand,
  // before any drag needs it.
  Object.defineProperty(root, 'clientWidth', { value: WIDTH })
  return { root, onPageChanged }
}

function Zoomed({ label }: { label: string }) {
  // The initialiser runs once per mounted page, so a re-render keeps the same controller.
  const [controller] = useState(() => new TransformationController())
  return (
    <ZoomableViewer controller={controller} maxScale={8}>
      <p>{label}</p>
    </ZoomableViewer>
  )
}

/**
 * Moves in four equal steps at a constant height, so the drag is purely horizontal. A dx of -260
 * passes x = 235, 170, 105 and 40 and lifts at 40.
 */
function drag(target: Element, dx: number, id = 1) {
  fireEvent.pointerDown(target, { pointerId: id, clientX: 300, clientY: 300 })
  for (let step = 1; step <= 4; step++) {
    fireEvent.pointerMove(target, { pointerId: id, clientX: 300 + (dx * step) / 4, clientY: 300 })
  }
  fireEvent.pointerUp(target, { pointerId: id, clientX: 300 + dx, clientY: 300 })
}

describe('PhotoGallery', () => {
  it('turns the page on a drag past half its width', () => {
    const { onPageChanged } = gallery(true)
    // 260 px is more than half of the 400 px page, 200.
    drag(screen.getByText('page 0'), -260)
    expect(onPageChanged).toHaveBeenCalledWith(1)
    expect(screen.getByTestId('g-page-1')).toHaveAttribute('aria-hidden', 'false')
  })

  // The same drag as in the test above, so the lock alone accounts for the different result.
  it('cannot be paged while locked', () => {
    const { onPageChanged } = gallery(false)
    drag(screen.getByText('page 0'), -260)
    expect(onPageChanged).not.toHaveBeenCalled()
  })

  // The first finger moves 100 px left while the second rests, widening the gap from 100 to 200
  // px. That travel must not count as a swipe, even once one finger has lifted and the other
  // remains.
  it('leaves a pinch on a page to the page', () => {
    const { onPageChanged } = gallery(true)
    const target = screen.getByText('page 0')
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 150, clientY: 300 })
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 250, clientY: 300 })
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 50, clientY: 300 })
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 50, clientY: 300 })
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 250, clientY: 300 })
    expect(onPageChanged).not.toHaveBeenCalled()
  })
})

describe('LongPressArea', () => {
  // The hold is timed on a fake clock, so the tests can stop one millisecond short of the limit.
  // Real timers return after each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function area() {
    const onLongPress = vi.fn()
    render(
      <LongPressArea testId="area" onLongPress={onLongPress}>
        <p>图片</p>
      </LongPressArea>,
    )
    return { target: screen.getByText('图片'), onLongPress }
  }

  it('reports a finger held still', () => {
    const { target, onLongPress } = area()
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(onLongPress).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLongPress).toHaveBeenCalledOnce()
  })

  // Each interruption cancels the pending timer. The lift ends the touch, the drag covers 50 px,
  // and the second finger cancels the first one's wait without starting its own. Twice the hold
  // time then passes, so a timer left running would show.
  it.each([
    ['a lift', (t: Element) => fireEvent.pointerUp(t, { pointerId: 1 })],
    ['a drag', (t: Element) => fireEvent.pointerMove(t, { pointerId: 1, clientX: 60, clientY: 10 })],
    ['a second finger', (t: Element) => fireEvent.pointerDown(t, { pointerId: 2, clientX: 90, clientY: 10 })],
  ])('reports nothing after %s', (_case, interrupt) => {
    const { target, onLongPress } = area()
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 })
    interrupt(target)
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(onLongPress).not.toHaveBeenCalled()
  })

  // The barrier lies outside the pressed area, so this holds only because the click is caught on
  // the document in the capture phase, before React's handlers see it. The catcher removes itself
  // with the click it swallows, and a new pointerdown would remove it too, so the second click
  // gets through.
  it('lets the click of the lift after a long press act nowhere; the next tap acts again', () => {
    const onBarrier = vi.fn()
    // Stands for the barrier of the dialog the press opened, under the finger.
    render(<button onClick={onBarrier}>遮罩</button>)
    const barrier = screen.getByText('遮罩')
    const { target } = area()
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    fireEvent.pointerUp(target, { pointerId: 1 })
    fireEvent.click(barrier)
    expect(onBarrier).not.toHaveBeenCalled()
    fireEvent.pointerDown(barrier, { pointerId: 2 })
    fireEvent.click(barrier)
    expect(onBarrier).toHaveBeenCalledOnce()
  })

  // No lift and no new pointerdown come before the click, either of which could blur the result:
  // the unmount alone has to end the wait. Without that cleanup the next click anywhere on the
  // page would be lost.
  it('stops holding clicks back once the pressed area has left the screen', () => {
    const onBarrier = vi.fn()
    render(<button onClick={onBarrier}>遮罩</button>)
    const onLongPress = vi.fn()
    const { unmount } = render(
      <LongPressArea onLongPress={onLongPress}>
        <p>按住</p>
      </LongPressArea>,
    )
    fireEvent.pointerDown(screen.getByText('按住'), { pointerId: 1, clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    unmount()
    fireEvent.click(screen.getByText('遮罩'))
    expect(onBarrier).toHaveBeenCalledOnce()
  })

  // The lift comes before the hold time is up, so the timer is cancelled and no click catcher is
  // ever installed. The listener sits on the target itself, which a catcher on the document would
  // keep the click from reaching.
  it('a tap without a long press clicks as ever', () => {
    const { target } = area()
    const onClick = vi.fn()
    target.addEventListener('click', onClick)
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 })
    fireEvent.pointerUp(target, { pointerId: 1 })
    fireEvent.click(target)
    expect(onClick).toHaveBeenCalledOnce()
  })
})
