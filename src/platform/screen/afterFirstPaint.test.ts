/*
 * Checks that the callback runs once, either on the first contentful paint or at the time limit.
 * Fake timers drive the limit, and `FakeObserver` takes the place of the browser's observer, so a
 * test reports paints by hand. The global has to be stubbed before `afterFirstPaint` is called,
 * since it looks the observer up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './afterFirstPaint'

/** Stands in for the browser's observer: `report` hands it the entries a paint would. */
class FakeObserver {
  /**
   * The code under test creates the observer itself, so this is how a test reaches it.
   */
  static last: FakeObserver | null = null
  disconnected = false
  constructor(private readonly callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
    FakeObserver.last = this
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true
  }
  report(names: string[]): void {
    this.callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) })
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeObserver.last = null
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFirstPaint', () => {
  it('runs once the first content is painted, not on an earlier paint, and not again at the limit', () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    const run = vi.fn()
    afterFirstPaint(run, 1000)
    FakeObserver.last!.report(['first-paint'])
    expect(run).not.toHaveBeenCalled()
    FakeObserver.last!.report(['first-paint', 'first-contentful-paint'])
    // Passing the whole limit after the paint shows that the timer does not run the callback a
    // second time.
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(1)
    expect(FakeObserver.last!.disconnected).toBe(true)
  })

  it.each([
    ['no paint is reported', () => vi.stubGlobal('PerformanceObserver', FakeObserver)],
    ['the browser has no observer', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('runs at the limit when %s', (_case, setUp) => {
    setUp()
    const run = vi.fn()
    afterFirstPaint(run, 1000)
    vi.advanceTimersByTime(999)
    // One millisecond short of the limit nothing has run, so the next step pins the exact moment.
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
