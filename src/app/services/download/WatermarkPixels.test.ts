/*
 * Checks the two pixel rules, together in the order the drawing applies them and opacity also
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { applyOpacity, makeBlackTransparent } from './WatermarkPixels'

describe('mark pixels', () => {
  const faded = (pixel: number[]) => {
    const rgba = new Uint8ClampedArray(pixel)
    // Black has to go first: after fading no alpha is 255 any more, so the rule for opaque black
    // would match nothing.
    makeBlackTransparent(rgba)
    applyOpacity(rgba, 0.05)
    return [...rgba]
  }

  // Alpha 128 × 0.05 = 6.4 rounds down to 6.
  it.each([
    ['a transparent pixel stays transparent', [0, 0, 0, 0], [0, 0, 0, 0]],
    ['opaque black becomes transparent', [0, 0, 0, 255], [0, 0, 0, 0]],
    ['dark grey keeps its colour at 5 %', [30, 30, 30, 255], [30, 30, 30, 13]],
    ['half-transparent black is only faded', [0, 0, 0, 128], [0, 0, 0, 6]],
  ])('%s', (_case, pixel, expected) => {
    expect(faded(pixel)).toEqual(expected)
  })

  it.each([0, 1, -0.5, 1.5])('opacity %s changes nothing', (opacity) => {
    const rgba = new Uint8ClampedArray([9, 9, 9, 200])
    applyOpacity(rgba, opacity)
    expect([...rgba]).toEqual([9, 9, 9, 200])
  })
})
