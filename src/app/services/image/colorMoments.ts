import type { BgrImage } from './bgrImage'

/** Channels of 8 bits, one plane each, side × side pixels. */
type Plane = Uint8Array

const COEF_SCALE = 2048
const SIDE = 512

function roundEven(value: number): number {
  const floor = Math.floor(value)
  if (value - floor !== 0.5) return Math.round(value)
  return floor % 2 === 0 ? floor : floor + 1
}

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

/** Bicubic upscale of 8-bit BGR with fixed-point rows and the single-precision vertical pass. */
export function resizeCubic(image: BgrImage, width: number, height: number): BgrImage {
  const xs = cubicTaps(image.width, width)
  const ys = cubicTaps(image.height, height)
  const rowLength = width * 3
  const rows = new Map<number, Int32Array>()
  const horizontal = (y: number): Int32Array => {
    const cached = rows.get(y)
    if (cached) return cached
    const row = new Int32Array(rowLength)
    const base = y * image.width * 3
    xs.forEach(({ start, weights }, dx) => {
      for (let c = 0; c < 3; c++) {
        let sum = 0
        for (let k = 0; k < 4; k++)
          sum += image.data[base + clamp(start + k, image.width - 1) * 3 + c]! * weights[k]!
        row[dx * 3 + c] = sum
      }
    })
    rows.set(y, row)
    return row
  }
  const f = Math.fround
  const scale = f(1 / (COEF_SCALE * COEF_SCALE))
  const out = new Uint8Array(rowLength * height)
  ys.forEach(({ start, weights }, dy) => {
    const [s0, s1, s2, s3] = [0, 1, 2, 3].map((k) => horizontal(clamp(start + k, image.height - 1)))
    const [b0, b1, b2, b3] = weights.map((w) => f(w * scale))
    const at = dy * rowLength
    for (let x = 0; x < rowLength; x++) {
      const sum = f(
        f(f(f(f(s0![x]!) * b0!) + f(f(s1![x]!) * b1!)) + f(f(s2![x]!) * b2!)) + f(f(s3![x]!) * b3!),
      )
      out[at + x] = Math.max(0, Math.min(255, roundEven(sum)))
    }
  })
  return { width, height, data: out }
}

/** 3 × 3 Gaussian (1 2 1)² / 16 with reflected edges, rounded half up, per channel. */
function blur(image: BgrImage): BgrImage {
  const { width, height, data } = image
  const reflect = (v: number, n: number) => (v < 0 ? -v : v >= n ? 2 * n - 2 - v : v)
  const left = Int32Array.from({ length: width }, (_, x) => reflect(x - 1, width) * 3)
  const right = Int32Array.from({ length: width }, (_, x) => reflect(x + 1, width) * 3)
  const rows = new Uint32Array(data.length)
  for (let y = 0; y < height; y++) {
    const base = y * width * 3
    for (let x = 0; x < width; x++) {
      const at = base + x * 3
      for (let c = 0; c < 3; c++) {
        rows[at + c] = data[base + left[x]! + c]! + 2 * data[at + c]! + data[base + right[x]! + c]!
      }
    }
  }
  const out = new Uint8Array(data.length)
  const rowLength = width * 3
  for (let y = 0; y < height; y++) {
    const up = reflect(y - 1, height) * rowLength
    const here = y * rowLength
    const down = reflect(y + 1, height) * rowLength
    for (let i = 0; i < rowLength; i++)
      out[here + i] = (rows[up + i]! + 2 * rows[here + i]! + rows[down + i]! + 8) >> 4
  }
  return { width, height, data: out }
}

const SHIFT = 12
const sdiv = Int32Array.from({ length: 256 }, (_, i) => (i === 0 ? 0 : roundEven((255 << SHIFT) / i)))
const hdiv = Int32Array.from({ length: 256 }, (_, i) => (i === 0 ? 0 : roundEven((180 << SHIFT) / (6 * i))))

function hsvPlanes(image: BgrImage): Plane[] {
  const n = image.width * image.height
  const planes = [new Uint8Array(n), new Uint8Array(n), new Uint8Array(n)]
  const half = 1 << (SHIFT - 1)
  for (let p = 0; p < n; p++) {
    const b = image.data[p * 3]!
    const g = image.data[p * 3 + 1]!
    const r = image.data[p * 3 + 2]!
    const v = Math.max(b, g, r)
    const diff = v - Math.min(b, g, r)
    const s = (diff * sdiv[v]! + half) >> SHIFT
    let h = v === r ? g - b : v === g ? b - r + 2 * diff : r - g + 4 * diff
    h = (h * hdiv[diff]! + half) >> SHIFT
    if (h < 0) h += 180
    planes[0]![p] = h
    planes[1]![p] = s
    planes[2]![p] = v
  }
  return planes
}

function yCrCbPlanes(image: BgrImage): Plane[] {
  const n = image.width * image.height
  const planes = [new Uint8Array(n), new Uint8Array(n), new Uint8Array(n)]
  const half = 1 << 13
  const delta = 128 << 14
  const sat = (v: number) => Math.max(0, Math.min(255, v))
  for (let p = 0; p < n; p++) {
    const b = image.data[p * 3]!
    const g = image.data[p * 3 + 1]!
    const r = image.data[p * 3 + 2]!
    const y = (r * 4899 + g * 9617 + b * 1868 + half) >> 14
    planes[0]![p] = sat(y)
    planes[1]![p] = sat(((r - y) * 11682 + delta + half) >> 14)
    planes[2]![p] = sat(((b - y) * 9241 + delta + half) >> 14)
  }
  return planes
}

/** The seven Hu invariants of one plane's intensity moments. */
function huMoments(plane: Plane, side: number): number[] {
  let m00 = 0,
    m10 = 0,
    m01 = 0,
    m20 = 0,
    m11 = 0,
    m02 = 0,
    m30 = 0,
    m21 = 0,
    m12 = 0,
    m03 = 0
  for (let y = 0; y < side; y++) {
    let x0 = 0,
      x1 = 0,
      x2 = 0,
      x3 = 0
    for (let x = 0; x < side; x++) {
      const p = plane[y * side + x]!
      x0 += p
      x1 += p * x
      x2 += p * x * x
      x3 += p * x * x * x
    }
    m00 += x0
    m10 += x1
    m01 += x0 * y
    m20 += x2
    m11 += x1 * y
    m02 += x0 * y * y
    m30 += x3
    m21 += x2 * y
    m12 += x1 * y * y
    m03 += x0 * y * y * y
  }
  if (Math.abs(m00) <= Number.EPSILON) return new Array<number>(7).fill(0)
  const cx = m10 / m00
  const cy = m01 / m00
  const mu20 = m20 - m10 * cx
  const mu11 = m11 - m10 * cy
  const mu02 = m02 - m01 * cy
  const mu30 = m30 - cx * (3 * mu20 + cx * m10)
  const mu21 = m21 - cx * (mu11 * 2 + cx * m01) - cy * mu20
  const mu12 = m12 - cy * (mu11 * 2 + cy * m10) - cx * mu02
  const mu03 = m03 - cy * (3 * mu02 + cy * m01)
  const inv2 = 1 / (m00 * m00)
  const inv3 = inv2 / Math.sqrt(Math.abs(m00))
  const [n20, n11, n02] = [mu20 * inv2, mu11 * inv2, mu02 * inv2]
  const [n30, n21, n12, n03] = [mu30 * inv3, mu21 * inv3, mu12 * inv3, mu03 * inv3]
  const t0 = n30 + n12
  const t1 = n21 + n03
  const q0 = t0 * t0
  const q1 = t1 * t1
  const n4 = 4 * n11
  const s = n20 + n02
  const d = n20 - n02
  const p0 = n30 - 3 * n12
  const p1 = 3 * n21 - n03
  return [
    s,
    d * d + n4 * n11,
    p0 * p0 + p1 * p1,
    q0 + q1,
    p0 * t0 * (q0 - 3 * q1) + p1 * t1 * (3 * q0 - q1),
    d * (q0 - q1) + n4 * t0 * t1,
    p1 * t0 * (q0 - 3 * q1) - p0 * t1 * (3 * q0 - q1),
  ]
}

/**
 * The colour moments of a small BGR copy: enlarged bicubically to 512 × 512, blurred 3 × 3, then the seven
 * Hu invariants of each HSV channel and of each YCrCb channel (42 values).
 */
export function colorMomentsOf(image: BgrImage): Float64Array {
  const prepared = blur(resizeCubic(image, SIDE, SIDE))
  const planes = [...hsvPlanes(prepared), ...yCrCbPlanes(prepared)]
  return Float64Array.from(planes.flatMap((plane) => huMoments(plane, SIDE)))
}
