/*
 * Tables of worked cases for the pure functions that size an image view: the decode size, the box,
 * the progress figures and the CSS fit. Inputs come first in a row and the expected answer last.
 * In a decode size, null marks a side that is left to follow the picture's aspect.
 */
import { describe, expect, it } from 'vitest'
import {
  boxFromImage,
  cssObjectFit,
  progressPercent,
  progressSpinnerSide,
  resolveDecodeSize,
  type ImageFit,
} from './CustomCachedNetworkImageSizing'

describe('resolveDecodeSize', () => {
  // Columns are box width and height, pixel ratio, fit, picture width and height, then the
  // expected decode width and height. In the first row the box is 300×300 device pixels, giving
  // ratios 300/4000 = 0.075 and 300/3000 = 0.1; cover takes the larger, so the height decides,
  // while contain takes the smaller and decodes by width.
  it.each<
    [string, number | null, number | null, number, ImageFit, number, number, number | null, number | null]
  >([
    [
      'cover of a 4000×3000 picture in 100×100 at ×3 by its height',
      100,
      100,
      3,
      'cover',
      4000,
      3000,
      null,
      300,
    ],
    ['contain of the same by its width', 100, 100, 3, 'contain', 4000, 3000, 300, null],
    ['scale-down like contain', 100, 100, 3, 'scaleDown', 4000, 3000, 300, null],
    ['fill like cover', 100, 100, 3, 'fill', 4000, 3000, null, 300],
    ['a 200×100 picture in 300×300 px never above its own height', 100, 100, 3, 'cover', 200, 100, null, 100],
    ['a tie to the width', 100, 100, 2, 'cover', 400, 400, 200, null],
    ['halves of a device pixel rounded away from zero', 101, null, 2.5, 'cover', 0, 0, 253, null],
    ['unknown picture size by the box width', 100, 50, 2, 'cover', 0, 0, 200, null],
    ['unknown picture size, height only', null, 50, 2, 'cover', 0, 0, null, 100],
    ['width only, capped at the picture', 1000, null, 3, 'cover', 800, 600, 800, null],
    ['height only', null, 100, 3, 'contain', 800, 600, null, 300],
    ['no box at all', null, null, 3, 'cover', 800, 600, null, null],
    ['a box of zero and infinity counts as none', 0, Infinity, 3, 'cover', 800, 600, null, null],
  ])('%s', (_case, width, height, ratio, fit, iw, ih, cacheWidth, cacheHeight) => {
    expect(resolveDecodeSize({ width, height }, ratio, fit, iw, ih)).toEqual({ cacheWidth, cacheHeight })
  })
})

describe('boxFromImage', () => {
  // The picture is 400×300, an aspect of 0.75: a width of 100 gives a height of 75, and a height
  // of 150 gives a width of 150 / 0.75 = 200.
  it.each([
    ['no sides: screen width at the picture’s aspect', undefined, undefined, { width: 360, height: 270 }],
    ['width only', 100, undefined, { width: 100, height: 75 }],
    ['height only', undefined, 150, { width: 200, height: 150 }],
    ['both sides: unchanged', 100, 100, null],
    ['a side of NaN counts as none', Number.NaN, undefined, { width: 360, height: 270 }],
  ])('%s', (_case, width, height, expected) => {
    expect(boxFromImage({ width, height }, 360, 400, 300)).toEqual(expected)
  })

  it('changes nothing for a picture of zero height with only a height given', () => {
    // The aspect is 0, so the width would be 100 / 0 = Infinity, which is refused as a box.
    expect(boxFromImage({ width: undefined, height: 100 }, 360, 400, 0)).toBeNull()
  })
})

describe('progress', () => {
  // Percents are rounded down, so 0.129 shows 12, and capped at 100. A negative value means
  // unknown, which differs from 0.
  it.each([
    [null, null],
    [-1, null],
    [0, 0],
    [0.129, 12],
    [1.4, 100],
  ])('%s shows as %s percent', (value, percent) => {
    expect(progressPercent(value)).toBe(percent)
  })

  // A fifth of the width is 10, 72 and 400 here; the first is raised to 24 and the last cut to
  // 200.
  it.each([
    [50, 24],
    [360, 72],
    [2000, 200],
  ])('a box %s wide gets a spinner of %s', (width, side) => {
    expect(progressSpinnerSide(width)).toBe(side)
  })
})

describe('cssObjectFit', () => {
  // With a square box, 300×400 is the relatively taller picture and 400×300 the flatter one, which
  // is what swaps cover and contain for fitWidth and fitHeight.
  const box = { width: 100, height: 100 }
  it.each<[ImageFit | undefined, number, number, string]>([
    ['cover', 400, 300, 'cover'],
    ['scaleDown', 400, 300, 'scale-down'],
    [undefined, 400, 300, 'scale-down'],
    ['fitWidth', 300, 400, 'cover'],
    ['fitWidth', 400, 300, 'contain'],
    ['fitHeight', 400, 300, 'cover'],
    ['fitHeight', 300, 400, 'contain'],
    ['fitWidth', 0, 0, 'cover'],
  ])('%s of a %s×%s picture is %s', (fit, width, height, expected) => {
    expect(cssObjectFit(fit, box, width, height)).toBe(expected)
  })
})
