import { action, makeObservable, observable } from 'mobx'

/** A drag past the first or last page moves the pages this fraction of the finger's way. */
const EDGE_RESISTANCE = 0.35
/** A release faster than this (CSS px per ms) turns the page even after a short drag. */
const FLING_VELOCITY = 0.4

/** Which page a horizontal gallery shows and how far the finger has dragged it. */
export class GalleryPager {
  index: number
  pageCount: number
  /** CSS pixels the pages are dragged by; positive shows the page before. */
  dragOffset = 0
  dragging = false
  /** False after a jump, so the pages move there at once; the next drag settles with its animation again. */
  animated = true

  constructor(
    pageCount: number,
    initialIndex: number,
    private readonly onPageChanged: (index: number) => void = () => {},
  ) {
    this.pageCount = pageCount
    this.index = this.clampIndex(initialIndex)
    makeObservable(this, {
      index: observable,
      pageCount: observable,
      dragOffset: observable,
      dragging: observable,
      animated: observable,
      beginDrag: action,
      dragTo: action,
      endDrag: action,
      cancelDrag: action,
      jumpTo: action,
    })
  }

  beginDrag(): void {
    this.dragging = true
    this.animated = true
    this.dragOffset = 0
  }

  /**
   * Shows `index` of `pageCount` pages at once, without reporting a page change: the pages changed under the
   * gallery and it stays on the same picture. A drag in progress goes on from there; a settle on the same
   * page runs on.
   */
  jumpTo(index: number, pageCount: number = this.pageCount): void {
    this.pageCount = pageCount
    const target = this.clampIndex(index)
    if (target === this.index) return
    this.index = target
    this.animated = false
  }

  private clampIndex(index: number): number {
    return Math.min(Math.max(index, 0), Math.max(this.pageCount - 1, 0))
  }

  /** `dx`: the finger's way since the drag began; the pages give way at the ends (the bounce). */
  dragTo(dx: number): void {
    if (!this.dragging) return
    const pastStart = this.index === 0 && dx > 0
    const pastEnd = this.index >= this.pageCount - 1 && dx < 0
    this.dragOffset = pastStart || pastEnd ? dx * EDGE_RESISTANCE : dx
  }

  /** Settles on the page the drag and its release speed point at; `pageWidth` in CSS pixels. */
  endDrag(velocityX: number, pageWidth: number): void {
    if (!this.dragging) return
    let target = this.index
    if (pageWidth > 0) {
      if (Math.abs(velocityX) >= FLING_VELOCITY) target = this.index - Math.sign(velocityX)
      else target = this.index - Math.round(this.dragOffset / pageWidth)
    }
    target = this.clampIndex(target)
    this.dragging = false
    this.dragOffset = 0
    if (target !== this.index) {
      this.index = target
      this.onPageChanged(target)
    }
  }

  /** Springs back to the current page. */
  cancelDrag(): void {
    this.dragging = false
    this.dragOffset = 0
  }
}
