// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Connectivity, ONLINE_SETTLE_MS } from './Connectivity'

/**
 * Read through getters at each call, so a test can change the connection after `installNavigator`
 * has run.
 */
let online = true
let connection: (EventTarget & { type?: string }) | undefined

function installNavigator(): void {
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  // Must be configurable, or defining it again in the next test would throw.
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection })
}

afterEach(() => {
  online = true
  connection = undefined
})

describe('Connectivity', () => {
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'other'],
  ] as const)('onLine %s with type %s is %s', (isOnline, type, expected) => {
    // Offline wins over any type, and a type that the table lacks, such as bluetooth, comes out as
    // 'other'.
    online = isOnline
    connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type })
    installNavigator()
    expect(Connectivity.current()).toBe(expected)
  })

  it('reports each change once and stops after unsubscribing', () => {
    installNavigator()
    const seen: string[] = []
    const stop = Connectivity.onChange((r) => seen.push(r))
    online = false
    window.dispatchEvent(new Event('offline'))
    // The second event finds the result still 'none', so the listener is not called again.
    window.dispatchEvent(new Event('offline'))
    online = true
    window.dispatchEvent(new Event('online'))
    stop()
    online = false
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual(['none', 'other'])
  })
})

describe('Connectivity.onReturn', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('tells of a return only once the connection has stayed up for a moment, and not of one that dropped again', () => {
    vi.useFakeTimers()
    installNavigator()
    // Set before subscribing, because `onChange` takes the result at that moment as its baseline;
    // from an online start the first `flip(true)` would be no change.
    online = false
    const returns: number[] = []
    const stop = Connectivity.onReturn(() => returns.push(Date.now()))
    const flip = (isOnline: boolean) => {
      // The flag goes first: the handler reads `navigator.onLine`, not the kind of event.
      online = isOnline
      window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'))
    }
    flip(true)
    vi.advanceTimersByTime(ONLINE_SETTLE_MS - 1)
    // Drops one millisecond before the wait is over, which cancels the timer. The full wait that
    // follows would show a timer left running.
    flip(false)
    vi.advanceTimersByTime(ONLINE_SETTLE_MS)
    expect(returns).toEqual([])
    flip(true)
    vi.advanceTimersByTime(ONLINE_SETTLE_MS)
    expect(returns).toHaveLength(1)
    flip(false)
    flip(true)
    // Unsubscribing during the wait must cancel the pending timer too, not just remove the event
    // listeners, so the count stays at one.
    stop()
    vi.advanceTimersByTime(ONLINE_SETTLE_MS)
    expect(returns).toHaveLength(1)
  })
})
