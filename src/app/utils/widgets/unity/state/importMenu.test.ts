import { describe, expect, it } from 'vitest'
import { importMenuPlacement } from './importMenu'

const units = (v: number) => v

describe('importMenuPlacement', () => {
  it.each([
    // A wide screen: the main card ends at the button's right edge.
    [
      { right: 900, bottom: 100 },
      { width: 1440, height: 3120 },
      { left: 500, top: 112 },
    ],
    // A narrow screen: moved left so that the submenu fits with 24 to spare.
    [
      { right: 1000, bottom: 100 },
      { width: 1000, height: 2000 },
      { left: 1000 - (24 + 420 + 12) - 400, top: 112 },
    ],
    // A button near the bottom: the top is kept 24 above the screen's edge.
    [
      { right: 900, bottom: 3110 },
      { width: 1440, height: 3120 },
      { left: 500, top: 3096 },
    ],
  ])('anchor %j on %j', (anchor, screen, expected) => {
    const placement = importMenuPlacement(anchor, screen, units, units)
    expect(placement.main).toMatchObject(expected)
    expect(placement.main.width).toBe(Math.min(400, 0.42 * screen.width))
    expect(placement.main.maxHeight).toBe(Math.max(220, screen.height - expected.top - 24))
    expect(placement.submenu.left).toBe(expected.left + placement.main.width + 12)
    expect(placement.submenu.top).toBe(expected.top + 32)
  })
})
