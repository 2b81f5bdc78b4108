/**
 * The globe's cells: each level cuts a cell in four, down to `CELL_BITS` levels, and a cell's code is its
 * column's and row's bits interleaved, so the rows of any cell are one range of codes.
 */
const CELL_BITS = 16
const SIDE = 2 ** CELL_BITS

/** A cell: its level (0 the whole globe) and its place in that level's grid. */
export interface Cell {
  level: number
  column: number
  row: number
}

/** A row and its metres from the point, as the read worked them out. */
export interface Spot {
  id: number
  distance: number
}

/** One place of a finest cell: its coordinates as the rows hold them, and its metres from the point. */
export interface Place {
  code: number
  lat: number
  lon: number
  distance: number
}

/** How a walk reads the rows of its cells. */
export interface CellRead {
  /** How many rows the cell codes from `low` up to below `high` hold, counted up to `LEAF_ROWS` + 1. */
  count(codes: { low: number; high: number }): number
  /** The rows of those codes, when they are `LEAF_ROWS` at most. */
  rows(codes: { low: number; high: number }): Spot[]
  /** The places of the finest cell `code` that has many rows. */
  places(code: number): Place[]
  /** The newest `LEAF_ROWS` rows at `place`, of ids below `below` when given. */
  atPlace(place: Place, below?: number): Spot[]
}

/**
 * The cell code of the point whose latitude and longitude the SQL expressions `lat` and `lon` give, on the
 * globe (the few rows beyond it are read apart): the finest level's column and row, their bits interleaved.
 */
export function cellCode(lat: string, lon: string): string {
  const grid = (degrees: string, from: number, span: number) =>
    `min(CAST((${degrees} + ${String(from)}) * ${String(SIDE)} / ${String(span)} AS INTEGER), ${String(SIDE - 1)})`
  const column = grid(lon, 180, 360)
  const row = grid(lat, 90, 180)
  const bits = Array.from({ length: CELL_BITS }, (_, i) => [
    `(((${column} >> ${String(i)}) & 1) << ${String(2 * i)})`,
    `(((${row} >> ${String(i)}) & 1) << ${String(2 * i + 1)})`,
  ]).flat()
  // SQL's shifts, ands and ors bind alike, left to right: every term stands in brackets.
  return `(${bits.join(' | ')})`
}

/** The codes of a cell's rows: its column's and row's bits interleaved, then every finer code under it. */
function codesOf({ level, column, row }: Cell): { low: number; high: number } {
  let code = 0
  for (let i = 0; i < level; i++) code += (((column >> i) & 1) + 2 * ((row >> i) & 1)) * 4 ** i
  const finer = 4 ** (CELL_BITS - level)
  return { low: code * finer, high: (code + 1) * finer }
}

const EARTH_RADIUS_M = 6_371_000
/** A cell with at most this many rows is read whole; one with more is cut in four. */
export const LEAF_ROWS = 32

const rad = (degrees: number) => (degrees * Math.PI) / 180
const hav = (angle: number) => Math.sin(angle / 2) ** 2

/** A cell's edges in degrees: south and west inside, north and east just beyond. */
function edgesOf({ level, column, row }: Cell) {
  const cells = 2 ** level
  return {
    west: (column / cells) * 360 - 180,
    east: ((column + 1) / cells) * 360 - 180,
    south: (row / cells) * 180 - 90,
    north: ((row + 1) / cells) * 180 - 90,
  }
}

/** The degrees from `lon` east or west to the edges, round the shorter way; 0 between them. */
function longitudeGap(lon: number, { west, east }: { west: number; east: number }): number {
  if (east - west >= 360 || (lon >= west && lon <= east)) return 0
  const round = (degrees: number) => ((degrees % 360) + 360) % 360
  return Math.min(round(west - lon), round(lon - east), 180)
}

/**
 * Metres within which no point of the cell lies, a metre under, as the reads round distances to the metre:
 * each term of the haversine at its least over the cell (the cosine of a latitude is least at an edge).
 */
export function nearestBound(from: { lat: number; lon: number }, cell: Cell): number {
  if (Math.abs(from.lat) > 90) return -1
  const edges = edgesOf(cell)
  const gap =
    from.lat < edges.south ? edges.south - from.lat : from.lat > edges.north ? from.lat - edges.north : 0
  const cosine = Math.max(0, Math.min(Math.cos(rad(edges.south)), Math.cos(rad(edges.north))))
  const least = hav(rad(gap)) + Math.cos(rad(from.lat)) * cosine * hav(rad(longitudeGap(from.lon, edges)))
  return Math.floor(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, least)))) - 1
}

/** A cell to read, or a place to read on from below the row it gave `after`, or a row. */
type Entry =
  { at: number; cell: Cell } | { at: number; place: Place; after?: number } | { at: number; spot: Spot }

/** Where an entry stands among those at its distance: a cell first, then newer rows first, a place's rest after its last. */
const rankOf = (entry: Entry): number =>
  'spot' in entry
    ? entry.spot.id
    : 'cell' in entry || entry.after === undefined
      ? Infinity
      : entry.after - 0.5

/** Nearer first; at one distance by `rankOf`, highest first. */
const before = (a: Entry, b: Entry): boolean => (a.at !== b.at ? a.at < b.at : rankOf(a) > rankOf(b))

/** A binary heap of entries, the first by `before` on top. */
class EntryHeap {
  private readonly entries: Entry[] = []

  get size(): number {
    return this.entries.length
  }

  push(entry: Entry): void {
    const e = this.entries
    e.push(entry)
    for (let i = e.length - 1; i > 0;) {
      const parent = (i - 1) >> 1
      if (!before(e[i]!, e[parent]!)) break
      ;[e[i], e[parent]] = [e[parent]!, e[i]!]
      i = parent
    }
  }

  pop(): Entry {
    const e = this.entries
    const top = e[0]!
    const last = e.pop()!
    if (e.length > 0) {
      e[0] = last
      for (let i = 0; ;) {
        const [l, r] = [2 * i + 1, 2 * i + 2]
        let first = i
        if (l < e.length && before(e[l]!, e[first]!)) first = l
        if (r < e.length && before(e[r]!, e[first]!)) first = r
        if (first === i) break
        ;[e[i], e[first]] = [e[first]!, e[i]!]
        i = first
      }
    }
    return top
  }
}

const quarters = ({ level, column, row }: Cell): Cell[] =>
  [0, 1, 2, 3].map((q) => ({ level: level + 1, column: 2 * column + (q & 1), row: 2 * row + (q >> 1) }))

/**
 * The rows `read` gives, and the rows `loose` beside them, nearest `from` first (newest first at one
 * distance): the cell nearest the point is read, or cut in four while it holds more than a few rows, so a walk
 * that stops at its page's end reads the rows near the point and a few cells' more, however many lie beyond.
 */
export function* nearestWalk(
  from: { lat: number; lon: number },
  read: CellRead,
  loose: readonly Spot[] = [],
): Generator<number> {
  const heap = new EntryHeap()
  const put = (spot: Spot) => heap.push({ at: spot.distance, spot })
  heap.push({ at: -1, cell: { level: 0, column: 0, row: 0 } })
  loose.forEach(put)
  while (heap.size > 0) {
    const entry = heap.pop()
    if ('spot' in entry) {
      yield entry.spot.id
      continue
    }
    // A finest cell of many rows (many sites at one place) is read place by place, a few rows at a time.
    if ('place' in entry) {
      const { place, after } = entry
      const next = read.atPlace(place, after)
      next.forEach(put)
      const last = next.at(-1)
      if (last !== undefined && next.length === LEAF_ROWS)
        heap.push({ at: place.distance, place, after: last.id })
      continue
    }
    const { cell } = entry
    const codes = codesOf(cell)
    if (read.count(codes) <= LEAF_ROWS) read.rows(codes).forEach(put)
    else if (cell.level === CELL_BITS)
      for (const place of read.places(codes.low)) heap.push({ at: place.distance, place })
    else for (const part of quarters(cell)) heap.push({ at: nearestBound(from, part), cell: part })
  }
}
