import { describe, expect, it } from 'vitest'
import { DOT_RADIUS, type Point } from '@/app/utils/widgets/imageEditor/signature/SignatureController'
import { fitStrokes } from './signaturePng'

const points = (...xy: [number, number][]): Point[] =>
  xy.map(([x, y]) => ({ offset: { x, y }, pointerId: 1 }))

/** The box the strokes' ink takes in the image: left, top, right, bottom. */
function inkBox(strokes: Point[]): number[] {
  const fit = fitStrokes(strokes, 512, 256)
  const xs = strokes.map((p) => p.offset.x)
  const ys = strokes.map((p) => p.offset.y)
  return [
    Math.min(...xs) - DOT_RADIUS,
    Math.min(...ys) - DOT_RADIUS,
    Math.max(...xs) + DOT_RADIUS,
    Math.max(...ys) + DOT_RADIUS,
  ].map((v, i) => (i % 2 === 0 ? fit.dx : fit.dy) + v * fit.scale)
}

describe('fitStrokes', () => {
  it.each([
    // Ink 502 × 20: fills the width, centred in the height.
    ['a wide stroke', points([105, 300], [597, 310]), [0, 117.8, 512, 138.2]],
    // Ink 10 × 102: fills the height, centred in the width.
    ['a tall stroke', points([50, 5], [50, 97]), [243.45, 0, 268.55, 256]],
    // One tap: a square dot as high as the image.
    ['a dot', points([20, 20]), [128, 0, 384, 256]],
  ])('fits %s into 512 × 256, centred and in proportion', (_case, strokes, expected) => {
    inkBox(strokes).forEach((edge, i) => expect(edge).toBeCloseTo(expected[i]!, 1))
  })
})
