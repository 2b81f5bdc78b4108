import { action, makeObservable, observable } from 'mobx'
import { headerHeight, headerProgressFromPixels, PROGRESS_STEP } from './userHeader'

/** The header's open and shut heights, in pixels. */
export interface HeaderSizes {
  expanded: number
  collapsed: number
}

/**
 * How far the profile header has collapsed: 0 open, 1 shut, following whichever list scrolled last. Only
 * the header and what sits under it observe it, so a scroll never redraws the tiles.
 */
export class HeaderCollapse {
  progress = 0
  /** Each scroller's last vertical offset: a scroll that leaves it unchanged was sideways. */
  private readonly offsets = new WeakMap<Element, number>()

  constructor(readonly sizes: HeaderSizes) {
    makeObservable<HeaderCollapse, 'store'>(this, { progress: observable, store: action })
  }

  /** The stored progress, guarded against what can never be laid out. */
  get shownProgress(): number {
    return Number.isFinite(this.progress) ? Math.min(Math.max(this.progress, 0), 1) : 0
  }

  get height(): number {
    return headerHeight(this.sizes.expanded, this.sizes.collapsed, this.shownProgress)
  }

  /** A scroll anywhere under the page; sideways scrolls (the pages' own carousels) leave the header. */
  scrolledElement(element: Element): void {
    const top = element.scrollTop
    if (top === (this.offsets.get(element) ?? 0)) return
    this.offsets.set(element, top)
    this.scrolled(top)
  }

  scrolled(pixels: number): void {
    const next = headerProgressFromPixels(pixels, this.sizes.expanded - this.sizes.collapsed)
    if (Math.abs(next - this.progress) > PROGRESS_STEP) this.store(next)
  }

  private store(progress: number): void {
    this.progress = progress
  }
}
