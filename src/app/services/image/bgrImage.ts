/** Three 8-bit channels a pixel in blue, green, red order, row by row: how the hashes read an image. */
export interface BgrImage {
  readonly width: number
  readonly height: number
  readonly data: Uint8Array
}

/** Single 8-bit channel pixels, row by row. */
export interface GrayImage {
  readonly width: number
  readonly height: number
  readonly data: Uint8Array
}

/** Decoded pixels, straight RGBA bytes row by row (an `ImageData`, say). */
export interface RgbaPixels {
  readonly width: number
  readonly height: number
  readonly data: ArrayLike<number>
}

/** The colour channels of decoded RGBA pixels; alpha is dropped, not blended. */
export function bgrFromRgba(image: RgbaPixels): BgrImage {
  const { width, height, data } = image
  const out = new Uint8Array(width * height * 3)
  for (let i = 0, o = 0; i < data.length; i += 4, o += 3) {
    out[o] = data[i + 2]!
    out[o + 1] = data[i + 1]!
    out[o + 2] = data[i]!
  }
  return { width, height, data: out }
}

/** Luma of 8-bit BGR in 14-bit fixed point, as the common BGR-to-gray conversion rounds it. */
export function grayOf(image: BgrImage): GrayImage {
  const out = new Uint8Array(image.width * image.height)
  const { data } = image
  for (let p = 0, i = 0; p < out.length; p++, i += 3) {
    out[p] = (data[i]! * 1868 + data[i + 1]! * 9617 + data[i + 2]! * 4899 + 8192) >> 14
  }
  return { width: image.width, height: image.height, data: out }
}

const COEF_BITS = 11
const COEF_SCALE = 1 << COEF_BITS
/** Elements of a row that the vector path of the vertical pass takes, 16 at a time. */
const VECTOR_LANES = 16

/** Round half to even, as the saturating casts of the fixed-point tables do. */
function roundEven(value: number): number {
  const floor = Math.floor(value)
  const diff = value - floor
  if (diff !== 0.5) return Math.round(value)
  return floor % 2 === 0 ? floor : floor + 1
}

interface Tap {
  index: number
  /** Weights of the pixel at `index` and of the next one, summing to `COEF_SCALE`. */
  w0: number
  w1: number
}

/** Source positions and fixed-point weights of each target position along one side (edges clamped). */
function linearTaps(source: number, target: number): Tap[] {
  const scale = source / target
  return Array.from({ length: target }, (_, d) => {
    let f = Math.fround((d + 0.5) * scale - 0.5)
    let s = Math.floor(f)
    f = Math.fround(f - s)
    if (s < 0) [s, f] = [0, 0]
    if (s >= source - 1) [s, f] = [source - 1, 0]
    return {
      index: s,
      w0: roundEven(Math.fround(Math.fround(1 - f) * COEF_SCALE)),
      w1: roundEven(Math.fround(f * COEF_SCALE)),
    }
  })
}

/** The pack of the vertical pass's vector path: products of 16-bit halves, then a rounded shift by 2. */
function vectorBlend(s0: number, s1: number, b0: number, b1: number): number {
  const pack = (v: number) => Math.max(-32768, Math.min(32767, v >> 4))
  const sum = Math.max(-32768, Math.min(32767, ((pack(s0) * b0) >> 16) + ((pack(s1) * b1) >> 16)))
  return Math.max(0, Math.min(255, (sum + 2) >> 2))
}

function scalarBlend(s0: number, s1: number, b0: number, b1: number): number {
  return Math.max(0, Math.min(255, Math.floor((s0 * b0 + s1 * b1 + (1 << 21)) / (1 << 22))))
}

/**
 * Bilinear resize to exactly `width` × `height` (aspect not kept), with the fixed-point arithmetic of the
 * common 8-bit bilinear resize, vector and tail paths included, so that a copy matches the reference copies
 * pixel for pixel. A copy of the same size is the image itself.
 */
export function resizeLinear(image: BgrImage, width: number, height: number): BgrImage {
  if (image.width === width && image.height === height) return image
  const xs = linearTaps(image.width, width)
  const ys = linearTaps(image.height, height)
  const rowLength = width * 3
  const horizontal = (y: number): Int32Array => {
    const row = new Int32Array(rowLength)
    const base = y * image.width * 3
    xs.forEach(({ index, w0, w1 }, dx) => {
      const next = Math.min(index + 1, image.width - 1)
      for (let c = 0; c < 3; c++) {
        row[dx * 3 + c] = image.data[base + index * 3 + c]! * w0 + image.data[base + next * 3 + c]! * w1
      }
    })
    return row
  }
  const vectorEnd = Math.floor(rowLength / VECTOR_LANES) * VECTOR_LANES
  const out = new Uint8Array(rowLength * height)
  ys.forEach(({ index, w0, w1 }, dy) => {
    const s0 = horizontal(index)
    const s1 = horizontal(Math.min(index + 1, image.height - 1))
    for (let x = 0; x < rowLength; x++) {
      const blend = x < vectorEnd ? vectorBlend : scalarBlend
      out[dy * rowLength + x] = blend(s0[x]!, s1[x]!, w0, w1)
    }
  })
  return { width, height, data: out }
}

/** Bit-exact bilinear resize of a gray image: weights in 8 fractional bits, the sum rounded half up. */
export function resizeGrayLinearExact(image: GrayImage, width: number, height: number): GrayImage {
  if (image.width === width && image.height === height) return image
  const taps = (source: number, target: number) =>
    Array.from({ length: target }, (_, d) => {
      const f = (d + 0.5) * (source / target) - 0.5
      const s = Math.floor(f)
      if (s < 0) return { index: 0, w1: 0 }
      if (s >= source - 1) return { index: source - 1, w1: 0 }
      return { index: s, w1: Math.round((f - s) * 256) / 256 }
    })
  const xs = taps(image.width, width)
  const ys = taps(image.height, height)
  const at = (x: number, y: number) => image.data[y * image.width + Math.min(x, image.width - 1)]!
  const row = (y: number) => xs.map(({ index, w1 }) => at(index, y) * (1 - w1) + at(index + 1, y) * w1)
  const out = new Uint8Array(width * height)
  ys.forEach(({ index, w1 }, dy) => {
    const r0 = row(index)
    const r1 = row(Math.min(index + 1, image.height - 1))
    for (let dx = 0; dx < width; dx++)
      out[dy * width + dx] = Math.floor(r0[dx]! * (1 - w1) + r1[dx]! * w1 + 0.5)
  })
  return { width, height, data: out }
}
