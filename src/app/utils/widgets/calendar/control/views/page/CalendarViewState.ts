import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { easeIn } from '../../../../progress/curves'
import type { FrameTicker } from '@/platform/photoGallery/FrameTicker'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarControl } from '../../CalendarControl'
import type { CalendarDetails } from '../../CalendarDetails'
import type { Answer, CalendarKey, PagedKeyHooks } from '../../pager/pageKeys'
import { ValueNotifier } from '../../CalendarNotifiers'
import type { CalendarResource } from '../../CalendarResource'
import { CalendarView } from '../../CalendarView'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import { CalendarAnimation } from './CalendarAnimation'
import { CalendarScrollPosition } from './CalendarScrollPosition'
import { PageHover } from './PageHover'
import { PageSelection } from './PageSelection'
import type { TouchKind } from './PageSelection'
import {
  getPositionFromDate,
  getSingleViewWidthForTimeLineView,
  getTimeIntervalHeight,
  type PageGeometry,
} from './pageGeometry'

/** What the paged view hands one page. */
export interface CalendarPageProps {
  readonly visibleDates: DateTime[]
  readonly calendar: CalendarControl
  readonly view: CalendarView
  readonly width: number
  readonly height: number
  readonly isRTL: boolean
  /** The control's resource panel, kept in step with a timeline's rows. */
  readonly resourcePanelScrollController: CalendarScrollPosition | null
  readonly resourceCollection: readonly CalendarResource[] | null
  /** Fills every field of the record from the control's state. */
  readonly getCalendarState: (details: UpdateCalendarStateDetails) => void
  /** Hands the page's record on to the control. */
  readonly updateCalendarState: (details: UpdateCalendarStateDetails) => void
  /** Closes the header's date picker. */
  readonly removePicker: () => void
}

/** The all-day panel's selection: an appointment and the cell picked with it. Replaced, never changed. */
export interface SelectionDetails {
  readonly appointmentView: AppointmentView | null
  readonly selectedDate: DateTime | null
}

/** What a page draws, by its view. */
export type CalendarPageKind = 'timeSlot' | 'month' | 'timeline' | 'empty'

export interface CalendarPageOptions {
  ticker?: FrameTicker
  /** Runs after the frame being drawn. */
  afterFrame?: (run: () => void) => void
}

const TIME_SLOT_VIEWS: readonly CalendarView[] = [CalendarView.day, CalendarView.week, CalendarView.workWeek]

/** Day of month × 1440 + minutes of the day: a signal that changes once a minute. */
export function minuteStamp(t: DateTime, zone: CalendarZone): number {
  const f = zone.fields(t)
  return f.day * 1440 + f.hour * 60 + f.minute
}

/**
 * The state of one page of the paged view: its scroll axes, its all-day animations, its copy of the
 * control's state and the minute signal of the current-time mark. A page is the current one only when its
 * dates are the very list the control holds.
 */
export class _CalendarViewState {
  props: CalendarPageProps
  readonly _updateCalendarStateDetails = new UpdateCalendarStateDetails()
  readonly _viewHeaderNotifier = new ValueNotifier<{ x: number; y: number } | null>(null)
  readonly _selectionNotifier = new ValueNotifier(false)
  _allDaySelectionNotifier = new ValueNotifier<SelectionDetails | null>(null)
  readonly _timelineViewHeaderNotifier = new ValueNotifier(false)
  _horizontalLinesCount: number | null = null
  _slotScrollController: CalendarScrollPosition | null = null
  _timelineHeaderScrollController: CalendarScrollPosition | null = null
  _resourceScrollController: CalendarScrollPosition | null = null
  _timeRulerScrollController: CalendarScrollPosition | null = null
  /** Drives the week pages' all-day height when it grows in. */
  _heightAnimationController: CalendarAnimation | null = null
  /** Expands and collapses the all-day panel. */
  _expanderAnimationController: CalendarAnimation | null = null
  _allDayHeight = 0
  _timeIntervalHeight: number
  _isRTL = false
  _isExpanded = false
  _selectedResourceIndex = -1
  /** The appointment the selection painter marks; cleared when the page's size or view changes. */
  _selectedAppointmentView: AppointmentView | null = null
  /** Hit-tests a tap or long press at a point of the page; set by the drawn page. */
  onTouch: ((kind: TouchKind, x: number, y: number) => void) | null = null
  /** What lies under a point of the page; set by its layers, which hold the placement. */
  _getCalendarViewDetails: (x: number, y: number) => CalendarDetails | null = () => null
  /** What the mouse is over; the layers paint its highlights. */
  readonly hover = new PageHover(this._viewHeaderNotifier)
  /** The mouse over a point of the page; set by its layers, which hold the placement. */
  onHover: ((x: number, y: number) => void) | null = null
  /** The paged view's keys on this page; set by its layers, which hold the placement. */
  _onKeyDown: ((event: CalendarKey, hooks: PagedKeyHooks) => Answer) | null = null
  /** What the selection layer marks. */
  readonly selection = new PageSelection()
  _currentTimeNotifier: ValueNotifier<number>
  _currentTimeTimer: TimerHandle | null = null
  private readonly ticker: FrameTicker | undefined
  private readonly afterFrame: (run: () => void) => void
  private mounted = true
  /** The resource panel's listener is added once, however often the page updates. */
  private listensToPanel = false

  constructor(
    props: CalendarPageProps,
    private readonly rebuild: () => void,
    options: CalendarPageOptions = {},
  ) {
    this.props = props
    this.ticker = options.ticker
    this.afterFrame = (run) => (options.afterFrame ?? afterNextFrame)(() => this.mounted && run())
    this._viewHeaderNotifier.addListener(this._timelineViewHoveringUpdate)
    const { view, calendar } = props
    if (TIME_SLOT_VIEWS.includes(view)) this.createAllDayAnimations()
    this._timeIntervalHeight = getTimeIntervalHeight(calendar, view)
    if (view !== CalendarView.month) {
      this._horizontalLinesCount = CalendarViewHelper.getHorizontalLinesCount(
        calendar.timeSlotViewSettings,
        view,
      )
      this.createSlotScroll()
    }
    if (CalendarViewHelper.isTimelineView(view)) this._updateTimelineViews()
    if (view !== CalendarView.month) this._scrollToPosition()
    this._currentTimeNotifier = new ValueNotifier(minuteStamp(now(), calendar.zone))
    this._currentTimeTimer = this._createTimer()
  }

  /** The page's dates are the control's current ones: only then it shows appointments and the selection. */
  get isCurrentPage(): boolean {
    return this.props.visibleDates === this._updateCalendarStateDetails.currentViewVisibleDates
  }

  /** Refreshes the page's copy of the control's state and tells what to draw. */
  build(): CalendarPageKind {
    this._isRTL = this.props.isRTL
    this.props.getCalendarState(this._updateCalendarStateDetails)
    const { view } = this.props
    if (TIME_SLOT_VIEWS.includes(view)) this._updateAllDayHeight(this.isCurrentPage)
    if (view === CalendarView.schedule) return 'empty'
    if (view === CalendarView.month) return 'month'
    return CalendarViewHelper.isTimelineView(view) ? 'timeline' : 'timeSlot'
  }

  /** No timer on month pages: they show no current time. */
  _createTimer(): TimerHandle | null {
    const { view, calendar, visibleDates } = this.props
    if (view === CalendarView.month || view === CalendarView.timelineMonth) return null
    const zone = calendar.zone
    const first = zone.dayNumber(visibleDates[0]!)
    const last = zone.dayNumber(visibleDates[visibleDates.length - 1]!)
    return Timers.every(1000, () => {
      const t = now()
      const day = zone.dayNumber(t)
      const f = zone.fields(t)
      const showsNow = (day >= first && day <= last) || (day === last + 1 && f.hour === 0 && f.minute === 0)
      if (showsNow) this._currentTimeNotifier.value = minuteStamp(t, zone)
    })
  }

  clearAllDaySelection(): void {
    this._allDaySelectionNotifier.value = null
  }

  /** The all-day panel opens or closes over 100 ms, the page growing or shrinking with it. */
  _expandOrCollapseAllDay(): void {
    this._isExpanded = !this._isExpanded
    if (this._isExpanded) this._expanderAnimationController?.forward()
    else this._expanderAnimationController?.reverse()
  }

  /** The header's hover repaints only the timeline header. */
  readonly _timelineViewHoveringUpdate = (): void => {
    if (CalendarViewHelper.isTimelineView(this.props.view))
      this._timelineViewHeaderNotifier.value = !this._timelineViewHeaderNotifier.value
  }

  dispose(): void {
    this.mounted = false
    this._viewHeaderNotifier.removeListener(this._timelineViewHoveringUpdate)
    this.props.resourcePanelScrollController?.removeListener(this._updateResourcePanelScroll)
    this._slotScrollController?.removeListener(this._scrollListener)
    this._heightAnimationController?.dispose()
    this._expanderAnimationController?.dispose()
    this._heightAnimationController = null
    this._expanderAnimationController = null
    this._slotScrollController = null
    this._timelineHeaderScrollController = null
    this._resourceScrollController = null
    this._timeRulerScrollController = null
    this.cancelTimer()
  }

  /** The paged view gave the page new inputs. */
  didUpdateWidget(props: CalendarPageProps): void {
    const old = this.props
    this.props = props
    const { view, calendar } = props
    const isTimeline = CalendarViewHelper.isTimelineView(view)
    const wasTimeline = CalendarViewHelper.isTimelineView(old.view)
    if (view !== CalendarView.month) {
      if (TIME_SLOT_VIEWS.includes(view)) this._updateTimeSlotView()
      this._updateHorizontalLineCount(old)
      if (this._slotScrollController === null) this.createSlotScroll()
      if (isTimeline) this._updateTimelineViews()
      const fromMonthOrSchedule = old.view === CalendarView.month || old.view === CalendarView.schedule
      if (fromMonthOrSchedule || (view !== old.view && (isTimeline || wasTimeline))) this._scrollToPosition()
    }
    props.getCalendarState(this._updateCalendarStateDetails)
    this._updateAllDayHeight(this.isCurrentPage)
    this._timeIntervalHeight = getTimeIntervalHeight(calendar, view)
    if (view !== old.view) {
      this._allDaySelectionNotifier = new ValueNotifier<SelectionDetails | null>(null)
      this._currentTimeNotifier = new ValueNotifier(minuteStamp(now(), calendar.zone))
      this.cancelTimer()
    }
    if (view !== old.view || props.width !== old.width || props.height !== old.height)
      this._selectedAppointmentView = null
    const resourcesEnabled = CalendarViewHelper.isResourceEnabled(calendar.dataSource, view)
    if (
      !wasTimeline &&
      this._updateCalendarStateDetails.selectedDate !== null &&
      resourcesEnabled &&
      this._selectedResourceIndex === -1
    )
      this._selectedResourceIndex = 0
    if (!resourcesEnabled) this._selectedResourceIndex = -1
    this._currentTimeTimer ??= this._createTimer()
  }

  /**
   * The shown height of the all-day panel: the day view's first row is 60, 80 when a row more is needed for
   * the expander; a week page's current panel grows in to at most 60 with the height animation.
   */
  _updateAllDayHeight(isCurrentView: boolean): void {
    this._allDayHeight = 0
    const P = this._updateCalendarStateDetails.allDayPanelHeight
    if (this.props.view === CalendarView.day) {
      this._allDayHeight = isCurrentView && P > 60 ? 80 : 60
    } else if (TIME_SLOT_VIEWS.includes(this.props.view) && isCurrentView) {
      this._allDayHeight = Math.min(P, 60) * (this._heightAnimationController?.value ?? 1)
    }
  }

  /** A week page whose panel is collapsed to 0 grows it in again. */
  _updateTimeSlotView(): void {
    this.createAllDayAnimations()
    if (this.props.view === CalendarView.day || this._allDayHeight !== 0) return
    this._heightAnimationController!.forward()
  }

  /** The ruler, the header and the rows of a timeline follow the body; the rows follow the resource panel. */
  _updateTimelineViews(): void {
    if (this._timeRulerScrollController === null) {
      this._timeRulerScrollController = new CalendarScrollPosition()
      this._timeRulerScrollController.addListener(this._timeRulerListener)
    }
    this._timelineHeaderScrollController ??= new CalendarScrollPosition()
    // A new rows axis at every update; the old one must stop copying into the panel.
    const old = this._resourceScrollController
    old?.removeListener(this._updateResourceScroll)
    this._resourceScrollController = new CalendarScrollPosition()
    // The rows stay where the finger left them, as the old axis had them.
    if (old !== null) {
      this._resourceScrollController.setDimensions(
        old.maxScrollExtent + old.viewportDimension,
        old.viewportDimension,
      )
      this._resourceScrollController.jumpTo(old.offset)
    }
    this._resourceScrollController.addListener(this._updateResourceScroll)
    const panel = this.props.resourcePanelScrollController
    if (panel !== null && !this.listensToPanel) {
      panel.addListener(this._updateResourcePanelScroll)
      this.listensToPanel = true
    }
  }

  /** Recomputed only when the slot length or a month kind is involved; else the count stays. */
  _updateHorizontalLineCount(old: CalendarPageProps): void {
    const { view, calendar } = this.props
    const settings = calendar.timeSlotViewSettings
    const slotChanged =
      CalendarViewHelper.getTimeInterval(settings) !==
      CalendarViewHelper.getTimeInterval(old.calendar.timeSlotViewSettings)
    const monthInvolved =
      old.view === CalendarView.month ||
      old.view === CalendarView.timelineMonth ||
      view === CalendarView.timelineMonth
    if (this._horizontalLinesCount === null || slotChanged || monthInvolved)
      this._horizontalLinesCount = CalendarViewHelper.getHorizontalLinesCount(settings, view)
  }

  readonly _scrollListener = (): void => {
    if (this.isCurrentPage) this.props.removePicker()
    if (!CalendarViewHelper.isTimelineView(this.props.view)) return
    this.props.getCalendarState(this._updateCalendarStateDetails)
    if (this.props.view !== CalendarView.timelineMonth)
      this._timelineViewHeaderNotifier.value = !this._timelineViewHeaderNotifier.value
    const offset = this._slotScrollController!.offset
    this._timeRulerScrollController?.jumpTo(offset)
    this._timelineHeaderScrollController?.jumpTo(offset)
  }

  readonly _timeRulerListener = (): void => {
    this._slotScrollController?.jumpTo(this._timeRulerScrollController!.offset)
  }

  readonly _updateResourceScroll = (): void => {
    if (this.isCurrentPage) this.props.removePicker()
    const panel = this.props.resourcePanelScrollController
    if (panel !== null && this.resourcesEnabled()) panel.jumpTo(this._resourceScrollController!.offset)
  }

  readonly _updateResourcePanelScroll = (): void => {
    if (this.isCurrentPage) this.props.removePicker()
    const panel = this.props.resourcePanelScrollController
    if (panel !== null && this.resourcesEnabled()) this._resourceScrollController?.jumpTo(panel.offset)
  }

  /** After the frame, shows the control's current date-time at the top (at the start on timelines). */
  _scrollToPosition(): void {
    this.afterFrame(() => {
      if (this.props.view === CalendarView.month) return
      this.props.getCalendarState(this._updateCalendarStateDetails)
      const date = this._updateCalendarStateDetails.currentDate
      const x = date === null ? -1 : this._getScrollPositionForCurrentDate(date)
      const scroll = this._slotScrollController
      if (x === -1 || scroll === null || scroll.offset === x) return
      scroll.jumpTo(Math.min(x, scroll.maxScrollExtent))
    })
  }

  /** The offset of a date-time on this page, −1 off its dates. */
  /** After a page move by key: the slot scroll shows the selected date-time. */
  _moveToSelectedTimeSlot(): void {
    const selected = this.selection.selectedDate
    const scroll = this._slotScrollController
    if (selected === null || scroll === null) return
    const x = this._getScrollPositionForCurrentDate(selected)
    if (x === -1 || x === scroll.offset) return
    scroll.jumpTo(x < scroll.maxScrollExtent ? x : scroll.maxScrollExtent)
  }

  _getScrollPositionForCurrentDate(date: DateTime): number {
    const { visibleDates, calendar, view } = this.props
    const zone = calendar.zone
    const day = zone.dayNumber(date)
    if (
      day < zone.dayNumber(visibleDates[0]!) ||
      day > zone.dayNumber(visibleDates[visibleDates.length - 1]!)
    )
      return -1
    const slot = this._timeIntervalHeight
    let x: number
    if (CalendarViewHelper.isTimelineView(view)) {
      const k = visibleDates.findIndex((d) => zone.isSameDate(d, date))
      x =
        view === CalendarView.timelineMonth
          ? k * slot
          : k * getSingleViewWidthForTimeLineView(this.geometry()) +
            AppointmentHelper.timeToPosition(calendar, date, slot)
    } else {
      x = AppointmentHelper.timeToPosition(calendar, date, slot)
    }
    const scroll = this._slotScrollController
    return scroll === null ? x : Math.min(Math.max(x, 0), scroll.maxScrollExtent)
  }

  /** Before a new slot length or size: the date-time at the top stays at the top after the relayout. */
  _retainScrolledDateTime(): void {
    const { view, visibleDates, calendar } = this.props
    const scroll = this._slotScrollController
    if (view === CalendarView.month || scroll === null) return
    let date = visibleDates[0]!
    let scrolled = scroll.offset
    if (CalendarViewHelper.isTimelineView(view)) {
      const dayWidth = getSingleViewWidthForTimeLineView(this.geometry())
      date = visibleDates[Math.trunc(scroll.offset / dayWidth)] ?? date
      scrolled = scroll.offset % dayWidth
    }
    const hours =
      (CalendarViewHelper.getTimeInterval(calendar.timeSlotViewSettings) / 60) *
      (scrolled / this._timeIntervalHeight)
    const hour = Math.trunc(hours)
    const minute = Math.sign(hours - hour) * Math.round(Math.abs(hours - hour) * 60)
    const target = calendar.zone.addDaysWithTime(date, 0, hour, minute, 0)
    this.afterFrame(() => {
      this._timeIntervalHeight = getTimeIntervalHeight(this.props.calendar, this.props.view)
      this._horizontalLinesCount = CalendarViewHelper.getHorizontalLinesCount(
        this.props.calendar.timeSlotViewSettings,
        this.props.view,
      )
      this._slotScrollController?.jumpTo(getPositionFromDate(this.geometry(), target))
    })
  }

  /** What the conversions read of this page now. */
  geometry(): PageGeometry {
    const { calendar, view, visibleDates, width, height } = this.props
    const scroll = this._slotScrollController
    return {
      calendar,
      view,
      visibleDates,
      width,
      height,
      isRTL: this._isRTL,
      timeIntervalHeight: this._timeIntervalHeight,
      horizontalLinesCount: this._horizontalLinesCount ?? 0,
      allDayHeight: this._allDayHeight,
      scroll: scroll ?? { offset: 0, maxScrollExtent: 0, viewportDimension: 0 },
    }
  }

  private resourcesEnabled(): boolean {
    return CalendarViewHelper.isResourceEnabled(this.props.calendar.dataSource, this.props.view)
  }

  private createSlotScroll(): void {
    this._slotScrollController = new CalendarScrollPosition()
    this._slotScrollController.addListener(this._scrollListener)
  }

  private createAllDayAnimations(): void {
    this._heightAnimationController ??= this.animation(200)
    this._expanderAnimationController ??= this.animation(100)
  }

  private cancelTimer(): void {
    if (this._currentTimeTimer !== null) Timers.cancel(this._currentTimeTimer)
    this._currentTimeTimer = null
  }

  private animation(durationMs: number): CalendarAnimation {
    const animation = new CalendarAnimation(durationMs, easeIn, this.ticker)
    animation.addListener(this.rebuild)
    return animation
  }
}
