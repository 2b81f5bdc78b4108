import type { BgrImage, RgbaPixels } from './bgrImage'
import { roundEven } from './roundEven'

/**
 * Straight RGBA pixels of a `width` × `height` image of which only some lines were read: `data` holds the
 * crossings of `rows` and `columns` (each ascending), row by row. A linear copy reads two lines of each
 * axis a target pixel, so a large picture's copies need only a few hundred of its lines.
 */
export interface RgbaLines {
  readonly width: number
  readonly height: number
  readonly rows: readonly number[]
  readonly columns: readonly number[]
  readonly data: ArrayLike<number>
}

/** The lines of each axis two target positions in turn read, and their weights out of `ONE`. */
interface AxisTaps {
  readonly first: Int32Array
  readonly second: Int32Array
  readonly firstWeight: Int32Array
  readonly secondWeight: Int32Array
}

/** OpenCV's fixed-point scale of linear weights. */
const ONE = 2048

/**
 * OpenCV's linear taps from `source` lines to `target` (single-precision positions, 11-bit weights).
 * Across a row a position beyond either edge reads the edge line alone; down the columns it keeps its
 * weights and reads the edge line twice.
 */
function axisTaps(source: number, target: number, clampWeights: boolean): AxisTaps {
  const scale = 1 / (target / source)
  const taps = {
    first: new Int32Array(target),
    second: new Int32Array(target),
    firstWeight: new Int32Array(target),
    secondWeight: new Int32Array(target),
  }
  const line = (index: number) => Math.min(Math.max(index, 0), source - 1)
  for (let d = 0; d < target; d++) {
    const position = Math.fround((d + 0.5) * scale - 0.5)
    let start = Math.floor(position)
    let fraction = Math.fround(position - start)
    if (clampWeights && start < 0) [start, fraction] = [0, 0]
    if (clampWeights && start >= source - 1) [start, fraction] = [source - 1, 0]
    taps.first[d] = line(start)
    taps.second[d] = line(start + 1)
    taps.firstWeight[d] = roundEven(Math.fround(1 - fraction) * ONE)
    taps.secondWeight[d] = roundEven(fraction * ONE)
  }
  return taps
}

const columnTaps = (width: number, side: number) => axisTaps(width, side, true)
const rowTaps = (height: number, side: number) => axisTaps(height, side, false)

const linesOf = (taps: AxisTaps[]) =>
  [...new Set(taps.flatMap(({ first, second }) => [...first, ...second]))].sort((a, b) => a - b)

/** The rows and columns of a `width` × `height` image that its linear copies at `sides` read. */
export function linesRead(width: number, height: number, sides: readonly number[]): Omit<RgbaLines, 'data'> {
  return {
    width,
    height,
    rows: linesOf(sides.map((side) => rowTaps(height, side))),
    columns: linesOf(sides.map((side) => columnTaps(width, side))),
  }
}

/** Every line of decoded pixels (named field by field: an `ImageData`'s fields are not its own to spread). */
export function allLines({ width, height, data }: RgbaPixels): RgbaLines {
  const count = (n: number) => Array.from({ length: n }, (_, i) => i)
  return { width, height, data, rows: count(height), columns: count(width) }
}

/** Where each image line sits among the held ones (−1 for one not held). */
function slotsOf(lines: readonly number[], length: number): Int32Array {
  const slots = new Int32Array(length).fill(-1)
  lines.forEach((line, slot) => (slots[line] = slot))
  return slots
}

/**
 * The image's colour channels resized to `side` × `side` bit-exactly as OpenCV's `resize` with linear
 * interpolation gives them for 8-bit pixels: a fixed-point pass along the rows, then down the columns with
 * its rounding. Alpha is dropped, not blended. Throws when a line it reads was not held.
 */
export function linearCopy(image: RgbaLines, side: number): BgrImage {
  const across = columnTaps(image.width, side)
  const down = rowTaps(image.height, side)
  const rowSlot = slotsOf(image.rows, image.height)
  const columnSlot = slotsOf(image.columns, image.width)
  const stride = image.columns.length * 4
  const held = (slots: Int32Array, line: number) => {
    const slot = slots[line]!
    if (slot < 0) throw new Error(`line ${String(line)} of the image was not read`)
    return slot
  }
  const firstAt = Int32Array.from(across.first, (x) => held(columnSlot, x) * 4)
  const secondAt = Int32Array.from(across.second, (x) => held(columnSlot, x) * 4)
  const horizontal = (y: number): Int32Array => {
    const base = held(rowSlot, y) * stride
    const row = new Int32Array(side * 3)
    for (let d = 0; d < side; d++) {
      const a = base + firstAt[d]!
      const b = base + secondAt[d]!
      const wa = across.firstWeight[d]!
      const wb = across.secondWeight[d]!
      // BGR from RGBA.
      for (let c = 0; c < 3; c++) row[d * 3 + c] = image.data[a + 2 - c]! * wa + image.data[b + 2 - c]! * wb
    }
    return row
  }
  const rows = new Map<number, Int32Array>()
  const rowOf = (y: number) => rows.get(y) ?? rows.set(y, horizontal(y)).get(y)!
  const out = new Uint8Array(side * side * 3)
  for (let d = 0; d < side; d++) {
    const top = rowOf(down.first[d]!)
    const bottom = rowOf(down.second[d]!)
    const wt = down.firstWeight[d]!
    const wb = down.secondWeight[d]!
    for (let x = 0; x < side * 3; x++)
      out[d * side * 3 + x] = (((wt * (top[x]! >> 4)) >> 16) + ((wb * (bottom[x]! >> 4)) >> 16) + 2) >> 2
  }
  return { width: side, height: side, data: out }
}
