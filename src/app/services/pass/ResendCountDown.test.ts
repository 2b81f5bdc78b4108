/*
 * Checks the count-down's arithmetic and its timer with fake timers, while PassService is replaced
 * by a stub that dictates the seconds since the last send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The default of 1e9 seconds stands for no recent send.
vi.mock('./PassService', () => ({ PassService: { secondsSinceLastSend: vi.fn(() => 1e9) } }))

const { PassService } = await import('./PassService')
const { ResendCountDown } = await import('./ResendCountDown')

describe('ResendCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The value resumed is 60 minus the elapsed seconds, so 20 gives 40 and 59 gives 1.
  it.each([
    [20, 40],
    [3, 57],
    [59, 1],
  ])('a page opened %i s after a send resumes at %i and counts down', (elapsed, left) => {
    vi.mocked(PassService.secondsSinceLastSend).mockReturnValue(elapsed)
    const countDown = new ResendCountDown()
    expect(countDown.resumeFromLastSend()).toBe(true)
    expect(countDown.value).toBe(left)
    vi.advanceTimersByTime(1000)
    expect(countDown.value).toBe(left - 1)
    countDown.dispose()
  })

  it('60 s or more after the last send (or none) there is no lock to resume', () => {
    // Exactly 60 already counts as expired, so `start` is not called and the initial -1 stays.
    vi.mocked(PassService.secondsSinceLastSend).mockReturnValue(60)
    const countDown = new ResendCountDown()
    expect(countDown.resumeFromLastSend()).toBe(false)
    expect(countDown.value).toBe(-1)
  })

  it('stops at 0 and stops ticking when disposed', () => {
    const countDown = new ResendCountDown()
    countDown.start(2)
    vi.advanceTimersByTime(5000)
    // Five seconds pass on a two-second count; `tick` cancels the timer at 0, so the value never
    // turns negative.
    expect(countDown.value).toBe(0)
    countDown.start()
    countDown.dispose()
    vi.advanceTimersByTime(5000)
    // Disposing cancels the timer but leaves the value where it was.
    expect(countDown.value).toBe(60)
  })
})
