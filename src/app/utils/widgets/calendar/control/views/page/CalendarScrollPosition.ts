import { ChangeNotifier } from '../../CalendarNotifiers'

/**
 * One scroll axis of a page: its offset, extent and viewport, told to listeners on every move. The DOM
 * scroll container that shows the axis follows it and writes user scrolls back through `jumpTo`.
 */
export class CalendarScrollPosition extends ChangeNotifier {
  offset = 0
  /** The largest offset: content length minus viewport. */
  maxScrollExtent = 0
  viewportDimension = 0

  /** Moves within 0…maxScrollExtent. */
  jumpTo(offset: number): void {
    const next = Math.min(Math.max(offset, 0), Math.max(this.maxScrollExtent, 0))
    if (next === this.offset) return
    this.offset = next
    this.notifyListeners()
  }

  /** A new content or viewport length; the offset stays within the new extent. */
  setDimensions(contentLength: number, viewportDimension: number): void {
    this.viewportDimension = viewportDimension
    this.maxScrollExtent = Math.max(contentLength - viewportDimension, 0)
    if (this.offset > this.maxScrollExtent) this.jumpTo(this.maxScrollExtent)
  }
}
