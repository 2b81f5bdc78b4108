/*
 * Pins down the two pure functions behind the percentage bar. The layout cases check clamping,
 * rounding and the label's position; the colour cases check when the fill counts as lying under
 * the label and which text colour follows.
 */
import { describe, expect, it } from 'vitest'
import { ColorClusters } from '@/app/helpers/uiV2/color/ColorClusters'
import { percentLabelColor, percentLayout } from './percentLayout'

describe('percentLayout', () => {
  // The label's left is the fill's width minus the label's, held at 0: 24 - 40 = -16 becomes 0 on
  // the narrow track. NaN counts as no progress.
  it.each([
    ['a value past the end', 300, 1.5, 40, { fraction: 1, label: '100%', fillWidth: 300, labelLeft: 260 }],
    ['a negative value', 300, -0.2, 40, { fraction: 0, label: '0%', fillWidth: 0, labelLeft: 0 }],
    [
      'a label ending at the fill',
      300,
      0.5,
      40,
      { fraction: 0.5, label: '50%', fillWidth: 150, labelLeft: 110 },
    ],
    [
      'a label wider than the track',
      30,
      0.8,
      40,
      { fraction: 0.8, label: '80%', fillWidth: 24, labelLeft: 0 },
    ],
    ['a rounded label', 200, 0.125, 20, { fraction: 0.125, label: '13%', fillWidth: 25, labelLeft: 5 }],
    ['NaN', 200, Number.NaN, 20, { fraction: 0, label: '0%', fillWidth: 0, labelLeft: 0 }],
  ])('%s', (_case, width, value, labelWidth, expected) => {
    expect(percentLayout(width, value, labelWidth)).toEqual(expected)
  })

  // Infinity times 0 is NaN, which a simple clamp with Math.max would pass on to the style.
  it('puts the label at the left edge when the track has no measurable width', () => {
    expect(percentLayout(Number.POSITIVE_INFINITY, 0, 40).labelLeft).toBe(0)
  })
})

describe('percentLabelColor', () => {
  // For a label 40 wide the switch lies between a fill of 23.9 and one of 24. Short of it the text
  // is translucent black, with lemon and blue alike; from there on the fill's colour decides
  // between black and white.
  it.each([
    ['a tiny fill of a wide track', 3, 40, ColorClusters.common.lemon, 0xdd000000],
    ['the lemon fill under the label', 24, 40, ColorClusters.common.lemon, 0xff000000],
    ['a dark fill under the label', 40, 40, ColorClusters.common.blue, 0xffffffff],
    ['a dark fill just short of the label', 23.9, 40, ColorClusters.common.blue, 0xdd000000],
  ])('%s', (_case, fill, labelWidth, color, expected) => {
    expect(percentLabelColor(fill, labelWidth, color)).toBe(expected)
  })
})
