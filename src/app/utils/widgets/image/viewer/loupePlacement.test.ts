import { describe, expect, it } from 'vitest'
import { loupePlacement, type LoupeScreen } from './loupePlacement'

// 400 × 800 screen, a 24 px status bar, an 80 px card; height-scaled units are taken one to one.
const screen: LoupeScreen = {
  width: 400,
  height: 800,
  statusBarHeight: 24,
  cardWidth: 80,
  heightScaled: (units) => units,
}

describe('loupePlacement', () => {
  it.each([
    ['above and centred on the finger', { x: 200, y: 400 }, { left: 160, top: 240 }],
    ['held 8 from the left edge', { x: 10, y: 400 }, { left: 8, top: 240 }],
    ['held 8 from the right edge', { x: 395, y: 400 }, { left: 312, top: 240 }],
    ['below the finger near the top', { x: 200, y: 100 }, { left: 160, top: 112 }],
  ])('%s', (_case, finger, expected) => {
    expect(loupePlacement(finger, screen)).toEqual(expected)
  })

  it('keeps the lower edge 120 above the bottom when below the finger would run past it', () => {
    // A screen so short that the loupe cannot go above the finger.
    const short = { ...screen, height: 300 }
    expect(loupePlacement({ x: 200, y: 150 }, short)).toEqual({ left: 160, top: 300 - 120 - 120 })
  })
})
