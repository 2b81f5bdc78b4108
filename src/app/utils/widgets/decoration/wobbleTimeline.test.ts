/*
 * Checks the scale and the tilt at chosen fractions of the run, then samples the whole run for
 * what must hold throughout.
 */
import { describe, expect, it } from 'vitest'
import { wobbleRotationAt, wobbleScaleAt } from './wobbleTimeline'

describe('the wobble-and-shrink timeline', () => {
  // The run has seven equal segments, so each k / 7 lands on a finished tilt: at 6 / 7 that is
  // -0.4 * 0.6 ** 5 = -0.031104.
  it.each([
    ['the start', 0, 2, 0],
    ['the largest tilt, at one seventh', 1 / 7, 2, 0.4],
    ['the second tilt', 2 / 7, expect.any(Number), -0.24],
    ['the last tilt before upright', 6 / 7, expect.any(Number), -0.031104],
    ['the end of the hold', 0.15, 2, expect.any(Number)],
    ['the end', 1, 1, 0],
    ['past the end', 1.5, 1, 0],
  ])('%s (t = %f): scale %s, tilt %s', (_case, t, scale, tilt) => {
    // An `expect.any` matcher passes through unchanged, for rows that leave this value open.
    expect(wobbleScaleAt(t)).toEqual(typeof scale === 'number' ? expect.closeTo(scale, 9) : scale)
    expect(wobbleRotationAt(t)).toEqual(typeof tilt === 'number' ? expect.closeTo(tilt, 9) : tilt)
  })

  it('starts shrinking only after the hold and never tilts past 0.4 rad', () => {
    const samples = Array.from({ length: 3001 }, (_, ms) => ms / 3000)
    expect(wobbleScaleAt(0.151)).toBeLessThan(2)
    expect(Math.max(...samples.map((t) => Math.abs(wobbleRotationAt(t))))).toBeLessThanOrEqual(0.4)
    const scales = samples.map(wobbleScaleAt)
    expect(scales.every((s, i) => i === 0 || s <= scales[i - 1]!)).toBe(true)
  })
})
