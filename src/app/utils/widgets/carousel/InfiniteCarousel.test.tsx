// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InfiniteCarousel } from './InfiniteCarousel'

// A viewport 300 wide with items of 100: item 0 sits at 100…200, centred.
beforeEach(() => {
  // The drag timing and the settling frames run on the test's clock, so each pause below has an
  // exact length and no test waits in real time.
  vi.useFakeTimers()
  // happy-dom does no layout, so the width the carousel measures on mount has to be supplied. With
  // 300, item 0's leading edge is 300 / 2 − 100 / 2 = 100.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Each slot shows its ring index as text and carries its real index in the test id, so a test can
 * tell slot −1 from slot 4 although both show item 4.
 */
function renderCarousel(loop: boolean, direction: 'ltr' | 'rtl' = 'ltr') {
  const onIndexChanged = vi.fn()
  render(
    <div style={{ height: 120, direction }}>
      <InfiniteCarousel
        itemCount={5}
        itemExtent={100}
        loop={loop}
        onIndexChanged={onIndexChanged}
        itemBuilder={(itemIndex, realIndex) => (
          <span data-testid={`slot-${realIndex}`}>{`第${itemIndex}项`}</span>
        )}
      />
    </div>,
  )
  return onIndexChanged
}

const strip = () => screen.getByTestId('infinite-carousel')
/**
 * Reads the track's inline transform, which the carousel writes straight to the element on every
 * move.
 */
const offset = () => (strip().firstElementChild as HTMLElement).style.transform

/** A slow drag by `dx` (positive to the right) that rests before it is let go, then the strip settles. */
async function dragBy(dx: number, onMoved?: () => void) {
  fireEvent.pointerDown(strip(), { pointerId: 1, clientX: 150 })
  // Ten moves 16 ms apart. For −60 each is 6 px: the first stays under the slop of 8, the second
  // (12) starts the drag and is applied from the press point, so the strip still travels the full
  // 60.
  for (let step = 1; step <= 10; step++) {
    vi.advanceTimersByTime(16)
    fireEvent.pointerMove(strip(), { pointerId: 1, clientX: 150 + (dx * step) / 10 })
  }
  onMoved?.()
  // Longer than the 100 ms window of the velocity tracker, so the release speed is 0 and position
  // alone decides the landing.
  vi.advanceTimersByTime(200)
  fireEvent.pointerUp(strip(), { pointerId: 1, clientX: 150 + dx })
  // The settling frames set React state, hence `act`; two seconds let the spring finish and write
  // its exact end position.
  await act(() => vi.advanceTimersByTimeAsync(2000))
}

describe('InfiniteCarousel', () => {
  it('opens on item 0 and reports nothing for just being shown', async () => {
    const onIndexChanged = renderCarousel(true)
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(screen.getByTestId('slot-0').parentElement!.style.left).toBe('100px')
    expect(screen.getByTestId('slot--1')).toHaveTextContent('第4项')
    expect(onIndexChanged).not.toHaveBeenCalled()
  })

  it('builds no slot before item 0 when it does not loop', () => {
    renderCarousel(false)
    // At offset 0 the built range would start at −4; without loop it is cut to 0.
    expect(screen.queryByTestId('slot--1')).toBeNull()
    expect(screen.getByTestId('slot-4')).toHaveTextContent('第4项')
  })

  it('reports the next item once past half-way, while the finger still moves, and settles on it', async () => {
    const onIndexChanged = renderCarousel(true)
    let reportedWhileMoving: unknown[][] = []
    // The calls are copied because the mock keeps appending to the same array, which would also
    // show reports made after the release.
    await dragBy(-60, () => (reportedWhileMoving = [...onIndexChanged.mock.calls]))
    expect(reportedWhileMoving).toEqual([[1]])
    // The spring from 60 to 100 stays on index 1, so settling adds no second report.
    expect(onIndexChanged.mock.calls).toEqual([[1]])
    expect(offset()).toBe('translate3d(-100px, 0, 0)')
  })

  it('springs back from 40 % of the way without a report', async () => {
    const onIndexChanged = renderCarousel(true)
    await dragBy(-40)
    expect(offset()).toBe('translate3d(0px, 0, 0)')
    expect(onIndexChanged).not.toHaveBeenCalled()
  })

  it('closes the ring backwards: right of item 0 comes item 4', async () => {
    const onIndexChanged = renderCarousel(true)
    await dragBy(60)
    expect(onIndexChanged.mock.calls).toEqual([[4]])
    expect(offset()).toBe('translate3d(100px, 0, 0)')
    expect(screen.getByTestId('slot--1')).toHaveTextContent('第4项')
  })

  it('reports 1 and then 0 on the way to item 1 and back', async () => {
    const onIndexChanged = renderCarousel(false)
    await dragBy(-60)
    // Starts from offset 100 and ends at 40, which rounds to item 0; the report comes on the way,
    // once the offset falls below 50.
    await dragBy(60)
    expect(onIndexChanged.mock.calls).toEqual([[1], [0]])
  })

  it('does not loop past item 0 without loop, and springs back onto it', async () => {
    const onIndexChanged = renderCarousel(false)
    // The first 8 px pass whole because the strip stands exactly on its end; the rest meets
    // resistance, so the strip gets only about 16 px out. The index is clamped to 0 throughout,
    // hence no report.
    await dragBy(80)
    expect(offset()).toBe('translate3d(0px, 0, 0)')
    expect(onIndexChanged).not.toHaveBeenCalled()
  })

  it('runs to the left under a right-to-left text direction', async () => {
    const onIndexChanged = renderCarousel(true, 'rtl')
    // Slots are placed from the right edge here: 100 for the centred item plus one extent of 100.
    expect(screen.getByTestId('slot-1').parentElement!.style.right).toBe('200px')
    await dragBy(60)
    expect(onIndexChanged.mock.calls).toEqual([[1]])
    expect(offset()).toBe('translate3d(100px, 0, 0)')
  })
})
