import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { easeIn } from '../../../../progress/curves'
import type { FrameTicker } from '@/platform/photoGallery/FrameTicker'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarControl } from '../../CalendarControl'
import { ValueNotifier } from '../../CalendarNotifiers'
import type { CalendarResource } from '../../CalendarResource'
import { CalendarView } from '../../CalendarView'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import { CalendarAnimation } from './CalendarAnimation'
import { CalendarScrollPosition } from './CalendarScrollPosition'
import { getTimeIntervalHeight } from './pageGeometry'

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
}

/** What a page draws, by its view. */
export type CalendarPageKind = 'timeSlot' | 'month' | 'timeline' | 'empty'

export interface CalendarPageOptions {
  ticker?: FrameTicker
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
  readonly _timelineViewHeaderNotifier = new ValueNotifier(false)
  _horizontalLinesCount: number | null = null
  _slotScrollController: CalendarScrollPosition | null = null
  _timelineHeaderScrollController: CalendarScrollPosition | null = null
  _resourceScrollController: CalendarScrollPosition | null = null
  _timeRulerScrollController: CalendarScrollPosition | null = null
  _timelineScrollAnimationController: CalendarAnimation | null = null
  /** Drives the week pages' all-day height when it grows in. */
  _heightAnimationController: CalendarAnimation | null = null
  /** Expands and collapses the all-day panel. */
  _expanderAnimationController: CalendarAnimation | null = null
  _allDayHeight = 0
  _timeIntervalHeight: number
  _isRTL = false
  _isExpanded = false
  _selectedResourceIndex = -1
  readonly _currentTimeNotifier: ValueNotifier<number>
  _currentTimeTimer: TimerHandle | null = null
  private readonly ticker: FrameTicker | undefined

  constructor(
    props: CalendarPageProps,
    private readonly rebuild: () => void,
    options: CalendarPageOptions = {},
  ) {
    this.props = props
    this.ticker = options.ticker
    this._viewHeaderNotifier.addListener(this._timelineViewHoveringUpdate)
    const { view, calendar } = props
    if (TIME_SLOT_VIEWS.includes(view)) {
      this._heightAnimationController = this.animation(200)
      this._expanderAnimationController = this.animation(100)
    }
    this._timeIntervalHeight = getTimeIntervalHeight(calendar, view)
    if (view !== CalendarView.month) {
      this._horizontalLinesCount = CalendarViewHelper.getHorizontalLinesCount(
        calendar.timeSlotViewSettings,
        view,
      )
      this._slotScrollController = new CalendarScrollPosition()
    }
    if (CalendarViewHelper.isTimelineView(view)) {
      this._timeRulerScrollController = new CalendarScrollPosition()
      this._timelineHeaderScrollController = new CalendarScrollPosition()
      this._timelineScrollAnimationController = new CalendarAnimation(300, (t) => t, this.ticker)
      this._resourceScrollController = new CalendarScrollPosition()
    }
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

  /** The header's hover repaints only the timeline header. */
  readonly _timelineViewHoveringUpdate = (): void => {
    if (CalendarViewHelper.isTimelineView(this.props.view))
      this._timelineViewHeaderNotifier.value = !this._timelineViewHeaderNotifier.value
  }

  dispose(): void {
    this._viewHeaderNotifier.removeListener(this._timelineViewHoveringUpdate)
    for (const animation of [
      this._heightAnimationController,
      this._expanderAnimationController,
      this._timelineScrollAnimationController,
    ])
      animation?.dispose()
    this._heightAnimationController = null
    this._expanderAnimationController = null
    this._timelineScrollAnimationController = null
    this._slotScrollController = null
    this._timelineHeaderScrollController = null
    this._resourceScrollController = null
    this._timeRulerScrollController = null
    if (this._currentTimeTimer !== null) Timers.cancel(this._currentTimeTimer)
    this._currentTimeTimer = null
  }

  private animation(durationMs: number): CalendarAnimation {
    const animation = new CalendarAnimation(durationMs, easeIn, this.ticker)
    animation.addListener(this.rebuild)
    return animation
  }
}
