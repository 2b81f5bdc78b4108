/*
 * Holds linearCopy to the exact bytes of OpenCV's own linear resize. Seeded noise is resized by
 * the OpenCV instance loaded in beforeAll and by linearCopy, which gets first every line of the
 * picture and then just the lines that linesRead names. Arrays are compared without tolerance, so
 * a change in weights, rounding or channel order shows as a differing byte.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import cvModule from '@techstark/opencv-js'
import { openCvReady, type OpenCv } from '@/platform/image/openCv'
import type { RgbaPixels } from './bgrImage'
import { heldLines, openCvLinearCopy } from './imageTesting'
import { allLines, linearCopy, linesRead } from './linearCopy'

let cv: OpenCv
beforeAll(async () => {
  ;({ cv } = await openCvReady(cvModule))
})

/** Seeded noise with some translucent pixels, whose alpha the copies drop. */
function noise(width: number, height: number, seed: number): RgbaPixels {
  // The generator's state: Math.imul keeps the product's low 32 bits, ">>> 0" makes the sum
  // unsigned, and the top byte is handed out. Seed 1 gives 1103527590, whose top byte is 65.
  let x = seed
  const data = Uint8ClampedArray.from(
    { length: width * height * 4 },
    () => ((x = (Math.imul(x, 1103515245) + 12345) >>> 0), x >>> 24),
  )
  return { width, height, data }
}

/** Only the lines the copies at `sides` read. */
const held = (pixels: RgbaPixels, sides: number[]) =>
  heldLines(pixels, linesRead(pixels.width, pixels.height, sides))

const SIDES = [8, 32, 64]

describe('linear copies', () => {
  // Pictures smaller than the side are enlarged, which puts positions outside them: width 1 at
  // side 8 starts at 0.5 / 8 − 0.5 = −0.4375, so the edge handling of both axes is compared too.
  it.each([
    [2000, 1500],
    [1200, 600],
    [720, 540],
    [1001, 999],
    [640, 480],
    [128, 128],
    [130, 97],
    [65, 63],
    [64, 64],
    [33, 31],
    [32, 32],
    [17, 9],
    [16, 16],
    [8, 8],
    [7, 5],
    [3, 40],
    [1, 1],
    [1, 300],
    [250, 1],
  ])('%i × %i: each copy equals OpenCV’s, from all lines and from the lines it reads', (width, height) => {
    const pixels = noise(width, height, width * 7919 + height)
    const lines = held(pixels, SIDES)
    for (const side of SIDES) {
      const expected = Array.from(openCvLinearCopy(cv, pixels, side).data)
      expect(Array.from(linearCopy(allLines(pixels), side).data)).toEqual(expected)
      expect(Array.from(linearCopy(lines, side).data)).toEqual(expected)
    }
  })

  // At 2000 columns a target pixel spans 250: the first position is 124.5 and reads columns 124
  // and 125, the next 374.5, so no two targets share a line and 8 × 2 = 16 remain.
  it('reads two rows and two columns a target pixel of a large picture', () => {
    const lines = linesRead(2000, 1500, [8])
    expect([lines.rows.length, lines.columns.length]).toEqual([16, 16])
  })

  it('takes decoded pixels whose fields are getters, as an ImageData’s are', () => {
    const pixels = noise(40, 30, 5)
    // Class getters sit on the prototype, where object spread does not find them, so allLines has
    // to read each field by name.
    class Decoded {
      get width() {
        return pixels.width
      }
      get height() {
        return pixels.height
      }
      get data() {
        return pixels.data
      }
    }
    expect(linearCopy(allLines(new Decoded()), 8)).toEqual(linearCopy(allLines(pixels), 8))
  })

  it('refuses a picture lacking a line it reads', () => {
    const pixels = noise(100, 80, 1)
    const lines = held(pixels, [8])
    // Side 32 starts at column position 0.5 × 3.125 − 0.5 = 1.0625 and needs column 1, while the
    // lines held for side 8 begin at column 5.
    expect(() => linearCopy(lines, 32)).toThrow(/was not read/)
  })
})
