/*
 * Checks the crop geometry with numbers that can be followed by hand. The cases share one
 * landscape picture fitted into a portrait view, so the drawn picture spans x 0 to 400 and y 150
 * to 450, and frames are placed, moved, scaled and converted against those edges.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture, frameToSource, initialFrame, moveFrame, scaleFrame, type Rect } from './cropFrame'

const VIEW = { width: 400, height: 600 }
/** A 4000 × 3000 picture drawn 400 × 300 in the middle of the view (one view pixel is ten source pixels). */
const WIDE = { width: 4000, height: 3000 }
const drawn = fitPicture(WIDE, VIEW)

describe('crop frame', () => {
  it('draws the picture as large as fits, centred', () => {
    expect(drawn).toEqual({ x: 0, y: 150, width: 400, height: 300 })
    // The height decides here: min(400 / 100, 600 / 400) is 1.5, so the width is 150 and 125 stays
    // free on each side.
    expect(fitPicture({ width: 100, height: 400 }, VIEW)).toEqual({ x: 125, y: 0, width: 150, height: 600 })
  })

  it.each([
    [1, { x: 50, y: 150, width: 300, height: 300 }],
    [16 / 9, { x: 0, y: 187.5, width: 400, height: 225 }],
    [4 / 3, { x: 0, y: 150, width: 400, height: 300 }],
  ])('starts at ratio %d as the largest centred frame', (ratio, frame) => {
    // At 16 / 9 the full width of 400 gives a height of 225, and half of the remaining 75 puts y
    // at 187.5.
    expect(initialFrame(drawn, ratio)).toEqual(frame)
  })

  it.each<[string, number, number, Partial<Rect>]>([
    ['inside', -20, 10, { x: 30, y: 160 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 150 }],
    ['past the right and bottom edges', 500, 500, { x: 200, y: 250 }],
  ])('moves %s and stops at the picture', (_case, dx, dy, at) => {
    const frame = { x: 50, y: 150, width: 200, height: 200 }
    // A 200 square can have x from 0 to 200 and y from 150 to 250.
    expect(moveFrame(frame, dx, dy, drawn)).toMatchObject({ ...at, width: 200, height: 200 })
  })

  it.each<[string, number, Rect]>([
    ['down about its centre', 0.5, { x: 100, y: 200, width: 100, height: 100 }],
    ['up to the picture height at most, pushed inside', 10, { x: 0, y: 150, width: 300, height: 300 }],
    ['down to the least side at most', 0.01, { x: 130, y: 230, width: 40, height: 40 }],
  ])('scales %s', (_case, factor, scaled) => {
    const frame = { x: 50, y: 150, width: 200, height: 200 }
    // Factor 10 asks for 2000 and is cut to 300; centring puts y at 100, which is pushed back to
    // 150.
    expect(scaleFrame(frame, factor, drawn, 40)).toEqual(scaled)
  })

  it('keeps the ratio of a wide frame while scaling', () => {
    const frame = initialFrame(drawn, 16 / 9)
    const scaled = scaleFrame(frame, 0.5, drawn, 40)
    expect(scaled.width / scaled.height).toBeCloseTo(16 / 9)
  })

  it.each<[string, Rect, Rect]>([
    [
      'the whole square frame',
      { x: 50, y: 150, width: 300, height: 300 },
      { x: 500, y: 0, width: 3000, height: 3000 },
    ],
    [
      'a moved small frame',
      { x: 10.04, y: 200, width: 50, height: 50 },
      { x: 100, y: 500, width: 500, height: 500 },
    ],
    [
      'a frame a rounding past the edge',
      { x: 349.96, y: 150, width: 50.06, height: 300 },
      { x: 3500, y: 0, width: 500, height: 3000 },
    ],
  ])('turns %s into source pixels', (_case, frame, source) => {
    // In the last case 349.96 rounds to 3500 and the width to 501, cut to the 500 pixels left.
    expect(frameToSource(frame, drawn, WIDE)).toEqual(source)
  })
})
