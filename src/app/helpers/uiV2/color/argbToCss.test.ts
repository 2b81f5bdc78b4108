/*
 * Checks how a packed colour is split into channels, with alpha rounded to three decimals (128 /
 * 255 becomes 0.502), and that the palettes are frozen at run time.
 */
import { describe, expect, it } from 'vitest'
import { argbToCss } from './argbToCss'
import { ColorClusters } from './ColorClusters'

describe('argbToCss', () => {
  it.each([
    ['the accent', 0xffff2442, 'rgba(255, 36, 66, 1)'],
    ['half-transparent red', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['fully transparent', 0x00123456, 'rgba(18, 52, 86, 0)'],
    ['the action blue', ColorClusters.common.blue, 'rgba(1, 35, 255, 1)'],
  ])('%s', (_case, argb, css) => {
    expect(argbToCss(argb)).toBe(css)
  })
})

describe('ColorClusters', () => {
  it('cannot be changed by a caller', () => {
    // The cast gets past the readonly type. Writing to a frozen object throws only in strict mode,
    // which ES modules always use.
    expect(() => {
      ;(ColorClusters.common as { blue: number }).blue = 0
    }).toThrow(TypeError)
    expect(ColorClusters.common.blue).toBe(0xff0123ff)
  })
})
