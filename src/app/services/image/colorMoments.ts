import type { Mat } from '@techstark/opencv-js'
import type { OpenCv } from '@/platform/image/openCv'
import { type BgrImage, type Keep, withMats } from './bgrImage'
import { roundEven } from './roundEven'

const SIDE = 512
const COEF_SCALE = 2048
/** The cubic weights of the four taps around a fraction, in single precision, as 11-bit fixed point. */
function cubicWeights(x: number): number[] {
  const f = Math.fround
  const A = -0.75
  const x1 = f(x + 1)
  const c0 = f(f(f(f(f(f(A * x1) - f(5 * A)) * x1) + f(8 * A)) * x1) - f(4 * A))
  const c1 = f(f(f(f(f((A + 2) * x) - (A + 3)) * x) * x) + 1)
  const ix = f(1 - x)
  const c2 = f(f(f(f(f((A + 2) * ix) - (A + 3)) * ix) * ix) + 1)
  const c3 = f(f(f(1 - c0) - c1) - c2)
  return [c0, c1, c2, c3].map((c) => roundEven(f(c * COEF_SCALE)))
}

interface CubicTap {
  start: number
  weights: number[]
}

function cubicTaps(source: number, target: number): CubicTap[] {
  const scale = source / target
  return Array.from({ length: target }, (_, d) => {
    let fx = Math.fround((d + 0.5) * scale - 0.5)
    const sx = Math.floor(fx)
    fx = Math.fround(fx - sx)
    return { start: sx - 1, weights: cubicWeights(fx) }
  })
}

const clamp = (v: number, max: number) => (v < 0 ? 0 : v > max ? max : v)

/**
 * Bicubic upscale of 8-bit BGR with fixed-point rows and the single-precision vertical pass. OpenCV's own
 * (the WebAssembly build's scalar path) rounds a few pixels one off the reference copies, which moves some
 * moments by more than 1e-6, so the enlargement stays ours.
 */
function resizeCubic(image: BgrImage, width: number, height: number): BgrImage {
  const xs = cubicTaps(image.width, width)
  const ys = cubicTaps(image.height, height)
  const rowLength = width * 3
  // Each target channel's four source bytes and weights along a row.
  const sources = new Int32Array(rowLength * 4)
  const weights = new Int32Array(rowLength * 4)
  xs.forEach(({ start, weights: tap }, dx) => {
    for (let c = 0; c < 3; c++) {
      for (let k = 0; k < 4; k++) {
        sources[(dx * 3 + c) * 4 + k] = clamp(start + k, image.width - 1) * 3 + c
        weights[(dx * 3 + c) * 4 + k] = tap[k]!
      }
    }
  })
  // The fixed-point sums stay below 2^24, so single precision holds them exactly.
  const rows: Float32Array[] = []
  const horizontal = (y: number): Float32Array => {
    const cached = rows[y]
    if (cached) return cached
    const row = new Float32Array(rowLength)
    const base = y * image.width * 3
    const data = image.data
    for (let x = 0, t = 0; x < rowLength; x++, t += 4) {
      row[x] =
        data[base + sources[t]!]! * weights[t]! +
        data[base + sources[t + 1]!]! * weights[t + 1]! +
        data[base + sources[t + 2]!]! * weights[t + 2]! +
        data[base + sources[t + 3]!]! * weights[t + 3]!
    }
    rows[y] = row
    return row
  }
  const f = Math.fround
  const scale = f(1 / (COEF_SCALE * COEF_SCALE))
  // A clamped array rounds half to even and saturates, as the cast to 8 bits does.
  const out = new Uint8ClampedArray(rowLength * height)
  ys.forEach(({ start, weights: tap }, dy) => {
    const [s0, s1, s2, s3] = [0, 1, 2, 3].map((k) => horizontal(clamp(start + k, image.height - 1))) as [
      Float32Array,
      Float32Array,
      Float32Array,
      Float32Array,
    ]
    const [b0, b1, b2, b3] = tap.map((w) => f(w * scale)) as [number, number, number, number]
    const at = dy * rowLength
    for (let x = 0; x < rowLength; x++)
      out[at + x] = f(f(f(f(s0[x]! * b0) + f(s1[x]! * b1)) + f(s2[x]! * b2)) + f(s3[x]! * b3))
  })
  return { width, height, data: new Uint8Array(out.buffer) }
}

/** The seven Hu invariants of each channel of a three-channel 8-bit matrix. */
function huMomentsOfChannels(cv: OpenCv, image: Mat, keep: Keep): number[] {
  const channels = keep(new cv.MatVector())
  cv.split(image, channels)
  return Array.from({ length: 3 }, (_, c) => {
    const plane = keep(channels.get(c))
    const hu = keep(new cv.Mat())
    cv.HuMoments(cv.moments(plane, false), hu)
    return Array.from(hu.data64F)
  }).flat()
}

/**
 * The colour moments of a small BGR copy: enlarged bicubically to 512 × 512, blurred 3 × 3, then the seven
 * Hu invariants of each HSV channel and of each YCrCb channel (42 values).
 */
export function colorMomentsOf(cv: OpenCv, image: BgrImage): Float64Array {
  return withMats((keep) => {
    const large = keep(cv.matFromArray(SIDE, SIDE, cv.CV_8UC3 as number, resizeCubic(image, SIDE, SIDE).data))
    const blurred = keep(new cv.Mat())
    cv.GaussianBlur(large, blurred, new cv.Size(3, 3), 0, 0, cv.BORDER_DEFAULT as number)
    const hsv = keep(new cv.Mat())
    cv.cvtColor(blurred, hsv, cv.COLOR_BGR2HSV as number)
    const yCrCb = keep(new cv.Mat())
    cv.cvtColor(blurred, yCrCb, cv.COLOR_BGR2YCrCb as number)
    return Float64Array.from([...huMomentsOfChannels(cv, hsv, keep), ...huMomentsOfChannels(cv, yCrCb, keep)])
  })
}
