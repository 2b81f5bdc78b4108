/*
 * Pins the exact ARGB numbers of the header blend, the reading of a module's hex text with its
 * black fallback, and the choice between black and white.
 */
import { describe, expect, it } from 'vitest'
import { ColorUtils } from './ColorUtils'

describe('ColorUtils', () => {
  // Alpha is mixed like the other channels: 128 gives 204 + 25.6 = 229.6, rounded to 230 (0xe6),
  // while a white channel gives 51 (0x33).
  it.each([
    ['the accent red', 0xffff2442, 0xff33070d],
    ['white', 0xffffffff, 0xff333333],
    ['black', 0xff000000, 0xff000000],
    ['alpha 128', 0x80ffffff, 0xe6333333],
  ])('blends %s into black', (_case, color, expected) => {
    expect(ColorUtils.blendColor(color)).toBe(expected)
  })

  it.each([
    ['RRGGBB', 'FF2442', 0xffff2442],
    ['a text that is no colour', 'zz', 0xff000000],
  ])('reads a module colour from %s', (_case, hex, expected) => {
    expect(ColorUtils.moduleColor(hex)).toBe(expected)
  })

  // Yellow has a luminance of 0.2126 + 0.7152 = 0.9278, above 0.5, so black; the dark blue stays
  // near 0.016, so white.
  it.each([
    [0xffffff00, 0xff000000],
    [0xff000080, 0xffffffff],
  ])('marks %s in its contrast colour', (color, expected) => {
    expect(ColorUtils.contrastColor(color)).toBe(expected)
  })
})
