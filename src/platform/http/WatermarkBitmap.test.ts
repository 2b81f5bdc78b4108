/*
 * Checks the size and alpha arithmetic on plain numbers, without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { fadeAlpha, scaledWidth } from './WatermarkBitmap'

describe('watermark pixels', () => {
  it('a 400 × 100 watermark is 800 px wide at 200 px high', () => {
    expect(scaledWidth(400, 100, 200)).toBe(800)
  })

  it('alpha 255 becomes 229, colours stay', () => {
    const rgba = new Uint8ClampedArray([10, 20, 30, 255, 1, 2, 3, 0])
    // 255 × 0.9 = 229.5, floored to 229; the clamped array alone would round to 230.
    fadeAlpha(rgba, 0.9)
    expect([...rgba]).toEqual([10, 20, 30, 229, 1, 2, 3, 0])
  })
})
