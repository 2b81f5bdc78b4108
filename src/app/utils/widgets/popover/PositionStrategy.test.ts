/*
 * Checks the placement arithmetic on plain numbers in an area of 400 by 800: where a popup lands,
 * when it is clamped, centred or flipped, and in which order the other sides are tried.
 */
import { describe, expect, it } from 'vitest'
import { Alignments, PositionStrategy, alternativesOf, type PositionConfig } from './PositionStrategy'

const below: PositionConfig = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 8,
  margin: 16,
}
const bounds = { left: 0, top: 0, right: 400, bottom: 800 }
const trigger = (left: number, top: number, width = 40, height = 40) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
})
/** The popup's page position. */
const place = (
  config: PositionConfig,
  size: { width: number; height: number },
  t: ReturnType<typeof trigger>,
) => {
  // The result is relative to the trigger's corner, so the corner is added back to compare it with
  // the bounds.
  const offset = PositionStrategy.calculate(config, size, t, bounds)
  return { x: t.left + offset.x, y: t.top + offset.y }
}

describe('PositionStrategy', () => {
  // In the first case x is 180 + 20 - 50 = 150 and y is 300 + 40 + 8 = 348. In the flipped case
  // 808 is clamped to 734, which covers the trigger, so the popup goes above: 760 - 50 - 8 = 702.
  it.each([
    [
      'centred under a trigger mid-screen, 8 below',
      trigger(180, 300),
      { width: 100, height: 50 },
      { x: 150, y: 348 },
    ],
    ['kept 16 from the right edge', trigger(350, 300), { width: 100, height: 50 }, { x: 284, y: 348 }],
    [
      'flipped above near the bottom, 8 above',
      trigger(180, 760),
      { width: 100, height: 50 },
      { x: 150, y: 702 },
    ],
    [
      'wider than the bounds less 32: centred',
      trigger(180, 300),
      { width: 380, height: 50 },
      { x: 10, y: 348 },
    ],
    [
      'too large to clear the trigger anywhere: the preferred place, clamped',
      trigger(0, 0, 400, 800),
      { width: 300, height: 700 },
      { x: 50, y: 84 },
    ],
  ])('%s', (_case, t, size, expected) => {
    expect(place(below, size, t)).toEqual(expected)
  })

  it.each([
    [
      'below tries above, right, left',
      Alignments.bottomCenter,
      Alignments.topCenter,
      [
        [0, -1, 0, 1],
        [1, 0, -1, 0],
        [-1, 0, 1, 0],
      ],
    ],
    [
      'equal anchors use the horizontal rule',
      Alignments.centerLeft,
      Alignments.centerLeft,
      [
        [1, 0, 1, 0],
        [0, 1, 0, -1],
        [0, -1, 0, 1],
      ],
    ],
  ])('%s', (_case, t, f, expected) => {
    // Mirroring a zero gives -0, which toEqual tells apart from 0; adding 0 makes it plain.
    expect(alternativesOf(t, f).map(([a, b]) => [a.x, a.y, b.x, b.y].map((v) => v + 0))).toEqual(expected)
  })

  it('equal anchors cover the trigger without a gap, so the horizontal rule moves the popup below', () => {
    const config = { ...below, targetAnchor: Alignments.topCenter, followerAnchor: Alignments.topCenter }
    // Mirroring x changes nothing for centred anchors, so the second alternative, below, is the
    // first that clears.
    expect(place(config, { width: 20, height: 20 }, trigger(180, 300))).toEqual({ x: 190, y: 348 })
    // Popup and trigger both fill the bounds, so each attempt is clamped to the corner and
    // overlaps; the preferred offset is returned.
    expect(place({ ...config, margin: 0 }, { width: 400, height: 800 }, trigger(0, 0, 400, 800))).toEqual({
      x: 0,
      y: 0,
    })
  })
})
