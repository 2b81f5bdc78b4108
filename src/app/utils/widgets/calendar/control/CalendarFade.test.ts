/*
 * Drives the fade with a hand-operated ticker instead of real frames, so a test picks the fraction
 * of the run and reads the opacity at once. Restarting and disposing are checked through the
 * cancelled flag of the recorded runs.
 */
import { describe, expect, it } from 'vitest'
import { CalendarFade } from './CalendarFade'

/** A ticker driven by hand: each call hands out the frame callback and counts cancels. */
function manualTicker() {
  const runs: { durationMs: number; frame: (f: number) => void; cancelled: boolean }[] = []
  const ticker = (durationMs: number, frame: (f: number) => void) => {
    const run = { durationMs, frame, cancelled: false }
    runs.push(run)
    // Marks the run and nothing more; a test could still call its frame.
    return () => (run.cancelled = true)
  }
  return { runs, ticker }
}

describe('CalendarFade', () => {
  it('rests at 1, then eases in from 0.1 over 500 ms', () => {
    const { runs, ticker } = manualTicker()
    const fade = new CalendarFade(ticker)
    expect(fade.opacity.value).toBe(1)
    fade.restart()
    expect(fade.opacity.value).toBeCloseTo(0.1)
    expect(runs[0]!.durationMs).toBe(500)
    runs[0]!.frame(0.5)
    // An ease-in is still below the straight line halfway through.
    expect(fade.opacity.value).toBeGreaterThan(0.1)
    // Halfway along a straight line from 0.1 to 1 would be 0.1 + 0.9 × 0.5 = 0.55.
    expect(fade.opacity.value).toBeLessThan(0.55)
    runs[0]!.frame(1)
    expect(fade.opacity.value).toBe(1)
  })

  it('starts over from 0.1 when restarted mid-run, dropping the old run', () => {
    const { runs, ticker } = manualTicker()
    const fade = new CalendarFade(ticker)
    fade.restart()
    runs[0]!.frame(0.8)
    fade.restart()
    expect(runs[0]!.cancelled).toBe(true)
    expect(fade.opacity.value).toBeCloseTo(0.1)
    fade.dispose()
    expect(runs[1]!.cancelled).toBe(true)
  })
})
