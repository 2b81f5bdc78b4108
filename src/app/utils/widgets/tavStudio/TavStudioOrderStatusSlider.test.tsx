// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TavStudioOrderStatusSlider } from './TavStudioOrderStatusSlider'

afterEach(cleanup)

/** A track 300 wide from x 0: the stops at 0, 100, 200, 300. */
function slider(currentStatus: number) {
  // Renders the slider and hands back its callback spy and the element that listens to the
  // pointer.
  const onStatusChanged = vi.fn()
  render(<TavStudioOrderStatusSlider currentStatus={currentStatus} onStatusChanged={onStatusChanged} />)
  // The measured track has no test id of its own, so it is reached as the parent of its coloured
  // fill.
  const track = screen.getByTestId('order-status-track').parentElement!
  // The test DOM does no layout. With a width of 0 every position would count as stop 0, so a
  // fixed box stands in, with 100 pixels between stops.
  track.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 4 }) as DOMRect
  return { onStatusChanged, handle: screen.getByRole('slider', { name: '订单状态' }) }
}

/**
 * Data attributes are strings, so the colour is turned back into a number to compare with the ARGB
 * literals.
 */
const trackColor = () => Number(screen.getByTestId('order-status-track').dataset.color)

describe('the order status slider', () => {
  // The last two rows lie outside 0 to 3 and are clamped to the nearest end.
  it.each([
    [0, 0, 0xffff2442],
    [3, 3, 0xff9d9d9d],
    [-1, 0, 0xffff2442],
    [5, 3, 0xff9d9d9d],
  ])('starts at index %i on stop %i with its track colour', (status, stop, color) => {
    const { handle } = slider(status)
    expect(handle.getAttribute('aria-valuenow')).toBe(String(stop))
    expect(trackColor()).toBe(color)
  })

  it('jumps stop to stop while dragged and reports only the release', () => {
    const { handle, onStatusChanged } = slider(0)
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10 })
    // 140 of 300 is 1.4 stops and rounds to 1; 160 below is 1.6 and rounds to 2.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 140 })
    expect(trackColor()).toBe(0xff62ba73)
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 160 })
    expect(trackColor()).toBe(0xffabc0f5)
    expect(onStatusChanged).not.toHaveBeenCalled()
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 160 })
    expect(onStatusChanged).toHaveBeenCalledWith(2)
  })

  it('reports a release on the stop it started on too', () => {
    const { handle, onStatusChanged } = slider(1)
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 100 })
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 100 })
    expect(onStatusChanged).toHaveBeenCalledWith(1)
  })
})
