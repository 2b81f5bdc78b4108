import { createContext, useContext, useLayoutEffect, useState, type RefObject } from 'react'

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

/** The rows that meet the visible part widened by the overscan, in whole steps. */
export function windowRange({ viewTop, viewHeight, pitch, rows }: WindowQuery): RowRange {
  if (rows === 0 || pitch <= 0) return { from: 0, to: 0 }
  const first = Math.floor(viewTop / pitch) - OVERSCAN_ROWS
  const last = Math.ceil((viewTop + viewHeight) / pitch) + OVERSCAN_ROWS
  const from = Math.min(Math.max(0, Math.floor(first / STEP_ROWS) * STEP_ROWS), rows)
  const to = Math.min(rows, Math.max(from, Math.ceil(last / STEP_ROWS) * STEP_ROWS))
  return { from, to }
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
