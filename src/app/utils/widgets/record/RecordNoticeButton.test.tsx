// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RECORD_NOTICE_ANIMATION_MS, RecordNoticeButton } from './RecordNoticeButton'

/**
 * Copies of the component's own path strings: a redrawn arrow has to be changed in both places.
 */
const RIGHT_ARROW = 'M10 17l5-5-5-5v10z'
const LEFT_ARROW = 'M14 7l-5 5 5 5V7z'

const pill = () => screen.getByTestId('record-notice')
const arrow = () => screen.getByTestId('record-notice-arrow')
const mic = () => screen.getByLabelText('录音中')
/**
 * Queries instead of getting, because several tests expect the icon to be absent.
 */
const stopIcon = () => screen.queryByTestId('stopIcon')
const arrowPath = () => arrow().querySelector('path')?.getAttribute('d')

/**
 * Presses, moves and lifts with one pointer, but fires no click. A test that needs the click a
 * browser may send after a drag has to add it.
 */
function drag(from: [number, number], to: [number, number]) {
  const at = ([clientX, clientY]: [number, number]) => ({ pointerId: 1, clientX, clientY })
  fireEvent.pointerDown(mic(), at(from))
  fireEvent.pointerMove(mic(), at(to))
  fireEvent.pointerUp(mic(), at(to))
}

beforeEach(() => {
  // The stop icon is taken out by a timer once its fade is over, so the tests step the clock
  // themselves.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('RecordNoticeButton', () => {
  it('starts as the grey pill with the microphone and a right arrow, 10 from the right and 20 from the bottom', () => {
    render(<RecordNoticeButton onStop={vi.fn()} />)
    expect(pill()).toHaveStyle({
      right: '10px',
      bottom: '20px',
      background: '#F7F7F7',
      border: '1px solid #E7E7E7',
    })
    expect(mic().querySelector('path')).toHaveAttribute('fill', '#07C160')
    expect(arrowPath()).toBe(RIGHT_ARROW)
    expect(arrow().querySelector('path')).toHaveAttribute('fill', '#7F7F7F')
    expect(arrow().style.transform).toBe('rotate(0rad)')
    expect(stopIcon()).toBeNull()
  })

  it.each([
    ['the microphone', mic],
    ['the arrow', arrow],
  ])('a tap on %s folds the stop icon out, fading in, and turns the arrow half round', (_case, part) => {
    render(<RecordNoticeButton onStop={vi.fn()} />)
    fireEvent.click(part())
    expect(stopIcon()).not.toBeNull()
    expect(stopIcon()!.style.animation).toContain('lanqi-record-notice-fade-in')
    expect(stopIcon()!.style.animation).toContain(`${RECORD_NOTICE_ANIMATION_MS}ms`)
    expect(stopIcon()!.querySelector('path')).toHaveAttribute('fill', '#FF2442')
    expect(arrowPath()).toBe(LEFT_ARROW)
    expect(arrow().style.transform).toBe(`rotate(${Math.PI}rad)`)
    expect(arrow().style.transition).toContain(`${RECORD_NOTICE_ANIMATION_MS}ms`)
  })

  it('folds the stop icon in by fading it out over the animation, untappable meanwhile', () => {
    const onStop = vi.fn()
    render(<RecordNoticeButton onStop={onStop} />)
    fireEvent.click(mic())
    fireEvent.click(arrow())
    expect(arrowPath()).toBe(RIGHT_ARROW)
    // Folding in does not remove the icon at once: it stays in the DOM, marked as leaving, so that
    // the fade has something to play on.
    expect(stopIcon()).toHaveAttribute('data-leaving')
    expect(stopIcon()!.style.animation).toContain('lanqi-record-notice-fade-out')
    act(() => {
      // At 299 of 300 ms the icon must still be there; the one further millisecond below fires the
      // removal.
      vi.advanceTimersByTime(RECORD_NOTICE_ANIMATION_MS - 1)
    })
    expect(stopIcon()).not.toBeNull()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(stopIcon()).toBeNull()
    expect(onStop).not.toHaveBeenCalled()
  })

  it('keeps the stop icon when it is folded out again while fading away', () => {
    render(<RecordNoticeButton onStop={vi.fn()} />)
    fireEvent.click(mic())
    // This second tap folds the icon in and starts its 300 ms removal timer.
    fireEvent.click(mic())
    act(() => {
      vi.advanceTimersByTime(RECORD_NOTICE_ANIMATION_MS / 2)
    })
    // Folding out at 150 ms makes the effect's cleanup cancel that timer.
    fireEvent.click(mic())
    act(() => {
      // Runs well past the moment the first removal was due, so a timer left running would have
      // fired by now.
      vi.advanceTimersByTime(RECORD_NOTICE_ANIMATION_MS * 2)
    })
    expect(stopIcon()).not.toBeNull()
    expect(stopIcon()).not.toHaveAttribute('data-leaving')
  })

  it('calls onStop from the stop icon and stays open', () => {
    const onStop = vi.fn()
    render(<RecordNoticeButton onStop={onStop} />)
    fireEvent.click(mic())
    // The icon's handler only calls `onStop`. It leaves the expanded state alone, which is why the
    // icon is not marked as leaving afterwards.
    fireEvent.click(stopIcon()!)
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(stopIcon()).not.toHaveAttribute('data-leaving')
  })

  it('moves with the finger without limits, and the drag is no tap', () => {
    render(<RecordNoticeButton onStop={vi.fn()} />)
    drag([300, 600], [250, 570])
    // The offsets count from the right and bottom edges, so they grow as the finger goes left and
    // up: 10 + 50 = 60 and 20 + 30 = 50.
    expect(pill()).toHaveStyle({ right: '60px', bottom: '50px' })
    // Where the browser still clicks the part under the finger after a drag.
    fireEvent.click(mic())
    // The click is swallowed because the press before it dragged the pill.
    expect(stopIcon()).toBeNull()
    drag([250, 570], [900, 1200])
    // Goes on from where the first drag ended: 60 − 650 = −590 and 50 − 630 = −580, with no
    // clamping at the screen's edge.
    expect(pill()).toHaveStyle({ right: '-590px', bottom: '-580px' })
    // A new press that does not move no longer counts as a drag, so the click after it is a tap
    // again.
    fireEvent.pointerDown(mic(), { pointerId: 1, clientX: 10, clientY: 10 })
    fireEvent.pointerUp(mic(), { pointerId: 1, clientX: 10, clientY: 10 })
    fireEvent.click(mic())
    expect(stopIcon()).not.toBeNull()
  })
})
