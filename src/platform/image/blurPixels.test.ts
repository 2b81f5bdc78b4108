/*
 * Pins down the size reduction and the in-place Gaussian blur on small synthetic images, whose
 * results follow from symmetry or uniformity rather than from stored pixels.
 */
import { describe, expect, it } from 'vitest'
import { blurWorkingSize, gaussianBlurRgba } from './blurPixels'

describe('blurWorkingSize', () => {
  // In the first case 4000 × 200 / 3000 is 266.67, rounded to 267.
  it.each([
    ['a large photo to the short side', 4000, 3000, 200, { width: 267, height: 200 }],
    ['a portrait photo', 3000, 4000, 200, { width: 200, height: 267 }],
    ['a smaller image kept', 150, 100, 200, { width: 150, height: 100 }],
    ['no short side kept', 4000, 3000, 0, { width: 4000, height: 3000 }],
  ])('%s', (_case, width, height, shortSide, expected) => {
    expect(blurWorkingSize(width, height, shortSide)).toEqual(expected)
  })
})

function image(width: number, height: number, fill: (x: number, y: number) => number): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      // The end index is exclusive, so this writes red, green and blue and leaves alpha to the
      // next line.
      pixels.fill(fill(x, y), at, at + 3)
      pixels[at + 3] = 255
    }
  return pixels
}

describe('gaussianBlurRgba', () => {
  it('keeps a uniform image as it is, edges included', () => {
    const pixels = image(30, 20, () => 200)
    // The radius exceeds both sides, so every window runs past an edge; repeated edge pixels and
    // weights summing to 1 must still give 200.
    gaussianBlurRgba(pixels, 30, 20, 80)
    expect(new Set(pixels)).toEqual(new Set([200, 255]))
  })

  it('spreads a bright dot evenly to both sides and both axes', () => {
    const pixels = image(21, 21, (x, y) => (x === 10 && y === 10 ? 255 : 0))
    gaussianBlurRgba(pixels, 21, 21, 4)
    const at = (x: number, y: number) => pixels[(y * 21 + x) * 4]!
    expect(at(10, 10)).toBeLessThan(255)
    expect(at(7, 10)).toBeGreaterThan(0)
    // Each pass rounds to bytes: the dot's row holds 42 at the centre and 22 three pixels away,
    // and the second pass turns both routes into 4.
    expect([at(13, 10), at(10, 7), at(10, 13)]).toEqual([at(7, 10), at(7, 10), at(7, 10)])
    expect(at(10, 10)).toBeGreaterThan(at(7, 10))
  })

  it('leaves the pixels alone for radius 0', () => {
    const pixels = image(3, 3, (x) => x * 100)
    // A copy is needed because the blur writes into the array it is given.
    const before = pixels.slice()
    gaussianBlurRgba(pixels, 3, 3, 0)
    expect(pixels).toEqual(before)
  })
})
