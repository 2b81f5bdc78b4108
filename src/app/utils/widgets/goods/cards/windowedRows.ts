import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type RefObject,
} from 'react'

/** The scroll view a windowed list sits in; none: every row is drawn. */
export const ScrollViewContext = createContext<HTMLElement | null>(null)

/** A run of rows, `from` included, `to` not. */
export interface RowRange {
  from: number
  to: number
}

export interface WindowQuery {
  /** The visible part's top, measured from the list's top (negative while the list starts below it). */
  viewTop: number
  viewHeight: number
  /** A row's height with the gap after it. */
  pitch: number
  rows: number
}

/** Rows drawn beyond each edge of the visible part. */
const OVERSCAN_ROWS = 6
/** The range moves in steps of this many rows, so a short scroll draws nothing new. */
const STEP_ROWS = 8

/** The rows from `first` to `last` (not included) widened by the overscan, in whole steps. */
function widened(first: number, last: number, rows: number): RowRange {
  const from = Math.min(Math.max(0, Math.floor((first - OVERSCAN_ROWS) / STEP_ROWS) * STEP_ROWS), rows)
  const to = Math.min(rows, Math.max(from, Math.ceil((last + OVERSCAN_ROWS) / STEP_ROWS) * STEP_ROWS))
  return { from, to }
}

/** The rows that meet the visible part widened by the overscan, in whole steps. */
export function windowRange({ viewTop, viewHeight, pitch, rows }: WindowQuery): RowRange {
  if (rows === 0 || pitch <= 0) return { from: 0, to: 0 }
  return widened(Math.floor(viewTop / pitch), Math.ceil((viewTop + viewHeight) / pitch), rows)
}

/**
 * The row at `y` from the list's top, or the row starting at `y` when `edge` is "end". Before the list the
 * first row's height is the pitch, so a list just below the view draws its first rows as fixed rows do.
 */
function rowAt(tops: Float64Array, y: number, edge: 'start' | 'end'): number {
  if (y < 0) return edge === 'start' ? Math.floor(y / tops[1]!) : Math.ceil(y / tops[1]!)
  // How many rows start at `y` or before it (strictly before it at the end edge).
  let low = 0
  let high = tops.length - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (edge === 'start' ? tops[middle]! <= y : tops[middle]! < y) low = middle + 1
    else high = middle
  }
  return edge === 'start' ? low - 1 : low
}

/**
 * The same for rows of differing heights: `tops` holds where each row starts and, last, where the list ends
 * (so one more entry than rows).
 */
export function windowRangeOfTops(viewTop: number, viewHeight: number, tops: Float64Array): RowRange {
  const rows = tops.length - 1
  if (rows <= 0 || tops[1]! <= 0) return { from: 0, to: 0 }
  return widened(rowAt(tops, viewTop, 'start'), rowAt(tops, viewTop + viewHeight, 'end'), rows)
}

/** The height assumed for a row not yet measured: one for all rows, or one for each row by its key. */
export type RowEstimate = number | ((key: Key) => number)

/**
 * Row heights by row key: measured ones kept, the rest estimated. Rows are keyed, not counted, so a list
 * that starts over or grows at its head keeps each row's height.
 */
export class RowHeights {
  private readonly measured = new Map<Key, number>()

  /** Replaced as the rows' shapes become known (a list of pictures knows each one's ratio). */
  constructor(public estimate: RowEstimate) {}

  /** Where each row starts, and where the list ends. */
  topsOf(keys: readonly Key[]): Float64Array {
    const tops = new Float64Array(keys.length + 1)
    for (let i = 0; i < keys.length; i++) tops[i + 1] = tops[i]! + this.heightOf(keys[i]!)
    return tops
  }

  heightOf(key: Key): number {
    const measured = this.measured.get(key)
    if (measured !== undefined) return measured
    return typeof this.estimate === 'number' ? this.estimate : this.estimate(key)
  }

  /** Keeps a measured height; answers how much it differs from what was assumed before. */
  measure(key: Key, height: number): number {
    const change = height - this.heightOf(key)
    this.measured.set(key, height)
    return change
  }
}

/**
 * Moves every row after the `index`th, and the list's end, by `change`: a measured row's new height without
 * summing the whole list again, which for thousands of rows on each scroll step would be a long task.
 */
export function shiftTopsAfter(tops: Float64Array, index: number, change: number): void {
  for (let i = index + 1; i < tops.length; i++) tops[i]! += change
}

/**
 * The rows of a list of fixed-pitch rows that are near the visible part of its scroll view, followed as it
 * scrolls, resizes or grows. A scroll view with no height (a hidden tab) keeps the last range, so the rows
 * are there again the moment it shows.
 */
export function useWindowedRows(
  listRef: RefObject<HTMLElement | null>,
  rows: number,
  pitch: number,
): RowRange {
  const scrollView = useContext(ScrollViewContext)
  const [range, setRange] = useState<RowRange>(() =>
    scrollView === null ? { from: 0, to: rows } : windowRange({ viewTop: 0, viewHeight: 0, pitch, rows }),
  )
  useLayoutEffect(() => {
    if (scrollView === null) {
      setRange((shown) => (shown.from === 0 && shown.to === rows ? shown : { from: 0, to: rows }))
      return
    }
    const measure = () => {
      const list = listRef.current
      if (list === null || scrollView.clientHeight === 0) return
      const listTop =
        list.getBoundingClientRect().top - scrollView.getBoundingClientRect().top + scrollView.scrollTop
      const next = windowRange({
        viewTop: scrollView.scrollTop - listTop,
        viewHeight: scrollView.clientHeight,
        pitch,
        rows,
      })
      setRange((shown) => (shown.from === next.from && shown.to === next.to ? shown : next))
    }
    measure()
    scrollView.addEventListener('scroll', measure, { passive: true })
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure)
    resized?.observe(scrollView)
    return () => {
      scrollView.removeEventListener('scroll', measure)
      resized?.disconnect()
    }
  }, [scrollView, listRef, rows, pitch])
  return range
}

export interface MeasuredWindow extends RowRange {
  /** Room kept for the rows not drawn above the drawn ones, and below them. */
  above: number
  below: number
  /** Where each row starts, from the list's top, and last where the list ends (measured or assumed). */
  tops: Float64Array
  /** Measures a drawn row's element whenever it changes size; the answer stops it. */
  watch: RowWatch
}

type RowWatch = (element: HTMLElement, key: Key) => () => void

const noWatch: RowWatch = () => () => {}

interface Layout {
  keys: readonly Key[]
  tops: Float64Array
  indexOf: Map<Key, number>
}

/** A range with the rows it was placed on. */
interface PlacedRange extends RowRange {
  keys: readonly Key[]
}

/**
 * The range on the current rows: the same rows as when it was placed, moved with its first row. Rows put in
 * at the head would otherwise shift other rows under the old numbers, and every drawn row would be drawn
 * anew, twice, before the next placement finds the old ones again.
 */
function carriedOver(range: PlacedRange, layout: Layout): RowRange {
  if (range.keys === layout.keys || range.from >= range.to) return range
  const anchor = range.keys[range.from]
  const at = anchor === undefined ? undefined : layout.indexOf.get(anchor)
  if (at === undefined || at === range.from) return range
  return { from: at, to: at + range.to - range.from }
}

const sameKeys = (a: readonly Key[], b: readonly Key[]) =>
  a.length === b.length && a.every((key, i) => key === b[i])

/**
 * The keys as last handed in while they stay the same: callers map their rows afresh on every draw, and new
 * tops for a list of thousands on each scroll step would be garbage and another placement for nothing.
 */
function useUnchangedKeys(keys: readonly Key[]): readonly Key[] {
  const [held, setHeld] = useState(keys)
  const same = held === keys || sameKeys(held, keys)
  if (!same) setHeld(keys)
  return same ? held : keys
}

/**
 * The rows near the visible part of a list whose rows differ in height, in the list's scroll view. Drawn
 * rows are measured by a resize observer (after layout, so no measurement forces one); rows never drawn
 * count `estimate`. A row above the visible part that turns out taller or shorter than assumed moves the
 * scroll position with it, so what is on screen stays put. No scroll view: every row is drawn.
 */
export function useMeasuredRows(
  listRef: RefObject<HTMLElement | null>,
  keys: readonly Key[],
  estimate: RowEstimate,
): MeasuredWindow {
  const scrollView = useContext(ScrollViewContext)
  const [heights] = useState(() => new RowHeights(estimate))
  const [measurements, setMeasurements] = useState(0)
  const rowKeys = useUnchangedKeys(keys)
  // Summed once for these rows; a measurement moves the tops after it in place (`shiftTopsAfter`).
  const layout = useMemo<Layout>(() => {
    heights.estimate = estimate
    return {
      keys: rowKeys,
      tops: heights.topsOf(rowKeys),
      indexOf: new Map(rowKeys.map((key, i) => [key, i])),
    }
  }, [heights, rowKeys, estimate])
  const layoutRef = useRef(layout)
  const placeRef = useRef<(() => void) | null>(null)
  const [placed, setPlaced] = useState<PlacedRange>(() => ({
    ...windowRangeOfTops(0, 0, layout.tops),
    keys: layout.keys,
  }))
  const [watch, setWatch] = useState<RowWatch>(() => noWatch)

  useLayoutEffect(() => {
    if (scrollView === null) return
    const viewTop = () => {
      const list = listRef.current
      if (list === null) return scrollView.scrollTop
      return scrollView.getBoundingClientRect().top - list.getBoundingClientRect().top
    }
    const place = () => {
      if (scrollView.clientHeight === 0) return
      const { keys, tops } = layoutRef.current
      const next = windowRangeOfTops(viewTop(), scrollView.clientHeight, tops)
      setPlaced((was) =>
        was.keys === keys && was.from === next.from && was.to === next.to ? was : { ...next, keys },
      )
    }
    const keyOf = new Map<Element, Key>()
    const rowsResized = new ResizeObserver((entries) => {
      const { tops, indexOf } = layoutRef.current
      const top = viewTop()
      let shift = 0
      let changed = false
      for (const entry of entries) {
        const key = keyOf.get(entry.target)
        // A row hidden with its list (a tab not shown) has no height for now; it keeps the last one.
        if (key === undefined || entry.contentRect.height === 0) continue
        const change = heights.measure(key, entry.contentRect.height)
        if (change === 0) continue
        changed = true
        const index = indexOf.get(key)
        if (index === undefined) continue
        if (tops[index]! < top) shift += change
        shiftTopsAfter(tops, index, change)
      }
      if (shift !== 0) scrollView.scrollTop += shift
      if (changed) setMeasurements((count) => count + 1)
    })
    const viewResized = new ResizeObserver(place)
    viewResized.observe(scrollView)
    scrollView.addEventListener('scroll', place, { passive: true })
    placeRef.current = place
    setWatch(() => (element: HTMLElement, key: Key) => {
      keyOf.set(element, key)
      rowsResized.observe(element)
      return () => {
        keyOf.delete(element)
        rowsResized.unobserve(element)
      }
    })
    place()
    return () => {
      scrollView.removeEventListener('scroll', place)
      viewResized.disconnect()
      rowsResized.disconnect()
      placeRef.current = null
    }
  }, [scrollView, listRef, heights])

  useLayoutEffect(() => {
    layoutRef.current = layout
  }, [layout])
  // New tops (rows added or measured): placed again once drawn, when reading the scroll position is free.
  useEffect(() => placeRef.current?.(), [layout, measurements])

  const rows = keys.length
  const range = carriedOver(placed, layout)
  const from = scrollView === null ? 0 : Math.min(range.from, rows)
  const to = scrollView === null ? rows : Math.min(range.to, rows)
  const { tops } = layout
  return { from, to, above: tops[from]!, below: tops[rows]! - tops[to]!, tops, watch }
}
