// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { NearViewportContext, SETTLE_MS, useNearViewportNow, type NearViewport } from './nearViewport'

/** A watcher the test moves by hand: `near()` and `far()` as the observer would report them. */
function handWatcher() {
  // Holds the callbacks of the latest `watch` call only, so one watcher serves one probe. It is
  // null until the probe's effect has run and again after the stop, and `near()` or `far()` would
  // throw then.
  let told: { near: () => void; far?: () => void } | null = null
  const watcher: NearViewport = {
    watch: (_element, near, far) => {
      told = { near, far }
      return () => (told = null)
    },
    disconnect: () => {},
  }
  return {
    watcher,
    near: () => act(() => told!.near()),
    far: () => act(() => told!.far!()),
  }
}

function Probe({ showing }: { showing?: number }) {
  const ref = useRef<HTMLDivElement>(null)
  return <div ref={ref}>{useNearViewportNow(ref, showing) ? 'near' : 'far'}</div>
}

const shown = () => screen.getByText(/near|far/).textContent
/**
 * Inside `act`, so the state a timer sets is rendered before the next expectation reads the text.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('near the visible part now', () => {
  // With `SETTLE_MS` at 120, 119 ms of staying near is still far and 120 ms is near. In the fling
  // case `far` comes after 60 ms and cancels the pending timer, so the 120 ms that follow change
  // nothing.
  it.each([
    ['one that stays near counts once it has settled', [['near'], ['wait', SETTLE_MS - 1]], 'far'],
    ['… and then is near', [['near'], ['wait', SETTLE_MS]], 'near'],
    [
      'one a fling passes by never counts',
      [['near'], ['wait', SETTLE_MS / 2], ['far'], ['wait', SETTLE_MS]],
      'far',
    ],
    ['one that leaves is far again at once', [['near'], ['wait', SETTLE_MS], ['far']], 'far'],
  ] as const)('%s', async (_case, steps, expected) => {
    const hand = handWatcher()
    render(
      <NearViewportContext.Provider value={hand.watcher}>
        <Probe />
      </NearViewportContext.Provider>,
    )
    for (const [step, ms] of steps as readonly (readonly [string, number?])[]) {
      if (step === 'near') hand.near()
      else if (step === 'far') hand.far()
      else await wait(ms!)
    }
    expect(shown()).toBe(expected)
  })

  it('one that comes to show something else starts over, and counts once it settles again', async () => {
    const hand = handWatcher()
    const probe = (showing: number) => (
      <NearViewportContext.Provider value={hand.watcher}>
        <Probe showing={showing} />
      </NearViewportContext.Provider>
    )
    const { rerender } = render(probe(1))
    hand.near()
    await wait(SETTLE_MS)
    // The stored state still says `showing: 1`, which no longer matches 2, so this very render is
    // far. The effect also stops the old watch and starts a new one, which the next `hand.near()`
    // reaches.
    rerender(probe(2))
    expect(shown()).toBe('far')
    hand.near()
    await wait(SETTLE_MS)
    expect(shown()).toBe('near')
  })

  it('without a watcher everything is near', () => {
    // The context defaults to null, so the hook answers true on the first render, with no settling
    // time.
    render(<Probe />)
    expect(shown()).toBe('near')
  })
})
