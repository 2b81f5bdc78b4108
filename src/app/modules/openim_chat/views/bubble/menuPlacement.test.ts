import { beforeEach, describe, expect, it } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { menuPlacement } from './menuPlacement'

// A column as wide and tall as the design: one design unit is one pixel.
beforeEach(() => ScreenMetrics.setForTest({ width: 1440, height: 3120, topInset: 0 }))

// Six items: 6 × 200 + 2 × 16 = 1232 wide, 232 high.
describe('menuPlacement', () => {
  it.each([
    ['centred above the finger', { x: 720, y: 1500 }, 0, { left: 104, top: 1220 }],
    ['near the left edge: 48 from it', { x: 100, y: 1500 }, 0, { left: 48, top: 1220 }],
    ['near the right edge: 48 from it', { x: 1400, y: 1500 }, 0, { left: 160, top: 1220 }],
    ['near the top: below the finger', { x: 720, y: 400 }, 0, { left: 104, top: 448 }],
    ['just clear of the top band stays above', { x: 720, y: 504 }, 0, { left: 104, top: 224 }],
    ['the safe area moves the band down', { x: 720, y: 504 }, 1, { left: 104, top: 552 }],
  ])('%s', (_case, press, safeTop, expected) => {
    expect(menuPlacement(press, 6, 1440, safeTop)).toEqual({ ...expected, width: 1232, height: 232 })
  })

  it('keeps 48 from the right even when that crosses the left edge', () => {
    // 1232 wide on a 1000 column: the left rule gives 48, the right one then wins with 1000 − 48 − 1232.
    expect(menuPlacement({ x: 500, y: 1500 }, 6, 1000, 0).left).toBe(-280)
  })
})
