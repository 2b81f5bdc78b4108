// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AnimatedGauge } from './AnimatedGauge'

/**
 * The character class also takes exponents, since an angle near 0 may be printed like 1.4e-14.
 * Without a match the result is NaN, which fails the closeness checks.
 */
const pointerAngle = () =>
  Number(
    /rotate\((-?[\d.e-]+)/.exec(screen.getByTestId('gauge-pointer').getAttribute('transform') ?? '')?.[1],
  )

// Installed before each render, so the sweep runs on the clock that the tests advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('AnimatedGauge', () => {
  it('shows the bare axis with the pointer at its start for 0', async () => {
    render(<AnimatedGauge value={0} />)
    await act(() => vi.advanceTimersByTimeAsync(1100))
    expect(screen.queryByTestId('gauge-progress')).not.toBeInTheDocument()
    expect(pointerAngle()).toBeCloseTo(-120)
  })

  it('sweeps from the start, overshoots, and settles on the value after a second', async () => {
    render(<AnimatedGauge value={50} />)
    expect(pointerAngle()).toBeCloseTo(-120)
    const seen: number[] = []
    // 22 steps of 50 ms reach 1100 ms, past the 1000 ms sweep, so the last sample is the settled
    // angle.
    for (let ms = 0; ms < 1100; ms += 50) {
      await act(() => vi.advanceTimersByTimeAsync(50))
      seen.push(pointerAngle())
    }
    // A value of 50 stands at 0°, so a positive angle proves the overshoot.
    expect(Math.max(...seen)).toBeGreaterThan(0)
    expect(seen.at(-1)).toBeCloseTo(0)
    expect(screen.getByTestId('gauge-progress')).toBeInTheDocument()
  })
})
