import { frameTicker, type FrameTicker } from '@/platform/photoGallery/FrameTicker'
import { ease } from '../../../progress/curves'
import { ChangeNotifier } from '../CalendarNotifiers'
import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { CalendarScrollPosition } from '../views/page/CalendarScrollPosition'
import type { PageSelection } from '../views/page/PageSelection'
import type { TouchKind } from '../views/page/PageSelection'
import type { CalendarAnimation } from '../views/page/CalendarAnimation'
import { CalendarPageRing, type PageRingInputs, type SlotIndex } from './CalendarPageRing'

export const SLIDE_MS = 250

/** What the pager reaches of a mounted page. */
export interface PagerPage {
  readonly _slotScrollController: CalendarScrollPosition | null
  readonly _resourceScrollController: CalendarScrollPosition | null
  readonly _expanderAnimationController: CalendarAnimation | null
  _isExpanded: boolean
  readonly selection: PageSelection
  /** Drops the all-day panel's selection. */
  clearAllDaySelection(): void
  /** Hit-tests a tap or long press at a point of the page; set once the page is drawn. */
  onTouch: ((kind: TouchKind, x: number, y: number) => void) | null
}

export interface PagerInputs extends PageRingInputs {
  /** One page's width: the length of a slide. */
  readonly width: number
  /** Closes the header's date picker. */
  readonly removePicker?: () => void
}

/**
 * The paged view's motion: the slide between the three slots on the frame ticker, the swipe that drags
 * the pages along, and on timelines the drag that scrolls the time line until it pushes past an end.
 * `pageOffset` is the horizontal shift of all three pages; listeners redraw on every change.
 */
export class CalendarPager extends ChangeNotifier {
  readonly ring: CalendarPageRing
  pageOffset = 0
  readonly pages: (PagerPage | null)[] = [null, null, null]
  private inputs: PagerInputs
  private cancelSlide: (() => void) | null = null
  private scrollStartPosition = 0
  private timelineDragStartPixels = 0
  private timelineDragStartX = 0
  private timelineSwipeActive = false
  private timelineDragging = false

  constructor(
    inputs: PagerInputs,
    private readonly ticker: FrameTicker = frameTicker,
  ) {
    super()
    this.inputs = inputs
    this.ring = new CalendarPageRing(inputs)
  }

  get isSliding(): boolean {
    return this.cancelSlide !== null
  }

  get shownPage(): PagerPage | null {
    return this.pages[this.ring.shownSlot] ?? null
  }

  /** New inputs from the control; a new view restarts the slots. */
  update(inputs: PagerInputs): void {
    const old = this.inputs
    this.inputs = inputs
    if (inputs.view !== old.view) {
      this.stopSlide()
      this.ring.changeView(inputs)
      this.pageOffset = 0
    } else {
      this.ring.inputs = inputs
      if (inputs.width !== old.width || inputs.isRTL !== old.isRTL) {
        this.stopSlide()
        this.pageOffset = 0
        if (inputs.isRTL !== old.isRTL) this.ring.updateVisibleDates()
      }
    }
  }

  /** The controller's `forward`: the later period whatever the layout's direction. */
  readonly forward = (): void => {
    if (this.inputs.isRTL) this.moveToPreviousViewWithAnimation()
    else this.moveToNextViewWithAnimation()
  }

  readonly backward = (): void => {
    if (this.inputs.isRTL) this.moveToNextViewWithAnimation()
    else this.moveToPreviousViewWithAnimation()
  }

  moveToNextViewWithAnimation(): void {
    if (!this.ring.canMoveToNextView() || this.isSliding) return
    if (this.isTimeline()) this.positionTimelineView(false)
    this.slide(0, -this.inputs.width, true)
  }

  moveToPreviousViewWithAnimation(isScrollToEnd = false): void {
    if (!this.ring.canMoveToPreviousView() || this.isSliding) return
    if (this.isTimeline()) this.positionTimelineView(isScrollToEnd)
    this.slide(0, this.inputs.width, false)
  }

  /** A swipe starts at global x. */
  onHorizontalStart(x: number): void {
    this.inputs.removePicker?.()
    this.scrollStartPosition = x
  }

  onHorizontalUpdate(x: number): void {
    this.inputs.removePicker?.()
    if (this.isSliding) return
    const d = x - this.scrollStartPosition
    if ((d < 0 && !this.ring.canMoveToNextView()) || (d > 0 && !this.ring.canMoveToPreviousView())) {
      this.pageOffset = 0
      return
    }
    this.pageOffset = d
    this.clearSelection()
    this.notifyListeners()
  }

  /** The release, with the finger's horizontal speed in pixels per second. */
  onHorizontalEnd(velocity: number): void {
    this.inputs.removePicker?.()
    if (this.isSliding) return
    const p = this.pageOffset
    const w = this.inputs.width
    const toNext = -p >= w / 2 || -velocity > w
    const toPrevious = !toNext && (p >= w / 2 || velocity > w)
    if (toNext && this.ring.canMoveToNextView()) this.slide(p, -w, true)
    else if (toPrevious && this.ring.canMoveToPreviousView()) this.slide(p, w, false)
    else if (p !== 0) this.slide(p, 0, null)
  }

  /** A timeline drag starts: it scrolls the time line unless it starts at an end and pushes past it. */
  handleDragStart(x: number): void {
    const scroll = this.shownPage?._slotScrollController
    if (!scroll) return
    this.timelineDragStartPixels = scroll.offset
    this.timelineDragStartX = x
    this.timelineSwipeActive = false
    this.timelineDragging = true
    if (scroll.offset >= scroll.maxScrollExtent || scroll.offset <= 0) this.positionTimelineView(true)
  }

  handleDragUpdate(x: number): void {
    const scroll = this.shownPage?._slotScrollController
    if (!scroll) return
    const dx = x - this.timelineDragStartX
    const atEnd = this.timelineDragStartPixels >= scroll.maxScrollExtent
    const atStart = this.timelineDragStartPixels <= 0
    const towardsNext = this.inputs.isRTL ? dx > 0 : dx < 0
    const towardsPrevious = this.inputs.isRTL ? dx < 0 : dx > 0
    if (this.timelineSwipeActive || (atEnd && towardsNext) || (atStart && towardsPrevious)) {
      this.scrollStartPosition = this.timelineDragStartX
      this.timelineDragging = false
      this.timelineSwipeActive = true
      this.onHorizontalUpdate(x)
      return
    }
    if (this.timelineDragging) scroll.jumpTo(this.timelineDragStartPixels + (this.inputs.isRTL ? dx : -dx))
  }

  handleDragEnd(velocity: number): void {
    const swiped = this.timelineSwipeActive
    this.timelineSwipeActive = false
    this.timelineDragging = false
    if (swiped) this.onHorizontalEnd(velocity)
  }

  handleDragCancel(): void {
    this.timelineSwipeActive = false
    this.timelineDragging = false
  }

  /**
   * A wheel over a timeline scrolls it along; the vertical delta serves when it is the larger one and the
   * resource rows have nothing to scroll.
   */
  handleWheel(deltaX: number, deltaY: number, pageHeight: number, viewportHeight: number): void {
    const page = this.shownPage
    const scroll = page?._slotScrollController
    if (!page || !scroll) return
    const sign = this.inputs.isRTL ? -1 : 1
    let delta = deltaX * sign
    const rowsScroll = page._resourceScrollController?.maxScrollExtent ?? 0
    if (pageHeight <= viewportHeight && Math.abs(deltaY) > Math.abs(deltaX) && rowsScroll === 0)
      delta = deltaY * sign
    scroll.jumpTo(scroll.offset + delta)
  }

  /** The earlier neighbour waits at its end (or start), the later one at its start. */
  positionTimelineView(isScrolledToEnd: boolean): void {
    const { isRTL } = this.inputs
    const earlier = this.pages[isRTL ? this.ring.nextSlot : this.ring.previousSlot]?._slotScrollController
    const later = this.pages[isRTL ? this.ring.previousSlot : this.ring.nextSlot]?._slotScrollController
    earlier?.jumpTo(isScrolledToEnd ? earlier.maxScrollExtent : 0)
    later?.jumpTo(0)
  }

  dispose(): void {
    this.stopSlide()
  }

  private isTimeline(): boolean {
    return CalendarViewHelper.isTimelineView(this.inputs.view)
  }

  /** Runs the offset from `from` to `to`; a move (`isNext` set) tells the control at once. */
  private slide(from: number, to: number, isNext: boolean | null): void {
    this.stopSlide()
    const left = this.ring.shownSlot
    if (isNext !== null) this.ring.updateCurrentViewVisibleDates(isNext)
    this.cancelSlide = this.ticker(SLIDE_MS, (fraction) => {
      this.pageOffset = from + (to - from) * ease(fraction)
      if (fraction >= 1) {
        this.cancelSlide = null
        this.pageOffset = 0
        if (isNext !== null) this.finishMove(isNext, left)
      }
      this.notifyListeners()
    })
  }

  private finishMove(isNext: boolean, left: SlotIndex): void {
    this.updateSelection()
    if (
      this.inputs.view === CalendarView.day ||
      this.inputs.view === CalendarView.week ||
      this.inputs.view === CalendarView.workWeek
    ) {
      const page = this.pages[left]
      if (page) {
        if (page._expanderAnimationController?.isCompleted) page._expanderAnimationController.reset()
        page._isExpanded = false
      }
    }
    this.ring.completeMove(isNext)
  }

  private stopSlide(): void {
    this.cancelSlide?.()
    this.cancelSlide = null
  }

  /** Every page marks the control's selected date and no appointment. */
  private updateSelection(): void {
    const details = this.ring.stateDetails
    this.inputs.getCalendarState(details)
    for (const page of this.pages) {
      if (!page) continue
      page.clearAllDaySelection()
      page.selection.selectDate(details.selectedDate)
    }
  }

  /** While the pages move, each page marks the control's selected date. */
  private clearSelection(): void {
    const details = this.ring.stateDetails
    this.inputs.getCalendarState(details)
    for (const page of this.pages) {
      if (!page || page.selection.selectedDate === details.selectedDate) continue
      page.selection.selectedDate = details.selectedDate
      page.selection.flip()
    }
  }
}
