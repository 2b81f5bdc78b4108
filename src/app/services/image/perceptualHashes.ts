import type { Mat } from '@techstark/opencv-js'
import type { OpenCv } from '@/platform/image/openCv'
import { type Keep, resized, withMats } from './bgrImage'
import { roundEven } from './roundEven'

/** Bit k of byte j is the (8j + k)-th comparison, lowest bit first. */
function packBits(bits: readonly boolean[]): Uint8Array {
  const bytes = new Uint8Array(bits.length / 8)
  bits.forEach((bit, i) => {
    if (bit) bytes[i >> 3]! |= 1 << (i & 7)
  })
  return bytes
}

/**
 * The image (8-bit BGR or gray) resized bit-exactly to side × side unless it is so already, then in gray:
 * the colour copy is enlarged before it is turned gray, so 8-bit rounding falls as in OpenCV's hashes.
 */
function graySquare(cv: OpenCv, image: Mat, side: number, keep: Keep): Uint8Array {
  const square =
    image.cols === side && image.rows === side
      ? image
      : keep(resized(cv, image, side, side, cv.INTER_LINEAR_EXACT as number))
  if (square.channels() !== 3) return square.data
  const gray = keep(new cv.Mat())
  cv.cvtColor(square, gray, cv.COLOR_BGR2GRAY as number)
  return gray.data
}

/**
 * The average hash: the 8 × 8 image (resized bit-exactly when it is not) in gray, each pixel above the rounded
 * mean a set bit.
 */
export function averageHashBytes(cv: OpenCv, image: Mat): Uint8Array {
  return withMats((keep) => {
    const gray = graySquare(cv, image, 8, keep)
    const mean = roundEven(gray.reduce((sum, v) => sum + v, 0) / gray.length)
    return packBits(Array.from(gray, (v) => v > mean))
  })
}

const DCT_SIDE = 32
const KEPT = 8
/**
 * Below this a coefficient is the rounding noise of cosines that cancel (a flat image's are 0 exactly), so a
 * flat image hashes to zeros as in single-precision arithmetic, not to the signs of its noise.
 */
const NOISE = 1e-9

/** cos(π(2n + 1)k / 2N) for the kept frequencies k, scaled to the orthonormal DCT. */
const dctBasis: Float64Array[] = Array.from({ length: KEPT }, (_, k) => {
  const scale = Math.sqrt((k === 0 ? 1 : 2) / DCT_SIDE)
  return Float64Array.from(
    { length: DCT_SIDE },
    (_, n) => scale * Math.cos((Math.PI * (2 * n + 1) * k) / (2 * DCT_SIDE)),
  )
})

/**
 * The perceptual hash: the image resized bit-exactly to 32 × 32, then in gray, its orthonormal DCT's lowest 8 × 8
 * frequencies with the constant term set to 0, each one above their mean a set bit.
 */
export function pHashBytes(cv: OpenCv, image: Mat): Uint8Array {
  const square = withMats((keep) => Uint8Array.from(graySquare(cv, image, DCT_SIDE, keep)))
  // Rows first: each image row against the kept frequencies, then the columns of that.
  const rows = Array.from({ length: DCT_SIDE }, (_, y) =>
    dctBasis.map((basis) => {
      let sum = 0
      for (let x = 0; x < DCT_SIDE; x++) sum += square[y * DCT_SIDE + x]! * basis[x]!
      return sum
    }),
  )
  const coefficients: number[] = []
  for (let u = 0; u < KEPT; u++) {
    for (let v = 0; v < KEPT; v++) {
      let sum = 0
      for (let y = 0; y < DCT_SIDE; y++) sum += rows[y]![v]! * dctBasis[u]![y]!
      coefficients.push(Math.abs(sum) < NOISE ? 0 : Math.fround(sum))
    }
  }
  coefficients[0] = 0
  const mean = Math.fround(coefficients.reduce((sum, v) => sum + v, 0) / coefficients.length)
  return packBits(coefficients.map((v) => v > mean))
}
