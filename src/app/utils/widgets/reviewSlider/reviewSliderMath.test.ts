/*
 * Pins the slider's arithmetic without rendering: rounding, face scales, drag conversion, mouth
 * heights and easing. Results of fractional calculations are compared to six places, while values
 * that must be hit exactly, such as the end of a tween, are compared strictly.
 */
import { describe, expect, it } from 'vitest'
import {
  dragAnchor,
  dragValue,
  easeIn,
  expressionOf,
  mouthCurve,
  roundValue,
  tweenValue,
  unitScale,
} from './reviewSliderMath'

describe('review slider arithmetic', () => {
  it.each([
    [2.5, 3],
    [2.49, 2],
    [0.5, 1],
    [3.999, 4],
  ])('released at %f settles on %i', (released, settled) => {
    expect(roundValue(released)).toBe(settled)
  })

  it.each([
    ['the unit under a resting indicator', 2, 2, 0],
    ['every other unit', 0, 2, 0.7],
    ['the nearest unit halfway between', 3, 2.5, 0.7],
    ['the nearest unit a quarter away', 2, 2.25, 0.35],
  ])('%s', (_case, index, value, scale) => {
    // At 2.25 the nearest unit is 2 and the progress 0.25, so its scale is 0.7 * (1 - 2 * 0.25) =
    // 0.35.
    expect(unitScale(index, value)).toBeCloseTo(scale, 6)
  })

  it.each([
    ['inside the range', 150, 0, 400, 1.5],
    ['at an end', 400, 0, 400, null],
    ['past the start', -5, 0, 400, null],
  ])('a drag %s', (_case, x, anchor, travel, expected) => {
    const v = dragValue(x, anchor, travel)
    if (expected === null) expect(v).toBeNull()
    else expect(v).toBeCloseTo(expected, 6)
  })

  it('anchors the drag so the indicator does not jump', () => {
    // Value 2 lies 200 along a travel of 400, so the anchor is 230 - 200 = 30, and the same x
    // converts back to 2.
    const anchor = dragAnchor(230, 400, 2)
    expect(dragValue(230, anchor, 400)).toBe(2)
  })

  it('at value 2 the mouth runs from the lower level on the left to the upper level on the right', () => {
    const { s, f } = expressionOf(2)
    const h = 100
    // Only the two ends are compared; the control height `y2` is not part of this check.
    expect(mouthCurve(s, f, h)).toMatchObject({ y1: 0.77 * h, y3: 0.7 * h })
  })

  it('eases in from 0 to 1', () => {
    expect([easeIn(0), easeIn(1)]).toEqual([0, 1])
    expect(easeIn(0.5)).toBeLessThan(0.5)
    expect(tweenValue({ from: 1, to: 3, durationMs: 100 }, 100)).toBe(3)
  })
})
