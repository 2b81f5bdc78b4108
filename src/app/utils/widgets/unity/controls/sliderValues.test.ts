/*
 * Pins the slider arithmetic with tables of numbers: where a gesture lands in the range, how typed
 * text is filtered, parsed, clamped and printed, and which ARGB colour the hue thumb gets. The
 * rows call pure functions, so they share no state and can run in any order. Reversed and empty
 * ranges have rows of their own because the functions do not treat them alike.
 */
import { describe, expect, it } from 'vitest'
import {
  clampSliderValue,
  filterUnitySliderInputText,
  formatUnitySliderInputValue,
  normalizeUnitySliderManualInputValue,
  resolveUnityHueThumbColor,
  resolveUnitySliderGestureValue,
  tryParseUnitySliderInputValue,
} from './sliderValues'

describe('resolveUnitySliderGestureValue', () => {
  // With 8 divisions over 0..8 a step is 1, so 43 % gives 3.44 and snaps to 3. The half-step row
  // reaches 0.75 with steps of 0.5, that is 1.5 steps, which rounds to 2 steps and so to 1.
  it.each([
    ['8 divisions at 43 %', 43, 100, 0, 8, 8, 3],
    ['continuous at the middle', 100, 200, 14, 200, undefined, 107],
    ['a collapsed band', 30, 0, 2, 9, undefined, 2],
    ['past the right edge', 500, 100, 0, 1, undefined, 1],
    ['left of the band', -20, 100, -4, 4, 4, -4],
    ['an empty range', 50, 100, 5, 5, undefined, 5],
    ['a range the wrong way round', 50, 100, 9, 3, undefined, 3],
    ['halfway between two steps rounds up', 37.5, 100, 0, 2, 4, 1],
  ])('%s', (_, x, width, min, max, divisions, expected) => {
    expect(resolveUnitySliderGestureValue(x, width, min, max, divisions)).toBeCloseTo(expected, 9)
  })
})

describe('sheet values', () => {
  // -0.00001 becomes "-0.0000" at four decimals; cutting the zeros and then the bare point leaves
  // the sign, hence "-0".
  it.each([
    [50, '50'],
    [0.45, '0.45'],
    [1.23456, '1.2346'],
    [-4, '-4'],
    [100, '100'],
    [-0.00001, '-0'],
  ])('shows %s as "%s"', (value, text) => {
    expect(formatUnitySliderInputValue(value)).toBe(text)
  })

  it.each([
    ['5.', 5],
    ['.5', 0.5],
    [' -2.25 ', -2.25],
    ['', null],
    ['-', null],
    ['.', null],
    ['-.', null],
    ['1.2.3', null],
    ['--1', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(tryParseUnitySliderInputValue(text)).toBe(value)
  })

  it.each([
    [250, 14, 200, 200],
    [3, 14, 200, 14],
    [7, 10, 5, 7],
    [12, 10, 5, 10],
  ])('keeps %s inside %s..%s as %s', (value, min, max, expected) => {
    expect(normalizeUnitySliderManualInputValue(value, min, max)).toBe(expected)
  })

  it.each([
    ['-1.5a', 0, '1.5'],
    ['-1.5a', -4, '-1.5'],
  ])('filters "%s" for min %s to "%s"', (text, min, expected) => {
    expect(filterUnitySliderInputText(text, min)).toBe(expected)
  })

  // Unlike the typed-value rule above, which keeps 7 between 10 and 5, drawing ignores the value
  // once the bounds are reversed.
  it('draws a wrong-way range at its smaller bound', () => {
    expect(clampSliderValue(7, 9, 3)).toBe(3)
  })
})

describe('resolveUnityHueThumbColor', () => {
  it.each([
    [120, 0, 360, 0xff00ff00],
    [0, 0, 360, 0xffff0000],
    [240, 0, 360, 0xff0000ff],
    [5, 5, 5, 0xffff0000],
  ])('value %s over %s..%s', (value, min, max, color) => {
    expect(resolveUnityHueThumbColor(value, min, max)).toBe(color)
  })
})
