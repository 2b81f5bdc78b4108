import type { TreeScroller } from './ExpansionBehavior'

const SCROLL_MS = 250

function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** Where the view's rows are drawn: a large expansion draws its rows over several frames. */
export interface DrawnRows {
  /** The row's place among the drawn live rows; null while it waits to be drawn. */
  drawnIndex(index: number): number | null
  /** Resolves once every row is drawn. */
  drawn(): Promise<void>
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/**
 * Finds a row by its index among the list's live rows (departing ones are skipped); scrolling is an
 * animation of the nearest scrolling parent. Rows carry no index of their own, so an insertion does not
 * make every row below it render again.
 */
export class RowScroller implements TreeScroller {
  list: HTMLElement | null = null

  constructor(private readonly rows: DrawnRows) {}

  private rowAt(index: number): HTMLElement | undefined {
    const drawn = index < 0 ? null : this.rows.drawnIndex(index)
    if (drawn === null || this.list === null) return undefined
    return this.list.querySelectorAll<HTMLElement>(':scope > [data-live-row="true"]')[drawn]
  }

  isIndexLaidOut(index: number): boolean {
    const row = this.rowAt(index)
    if (row === undefined) return false
    const parent = scrollParentOf(row)
    const view =
      parent === document.scrollingElement
        ? { top: 0, bottom: window.innerHeight }
        : parent.getBoundingClientRect()
    const rect = row.getBoundingClientRect()
    return rect.bottom > view.top && rect.top < view.bottom
  }

  /** A row still waiting to be drawn is scrolled to once it is. */
  async scrollToIndex(index: number, edge: 'begin' | 'end'): Promise<void> {
    await this.rows.drawn()
    const row = this.rowAt(index)
    if (row === undefined) return
    const parent = scrollParentOf(row)
    const isPage = parent === document.scrollingElement
    const view = isPage ? { top: 0, bottom: window.innerHeight } : parent.getBoundingClientRect()
    const rect = row.getBoundingClientRect()
    const delta = edge === 'begin' ? rect.top - view.top : rect.bottom - view.bottom
    const from = parent.scrollTop
    const to = Math.max(0, Math.min(from + delta, parent.scrollHeight - parent.clientHeight))
    return new Promise((resolve) => {
      const start = performance.now()
      const step = (time: number) => {
        const t = Math.min((time - start) / SCROLL_MS, 1)
        parent.scrollTop = from + (to - from) * easeInOut(t)
        if (t < 1) requestAnimationFrame(step)
        else resolve()
      }
      requestAnimationFrame(step)
    })
  }
}
