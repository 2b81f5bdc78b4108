import type { TreeScroller } from './ExpansionBehavior'

const SCROLL_MS = 250

function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Rows register their element by index; scrolling is an animation of the nearest scrolling parent. */
export class RowScroller implements TreeScroller {
  private readonly rows = new Map<number, HTMLElement>()

  /** Every live row registers again on each render, so only indices past the rows can be stale. */
  register(index: number, element: HTMLElement | null): void {
    if (element !== null) this.rows.set(index, element)
  }

  trim(rowCount: number): void {
    for (const index of this.rows.keys()) if (index >= rowCount) this.rows.delete(index)
  }

  isIndexLaidOut(index: number): boolean {
    const row = this.rows.get(index)
    if (row === undefined || !row.isConnected) return false
    const parent = scrollParentOf(row)
    const view =
      parent === document.scrollingElement
        ? { top: 0, bottom: window.innerHeight }
        : parent.getBoundingClientRect()
    const rect = row.getBoundingClientRect()
    return rect.bottom > view.top && rect.top < view.bottom
  }

  scrollToIndex(index: number, edge: 'begin' | 'end'): Promise<void> {
    const row = this.rows.get(index)
    if (row === undefined || !row.isConnected) return Promise.resolve()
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
