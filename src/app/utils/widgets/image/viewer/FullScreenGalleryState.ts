import { action, makeObservable, observable } from 'mobx'
import type { ViewerHost } from './FullScreenViewerState'

/** One opened gallery of full-screen viewers: its page and its paging lock. */
export class FullScreenGalleryState {
  currentIndex: number
  /** Paging is locked while the last report of a page's viewer was true. */
  swipeEnabled = true
  /** What every page's viewer reports to: both of its callbacks lock or unlock paging. */
  readonly viewerHost: ViewerHost

  /** `index` is held to the pages there are. */
  constructor(index: number, pageCount: number) {
    this.currentIndex = Math.min(Math.max(index, 0), Math.max(pageCount - 1, 0))
    makeObservable(this, {
      currentIndex: observable,
      swipeEnabled: observable,
      setCurrentIndex: action,
      onViewerReport: action,
    })
    const report = (value: boolean) => this.onViewerReport(value)
    this.viewerHost = { onPickerModeChanged: report, onInteractingChanged: report }
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index
  }

  onViewerReport(locked: boolean): void {
    this.swipeEnabled = !locked
  }
}
