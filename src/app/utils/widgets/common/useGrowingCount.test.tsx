// @vitest-environment happy-dom
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useGrowingCount } from './useGrowingCount'

/**
 * With a first count of 2 and a step of 3, a total of 7 shows 2, then 5, then the stored count 8
 * cut down to 7.
 */
function Rows({ total, listKey }: { total: number; listKey: number }) {
  const shown = useGrowingCount(total, listKey, 2, 3)
  return <p data-testid="shown">{shown}</p>
}

/** Each step's timer is set by the effect after the last step's render. */
const drain = () => {
  // The next timer exists only once `act` has flushed the render and its effect, so one run inside
  // one `act` advances a single step. Five passes are more than the two a total of 7 needs.
  for (let i = 0; i < 5; i++) act(() => void vi.runAllTimers())
}

describe('a growing row count', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the first rows at once, then more in each later task, up to the total', () => {
    const view = render(<Rows total={7} listKey={0} />)
    const shown = () => view.getByTestId('shown').textContent
    expect(shown()).toBe('2')
    act(() => void vi.advanceTimersByTime(0))
    expect(shown()).toBe('5')
    drain()
    expect(shown()).toBe('7')
  })

  it('keeps its count when the rows change under the same list, starts over for a new one', () => {
    const view = render(<Rows total={7} listKey={0} />)
    drain()
    view.rerender(<Rows total={6} listKey={0} />)
    expect(view.getByTestId('shown').textContent).toBe('6')
    // The stored count belongs to key 0, so this very render falls back to the first count of 2.
    view.rerender(<Rows total={6} listKey={1} />)
    expect(view.getByTestId('shown').textContent).toBe('2')
  })
})
