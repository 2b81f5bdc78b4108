/*
 * Pins the viewer's layout arithmetic with hand-computable numbers: the scale that fits a turned
 * picture, the swap of its sides, the way back from a screen point to the unturned picture, and
 * the display size of a network picture. The functions are pure, so each case stands alone and
 * needs no DOM.
 */
import { describe, expect, it } from 'vitest'
import { networkImageDisplaySize } from './networkImageDisplaySize'
import { computeBaseScaleForAngle, screenToPicturePoint, turnedSize } from './viewerGeometry'

const QUARTER = Math.PI / 2

describe('computeBaseScaleForAngle', () => {
  // The tighter side decides. At rest 1080 / 4000 = 0.27 beats 2000 / 3000; after one turn the
  // sides swap and 1080 / 3000 = 0.36 beats 2000 / 4000. The last two rows cover the fallback to
  // 1, for a missing side and for a fit of 0.
  it.each([
    ['a 4000 × 3000 record at rest', { width: 1080, height: 2000 }, 0, 4000, 3000, 0.27],
    ['the same after one turn', { width: 1080, height: 2000 }, QUARTER, 4000, 3000, 0.36],
    ['a 400 × 711 display size at rest', { width: 400, height: 760 }, 0, 400, 711, 1],
    ['the same after one turn', { width: 400, height: 760 }, QUARTER, 400, 711, 400 / 711],
    ['two turns fit as none', { width: 400, height: 760 }, 2 * QUARTER, 400, 711, 1],
    ['a picture without a size', { width: 400, height: 760 }, 0, 0, 711, 1],
    ['an area of nothing', { width: 0, height: 760 }, 0, 400, 711, 1],
  ])('%s', (_case, area, angle, width, height, expected) => {
    expect(computeBaseScaleForAngle(area, angle, width, height)).toBeCloseTo(expected, 6)
  })

  it('gives ≈0.563 for the turned slim display size', () => {
    expect(computeBaseScaleForAngle({ width: 400, height: 760 }, QUARTER, 400, 711).toFixed(3)).toBe('0.563')
  })
})

describe('turnedSize', () => {
  // Exact equality works because the sides are only swapped, never run through sine or cosine; the
  // angle is rounded to whole quarter turns first.
  it.each([
    [0, { width: 40, height: 30 }],
    [QUARTER, { width: 30, height: 40 }],
    [3 * QUARTER, { width: 30, height: 40 }],
    [4 * QUARTER, { width: 40, height: 30 }],
  ])('at %f radians', (angle, expected) => {
    expect(turnedSize(40, 30, angle)).toEqual(expected)
  })
})

describe('screenToPicturePoint', () => {
  // A 400 × 200 viewport at (10, 20) on the screen holding a 100 × 50 picture box.
  const base = {
    viewport: { left: 10, top: 20, width: 400, height: 200 },
    zoom: { scale: 1, x: 0, y: 0 },
    picture: { width: 100, height: 50 },
    quarterTurns: 0,
  }

  // Traced for (235, 70) after one turn: less the viewport's corner it is (225, 50), which is (25,
  // −50) from the centre (200, 100). Undoing the turn gives (−50, −25), and adding half the
  // picture, (50, 25), lands on (0, 0).
  it.each([
    ['the centre of the viewport is the centre of the picture', 0, { x: 210, y: 120 }, { x: 50, y: 25 }],
    ['unturned, the top-left corner', 0, { x: 160, y: 95 }, { x: 0, y: 0 }],
    // Turned once clockwise the box is 50 × 100; the picture's top-left corner is now at the top right.
    ['one turn: the top-right corner of the turned box', 1, { x: 235, y: 70 }, { x: 0, y: 0 }],
    ['one turn: the bottom-left corner of the turned box', 1, { x: 185, y: 170 }, { x: 100, y: 50 }],
    ['two turns: the bottom-right corner', 2, { x: 260, y: 145 }, { x: 0, y: 0 }],
    ['three turns: the bottom-left corner', 3, { x: 185, y: 170 }, { x: 0, y: 0 }],
  ])('%s', (_case, quarterTurns, screen, expected) => {
    const point = screenToPicturePoint(screen, { ...base, quarterTurns })
    expect(point.x).toBeCloseTo(expected.x, 9)
    expect(point.y).toBeCloseTo(expected.y, 9)
  })

  it('undoes zoom and pan', () => {
    // Zoomed 2× about the viewport's top-left corner and panned by (−200, −100): the centre shows content (200, 100).
    const point = screenToPicturePoint(
      { x: 10 + 200, y: 20 + 100 },
      { ...base, zoom: { scale: 2, x: -200, y: -100 } },
    )
    // The pan comes off before the division by the scale: (210 − 10 + 200) / 2 = 200 and (120 − 20
    // + 100) / 2 = 100, no offset from the centre. Dividing first would give 300 across.
    expect(point).toEqual({ x: 50, y: 25 })
  })
})

describe('networkImageDisplaySize', () => {
  it('gives the screen width and the height of the aspect', () => {
    const size = networkImageDisplaySize(1080, 1920, 400)
    // The height is 400 × 1920 / 1080 ≈ 711.1 and is left unrounded.
    expect(size?.width).toBe(400)
    expect(size?.height.toFixed(1)).toBe('711.1')
  })

  // Either side alone is enough to refuse, and the limit is 1, not 0, so 0.5 counts as missing.
  it.each([
    ['a width of 0', 0, 1920],
    ['a height of 0', 1080, 0],
    ['a fraction below 1', 0.5, 1920],
  ])('gives none for %s', (_case, width, height) => {
    expect(networkImageDisplaySize(width, height, 400)).toBeNull()
  })
})
