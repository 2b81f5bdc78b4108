/*
 * Checks nearest-neighbour shrinking and the sampled luminance range on synthetic images. The
 * resize cases store each pixel's position in its colour, so the output tells which source pixel
 * was copied; the luminance cases put unusual pixels on or off the sampled grid.
 */
import { describe, expect, it } from 'vitest'
import { fixtureImage } from './fixtureImage'
import { resizePreserveAspect } from './PixelImage'
import { estimateLuminanceRange } from './estimateLuminanceRange'

/** Pixel (x, y) of a 16 × 16 source carries x in red and y in green. */
const coordinates = (width: number, height: number) => fixtureImage(width, height, (x, y) => [x, y, 0, 255])
const redGreen = (data: Uint8ClampedArray) =>
  Array.from({ length: data.length / 4 }, (_, i) => [data[i * 4], data[i * 4 + 1]])

describe('resizePreserveAspect', () => {
  it('keeps an image that fits', () => {
    const image = coordinates(4, 3)
    // toBe compares identity: an image that fits comes back itself, not as a copy.
    expect(resizePreserveAspect(image, 4)).toBe(image)
  })

  it.each([
    [
      'landscape',
      4,
      2,
      2,
      [2, 1],
      [
        [0, 0],
        [2, 0],
      ],
    ],
    [
      'portrait',
      2,
      4,
      2,
      [1, 2],
      [
        [0, 0],
        [0, 2],
      ],
    ],
    [
      'square',
      4,
      4,
      2,
      [2, 2],
      [
        [0, 0],
        [2, 0],
        [0, 2],
        [2, 2],
      ],
    ],
  ])('reduces %s by nearest neighbour', (_case, width, height, maxSide, size, pixels) => {
    const resized = resizePreserveAspect(coordinates(width, height), maxSide)
    expect([resized.width, resized.height]).toEqual(size)
    // For the 4 × 2 landscape the height becomes round(2 * 2 / 4) = 1, and output column 1 reads
    // source column floor(1 * 4 / 2) = 2.
    expect(redGreen(resized.data)).toEqual(pixels)
  })

  it('reads pixels that start at an odd byte offset', () => {
    const image = coordinates(4, 2)
    // The extra byte makes the view start at offset 1, where a Uint32Array cannot be laid over it;
    // the resize has to copy the bytes first.
    const shifted = new Uint8ClampedArray(image.data.length + 1)
    shifted.set(image.data, 1)
    const resized = resizePreserveAspect({ width: 4, height: 2, data: shifted.subarray(1) }, 2)
    expect(redGreen(resized.data)).toEqual([
      [0, 0],
      [2, 0],
    ])
  })
})

describe('estimateLuminanceRange', () => {
  it('reads every 8th pixel of every 8th row only', () => {
    // Grid pixels are mid grey except black at (8, 8); a white pixel off the grid is never seen.
    const image = fixtureImage(16, 16, (x, y) =>
      x === 8 && y === 8 ? [0, 0, 0, 255] : x === 3 ? [255, 255, 255, 255] : [128, 128, 128, 255],
    )
    const range = estimateLuminanceRange(image)
    expect(range.min).toBe(0)
    // The luminance of grey 128; had column 3 been read, the maximum would be 1.
    expect(range.max).toBeCloseTo(0.2158605, 6)
  })

  it('stops after 20,000 pixels', () => {
    // One grid column; the 20,001st grid row is white.
    const image = fixtureImage(1, 8 * 20_001, (_x, y) =>
      y === 8 * 20_000 ? [255, 255, 255, 255] : [0, 0, 0, 255],
    )
    // Grid rows 0 to 19,999 use up the limit, so the white one at index 20,000 leaves the maximum
    // at 0.
    expect(estimateLuminanceRange(image)).toEqual({ min: 0, max: 0 })
  })

  it('gives 0..1 for an image without pixels', () => {
    expect(estimateLuminanceRange({ width: 0, height: 0, data: new Uint8ClampedArray(0) })).toEqual({
      min: 0,
      max: 1,
    })
  })
})
