/*
 * Renders one page of the paged calendar and ties its long-lived state to the canvas layers that
 * show it. The outer component creates the state and the boxes once, passes new props to the state
 * and picks one of three page components. That component places the appointments, feeds every box
 * a painter or new input, and installs the touch, key, hover and details handlers on the state.
 * Painters and handlers read much of the state when they run, so a repaint or an event between two
 * renders still sees present values.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { now } from '@/platform/clock/Clock'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import type { CalendarRect } from '../../CalendarDetails'
import type { ValueNotifier } from '../../CalendarNotifiers'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { CalendarTextStyle } from '../../settings/CalendarSettings'
import type { CalendarTheme } from '../../settings/CalendarTheme'
import type { DateTime } from '../../time/CalendarZone'
import { useToday } from '../../time/useToday'
import { AllDayPanelBox, type AllDayPanelProps } from '../allDayLayout/AllDayPanelBox'
import { updateAllDayDetails } from '../allDayLayout/allDayPlacement'
import { AppointmentLayerBox, type AppointmentLayerProps } from '../appointmentLayout/AppointmentLayerBox'
import {
  appointmentViewOnPoint,
  placeAppointments,
  type Placement,
} from '../appointmentLayout/appointmentPlacement'
import { paintCurrentTime } from '../currentTimePainter'
import { MonthViewBox } from '../MonthViewBox'
import { LayerCanvas, PageLayers, PageOnScreen, PlacedRun, ViewportLayerCanvas } from '../PageLayers'
import { PainterBox } from '../PainterBox'
import { withOpacity } from '../paintKit'
import type { RenderBox } from '../RenderBox'
import { paintSelection, type SelectionInput } from '../selectionPainter'
import { paintTimeRuler } from '../timeRulerPainter'
import { TimelineBox } from '../TimelineBox'
import { paintTimelineHeader } from '../timelineHeaderPainter'
import { TimeSlotBox } from '../TimeSlotBox'
import { paintViewHeader } from '../viewHeaderPainter'
import { _CalendarViewState, type CalendarPageProps } from './CalendarViewState'
import { getCalendarViewDetails } from './pageHitDetails'
import { useScrollAxis } from './useScrollAxis'
import { updatePointerHover } from './pointerHover'
import { handlePageKey, type PageKeyContext } from '../../pager/pageKeyboard'
import {
  MONTH_VIEW_HEADER,
  TIME_LABEL_WIDTH,
  TIME_SLOT_VIEW_HEADER,
  TIMELINE_VIEW_HEADER,
} from './pageGeometry'
import { timelineRows, timeSlotStack } from './pageLayerStack'
import {
  handleTouchOnDayView,
  handleTouchOnMonthView,
  handleTouchOnTimeline,
  type PageTouchContext,
} from './pageTouch'
import { useDisposeOnUnmount } from '../../useDisposeOnUnmount'
import { builderChildren } from './builderChildren'
import { runsOf, useGrowingByFrame } from '../slicedByFrame'

/**
 * The component is memoised, so equal props would skip the render; a changed `revision` is what
 * lets it through when the control's state was altered in place.
 */
export interface CalendarPageViewProps extends CalendarPageProps {
  readonly calendarTheme: CalendarTheme
  readonly locale: string
  readonly agendaSelectedDate: ValueNotifier<DateTime | null>
  /** A new object at every build of the control: the page reads the control's state again. */
  readonly revision: object
  /** Hands the mounted page to the paged view, and null when it goes. */
  readonly onState: (state: _CalendarViewState | null) => void
}

const APPOINTMENT_TEXT = new CalendarTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 500 })
/**
 * Kept outside the components so that each build passes the same object.
 */
const THEME_DATA = { bodyMedium: new CalendarTextStyle() }
/**
 * The height given to month placement for the line that holds the day number.
 */
const MONTH_DATE_LINE = 15
/** Builder views a frame takes on: a crowded week's hundreds of tiles would hold one frame for their layout. */
const CHILDREN_PER_FRAME = 40

const placedStyle = (r: CalendarRect): CSSProperties => ({
  position: 'absolute',
  left: r.left,
  top: r.top,
  width: r.right - r.left,
  height: r.bottom - r.top,
})

/** The boxes of one page, made once and fed at every build. */
class PageBoxes {
  /**
   * Starts with an empty painter. The page components put in the real one with `repaintWith` while
   * they render.
   */
  readonly viewHeader = new PainterBox(() => {})
  readonly ruler = new PainterBox(() => {})
  readonly selection: PainterBox
  readonly currentTime: PainterBox
  readonly timelineHeader: PainterBox
  /**
   * Null until a page first renders, and replaced when the view changes to a kind that needs
   * another box class.
   */
  grid: RenderBox<object> | null = null
  appointments: AppointmentLayerBox | null = null
  allDay: AllDayPanelBox | null = null
  /**
   * The same array goes into every placement of this page, which gets its earlier slots to work
   * with.
   */
  pool: AppointmentView[] = []

  /**
   * These three boxes take a notifier of the state each, so a selection, a minute tick or a header
   * change can repaint its own layer without rendering the page.
   */
  constructor(state: _CalendarViewState) {
    this.selection = new PainterBox(() => {}, [state.selection.repaint])
    this.currentTime = new PainterBox(() => {}, [state._currentTimeNotifier])
    this.timelineHeader = new PainterBox(() => {}, [state._timelineViewHeaderNotifier])
  }
}

/**
 * One page of the paged view: its state, and the layers its view stacks (Day, week and work week: the
 * view header, the all-day panel and the scrolling slots; month: the weekday header and the cells;
 * timelines: the header, the ruler and the rows, all following the time line's scroll).
 */
export const CalendarPageView = memo(function CalendarPageView(props: CalendarPageViewProps) {
  // The counter's value is never read; raising it makes React render again. The state gets this
  // function to ask for a build.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const stateRef = useRef<_CalendarViewState | null>(null)
  // Made during the first render and kept in a ref, so later renders reuse one state object with
  // its controllers and selection.
  stateRef.current ??= new _CalendarViewState(props, rebuild)
  const state = stateRef.current
  // Runs while rendering, before `build` and before any child reads the state. A render asked for
  // by the state itself comes with the same props object and skips this.
  if (state.props !== props) state.didUpdateWidget(props)
  const boxesRef = useRef<PageBoxes | null>(null)
  boxesRef.current ??= new PageBoxes(state)
  const boxes = boxesRef.current
  const { onState } = props
  // Runs after mounting and again only if the callback changes. The clean-up reports null, so the
  // paged view does not hold on to a page that has gone.
  useEffect(() => {
    onState(state)
    return () => onState(null)
  }, [onState, state])
  useDisposeOnUnmount(state)
  // All hooks of this component stand above the empty return, which keeps their order the same
  // whether or not there is something to show.
  const kind = state.build()
  if (kind === 'empty') return null
  // Each kind is a component of its own with its own hooks. Changing the kind remounts that
  // component, while the state and the boxes live on out here.
  const Page = kind === 'month' ? MonthPage : kind === 'timeline' ? TimelinePage : TimeSlotPage
  return (
    <PageOnScreen.Provider value={state.isCurrentPage}>
      <Page state={state} boxes={boxes} page={props} />
    </PageOnScreen.Provider>
  )
})

/**
 * `state` and `boxes` stay the same objects over the page's life; `page` is the props of the
 * current render.
 */
interface LayersProps {
  readonly state: _CalendarViewState
  readonly boxes: PageBoxes
  readonly page: CalendarPageViewProps
}

/**
 * The callers run this inside their painters, so the selected date, appointment and resource are
 * those at paint time. `page` and the row height still come from the render that made the painter.
 * Pages without resource rows pass a height of 0.
 */
function selectionInput(
  state: _CalendarViewState,
  page: CalendarPageViewProps,
  resourceItemHeight: number,
): SelectionInput {
  const { calendar, view, visibleDates, calendarTheme, isRTL } = page
  return {
    view,
    minDate: calendar.minDate,
    maxDate: calendar.maxDate,
    timeSlotViewSettings: calendar.timeSlotViewSettings,
    resourcesEnabled: CalendarViewHelper.isResourceEnabled(calendar.dataSource, view),
    selectionBorderColor: calendarTheme.selectionBorderColor,
    visibleDates,
    currentVisibleDates: state._updateCalendarStateDetails.currentViewVisibleDates,
    selectedDate: state.selection.selectedDate,
    selectedAppointment: state.selection.appointmentView,
    timeIntervalSize: state._timeIntervalHeight,
    isRTL,
    selectedResourceIndex: state.selection.selectedResourceIndex,
    resourceItemHeight,
  }
}

/**
 * `now` is read when the input is built. The slot page reads it again at each paint, while the
 * month page paints with this value.
 */
function viewHeaderInput(page: CalendarPageViewProps, timeLabelWidth: number, viewHeaderHeight: number) {
  const { calendar, view, visibleDates, calendarTheme, isRTL, locale } = page
  return {
    visibleDates,
    view,
    timeSlotViewSettings: calendar.timeSlotViewSettings,
    monthViewSettings: calendar.monthViewSettings,
    isRTL,
    timeLabelWidth,
    viewHeaderHeight,
    textScaleFactor: 1,
    locale,
    calendarTheme,
    minDate: calendar.minDate,
    maxDate: calendar.maxDate,
    now: now(),
  }
}

/** The appointments of the page on screen placed anew; any other page shows none. */
function usePlacement(
  state: _CalendarViewState,
  boxes: PageBoxes,
  page: CalendarPageViewProps,
  width: number,
  height: number,
  resourceItemHeight: number,
): { placement: Placement; layer: AppointmentLayerProps; children: readonly ReactNode[] } {
  // Runs on every render of a page component, and before its layer list is made, because it also
  // creates the appointment box that the list needs.
  const details = state._updateCalendarStateDetails
  // Null for a page that is not current. It becomes an empty list for the placement below, so the
  // neighbouring pages cost little while they wait.
  const visible = state.isCurrentPage ? details.visibleAppointments : null
  const { calendar, view, visibleDates, isRTL, calendarTheme } = page
  const slot = state._timeIntervalHeight
  // Placing again is limited to a change in one of the listed inputs. Anything new that the
  // placement reads has to join the list, or the bars would stay where the old value put them.
  const placement = useMemo(
    () =>
      placeAppointments(
        boxes.pool,
        {
          calendar,
          view,
          visibleDates,
          timeIntervalHeight: slot,
          isRTL,
          isMobilePlatform: true,
          width,
          height,
          resourceItemHeight,
          monthDateLineHeight: MONTH_DATE_LINE,
        },
        visible ?? [],
      ),
    [boxes, calendar, view, visibleDates, slot, isRTL, width, height, resourceItemHeight, visible],
  )
  // The timelines draw their own bars; the day, week and month pages take the owner's views. Kept while the
  // placement stands, so that a build that only grows the shown tiles leaves the tiles already shown alone.
  const children = useMemo(
    () =>
      view === CalendarView.month || !CalendarViewHelper.isTimelineView(view)
        ? builderChildren(calendar, view, placement)
        : [],
    [calendar, view, placement],
  )
  // Each frame's run has a box of its own; a page turned to other dates gets new boxes, so the old page's
  // tiles leave with a few boxes rather than one by one.
  const generation = `${view} ${String(visibleDates[0])}`
  // With 100 views and 40 a frame, the list grows to 40, 80 and then 100. The generation ties that
  // growth to one view and first date.
  const shownChildren = useGrowingByFrame(children, CHILDREN_PER_FRAME, generation)
  // Runs are only added at the end while the list grows, so the index in the key keeps a finished
  // run's box mounted: 100 views end as runs of 40, 40 and 20.
  const runs = useMemo(
    () =>
      runsOf(shownChildren, CHILDREN_PER_FRAME).map((run, i) => (
        <PlacedRun key={`${generation} ${String(i)}`}>{run}</PlacedRun>
      )),
    [shownChildren, generation],
  )
  // `childCount` is the full number of builder views and not the number shown so far, so the
  // layer's input does not change while the tiles are still being added.
  const layer: AppointmentLayerProps = {
    calendar,
    view,
    visibleDates,
    visibleAppointments: visible,
    timeIntervalHeight: slot,
    calendarTheme,
    appointmentTextStyle: APPOINTMENT_TEXT,
    isRTL,
    appointmentHoverPosition: state.hover.appointment,
    resourceCollection: page.resourceCollection,
    resourceItemHeight,
    textScaleFactor: 1,
    isMobilePlatform: true,
    width,
    height,
    placement,
    childCount: children.length,
  }
  // The box is made on the first render and updated afterwards, so its identity holds and the
  // memoised layer lists stay valid.
  if (boxes.appointments === null) boxes.appointments = new AppointmentLayerBox(layer)
  else boxes.appointments.update(layer)
  return { placement, layer, children: runs }
}

/** Hover's view of the page: the keys' view with the all-day expander. */
function hoverContext(state: _CalendarViewState, page: CalendarPageViewProps, placement: Placement) {
  // Added onto the object itself and not spread into a new one: a spread would read the accessors
  // once and freeze their values. The expander counts as 0 when no animation controller exists.
  return Object.assign(keyContext(state, page, placement), {
    expander: state._expanderAnimationController?.value ?? 0,
  })
}

/** The keys' view of the page: the touch handlers' view with its slots and scroll axes. */
function keyContext(
  state: _CalendarViewState,
  page: CalendarPageViewProps,
  placement: Placement,
): PageKeyContext {
  // `Object.assign` keeps the getters already on the touch context, so the all-day selection stays
  // live here too.
  const keys = Object.assign(touchContext(state, page, placement), {
    appointmentViews: placement.pool,
    slotScroll: state._slotScrollController,
    resourceScroll: state._resourceScrollController,
    resourcePanelScroll: page.resourcePanelScrollController,
    selectedResourceIndex: state._selectedResourceIndex,
    scrollPositionFor: (date: DateTime) => state._getScrollPositionForCurrentDate(date),
  })
  // Replaces the plain copy made just above with an accessor. A key handler that sets the index
  // writes to the state, and its next read gets the new value and not the one copied when the
  // context was built.
  return Object.defineProperty(keys, 'selectedResourceIndex', {
    get: () => state._selectedResourceIndex,
    set: (index: number) => (state._selectedResourceIndex = index),
  })
}

/** The touch handlers' view of the page at the moment of a touch. */
function touchContext(
  state: _CalendarViewState,
  page: CalendarPageViewProps,
  placement: Placement,
): PageTouchContext {
  // A fresh object for each event. Values such as `isExpanded` and the scroll offset are copied
  // now and do not follow later changes, so a context should not be kept between events. The
  // fields after the geometry win over any of the same name in it.
  return {
    ...state.geometry(),
    stateDetails: state._updateCalendarStateDetails,
    isExpanded: state._isExpanded,
    isMobilePlatform: true,
    resourceScrollOffset: state._resourceScrollController?.offset ?? 0,
    // Looks in the placement of the render that installed the handler, which is the one the bars
    // were drawn from.
    appointmentAt: (x, y) => appointmentViewOnPoint(placement, x, y),
    selectResource: (index) => (state.selection.selectedResourceIndex = index),
    selection: state.selection,
    // A getter, so a handler that has just called `setAllDaySelection` reads back what it set.
    get allDaySelection() {
      return state._allDaySelectionNotifier.value
    },
    setAllDaySelection: (s) => (state._allDaySelectionNotifier.value = s),
    // This call and the next pass the page's one details object to the control, so both sides work
    // on the same object and not on copies.
    getCalendarState: () => page.getCalendarState(state._updateCalendarStateDetails),
    updateCalendarState: () => page.updateCalendarState(state._updateCalendarStateDetails),
    expandOrCollapseAllDay: () => state._expandOrCollapseAllDay(),
    removePicker: page.removePicker,
    // Assigned through the notifier's `value`, which is how whoever listens to the agenda date can
    // learn of it.
    setAgendaSelectedDate: (date) => (page.agendaSelectedDate.value = date),
  }
}

/**
 * The order inside matters: the placement and the grid step make the boxes that the layer list
 * below asserts to be present, and the all-day panel is fed before the markup asks for its box.
 */
function TimeSlotPage({ state, boxes, page }: LayersProps) {
  const { calendar, view, width: W, height: H, calendarTheme, isRTL, visibleDates, locale } = page
  // The minute signal repaints only the current-time line: this moves the header's today mark at midnight.
  useToday(calendar.zone)
  const details = state._updateCalendarStateDetails
  const isCurrent = state.isCurrentPage
  // No controller counts as fully collapsed.
  const expander = state._expanderAnimationController?.value ?? 0
  // Gives the rectangles of header, panel, divider and slots for this moment of the expanding
  // animation; the markup below only positions by them.
  const stack = timeSlotStack({
    view,
    width: W,
    height: H,
    isRTL,
    isCurrentPage: isCurrent,
    allDayPanelHeight: details.allDayPanelHeight,
    allDayHeight: state._allDayHeight,
    expander,
  })
  const tl = TIME_LABEL_WIDTH
  const lines = state._horizontalLinesCount ?? 0
  // The full height of the day, beyond what the screen shows: 96 lines of 10 make 960. Placement,
  // grid, ruler and scroller all get this one number, which keeps bars and labels level with their
  // lines.
  const contentHeight = state._timeIntervalHeight * lines
  const { placement, children } = usePlacement(state, boxes, page, W, contentHeight, 0)
  const grid = {
    visibleDates,
    horizontalLinesCount: lines,
    timeIntervalHeight: state._timeIntervalHeight,
    timeLabelWidth: tl,
    calendarTheme,
    timeSlotViewSettings: calendar.timeSlotViewSettings,
    isRTL,
    calendarCellNotifier: null,
    textScaleFactor: 1,
    width: W,
    height: contentHeight,
    minDate: calendar.minDate,
    maxDate: calendar.maxDate,
  }
  // After a month or timeline view the grid is a box of another class and cannot take this input,
  // so a new one replaces it. The layer list picks up the change through its dependencies.
  if (boxes.grid instanceof TimeSlotBox) boxes.grid.update(grid)
  else boxes.grid = new TimeSlotBox(grid)
  const headerInput = viewHeaderInput(page, tl, TIME_SLOT_VIEW_HEADER)
  // The clock is read inside the painter, so a repaint without a render still marks the right day.
  boxes.viewHeader.repaintWith((ctx, size) => paintViewHeader(ctx, { ...headerInput, now: now() }, size))
  const rulerInput = {
    horizontalLinesCount: lines,
    timeIntervalSize: state._timeIntervalHeight,
    timeSlotViewSettings: calendar.timeSlotViewSettings,
    isRTL,
    locale,
    calendarTheme,
    isTimelineView: false,
    visibleDates,
    textScaleFactor: 1,
  }
  // The ruler has a canvas of its own inside the scrolled content, so it moves with the slots
  // without being painted again for the scroll.
  boxes.ruler.repaintWith((ctx, size) => paintTimeRuler(ctx, rulerInput, size))
  boxes.selection.repaintWith((ctx, size) => paintSelection(ctx, selectionInput(state, page, 0), size))
  // The painter outlives the render: each tick of the current-time notifier runs it again, and
  // `now()` inside it moves the line.
  boxes.currentTime.repaintWith((ctx, size) =>
    paintCurrentTime(
      ctx,
      {
        timeIntervalSize: state._timeIntervalHeight,
        timeSlotViewSettings: calendar.timeSlotViewSettings,
        isTimelineView: false,
        visibleDates,
        todayHighlightColor: calendarTheme.todayHighlightColor,
        isRTL,
        timeLabelWidth: tl,
        now: now(),
      },
      size,
    ),
  )
  const allDay = stack.allDayPanel
  // Without a panel rectangle the box is left as it was, and the markup leaves the panel out as
  // well.
  if (allDay !== null)
    feedAllDay(state, boxes, page, stack.extraPanelHeight, allDay.bottom - allDay.top, expander)
  // The handlers are installed anew at every render so that they close over the latest placement
  // and props. Each builds its context only when an event arrives, which gives it the scroll
  // offset and selection of that moment.
  state.onTouch = (kind, x, y) => handleTouchOnDayView(touchContext(state, page, placement), kind, x, y)
  state._getCalendarViewDetails = (x, y) => getCalendarViewDetails(touchContext(state, page, placement), x, y)
  state._onKeyDown = (event, hooks) => handlePageKey(event, hooks, keyContext(state, page, placement))
  state.onHover = (x, y) => updatePointerHover(hoverContext(state, page, placement), state.hover, x, y)
  const scroller = useRef<HTMLDivElement>(null)
  // What is left of the page below the top of the slots. It shrinks as the all-day panel pushes
  // them down, and the scroll range has to follow.
  const slotsHeight = H - stack.timeSlots.top
  useScrollAxis(scroller, state._slotScrollController, 'vertical', contentHeight, slotsHeight)
  // The same array is passed on until a box is replaced. The assertions hold because
  // `usePlacement` and the grid step have already run in this render.
  const layers = useMemo(
    () => [boxes.grid!, boxes.appointments!, boxes.selection, boxes.currentTime],
    [boxes.grid, boxes.appointments, boxes.selection, boxes.currentTime],
  )
  const divider = withOpacity(calendarTheme.cellBorderColor, 0.5)
  return (
    <div
      style={{ position: 'relative', width: W, height: H, overflow: 'hidden' }}
      data-testid="calendar-page-slots"
    >
      {allDay !== null && boxes.allDay !== null && (
        <div style={placedStyle(allDay)} data-testid="calendar-all-day-panel">
          <LayerCanvas box={boxes.allDay} width={W} height={allDay.bottom - allDay.top} />
        </div>
      )}
      <div style={{ ...placedStyle(stack.divider), background: argbToCss(divider) }} />
      <div
        style={{
          ...placedStyle(stack.viewHeader),
          background: argbToCss(calendarTheme.headerBackgroundColor),
        }}
        data-testid="calendar-view-header"
      >
        <LayerCanvas
          box={boxes.viewHeader}
          width={stack.viewHeader.right - stack.viewHeader.left}
          height={TIME_SLOT_VIEW_HEADER}
        />
      </div>
      <div
        ref={scroller}
        style={{
          ...placedStyle(stack.timeSlots),
          overflowY: 'auto',
          overflowX: 'hidden',
          // No overscroll containment: a drag that starts at the hours' end scrolls the page holding the
          // calendar on. A scroller's own touch-action decides for the touches inside it: sideways is the
          // pager's swipe.
          touchAction: 'pan-y',
        }}
        data-testid="calendar-time-slots"
      >
        <div style={{ position: 'relative', width: W, height: contentHeight }}>
          <PageLayers layers={layers} width={W} height={contentHeight}>
            {children}
          </PageLayers>
          <div
            style={{
              position: 'absolute',
              top: 0,
              [isRTL ? 'right' : 'left']: 0,
              width: tl,
              height: contentHeight,
            }}
          >
            <LayerCanvas box={boxes.ruler} width={tl} height={contentHeight} />
          </div>
        </div>
      </div>
    </div>
  )
}

/** The panel's bars for the page on screen, its height growing with the expander. */
function feedAllDay(
  state: _CalendarViewState,
  boxes: PageBoxes,
  page: CalendarPageViewProps,
  extra: number,
  shownHeight: number,
  expander: number,
) {
  // Works in two steps: the bars are placed for the height now shown, then the placed bars and the
  // same geometry go to the box, so that layout and painting use equal numbers.
  const { view, width, isRTL, visibleDates, calendar, calendarTheme } = page
  const details = state._updateCalendarStateDetails
  const A = state._allDayHeight
  const P = details.allDayPanelHeight
  const isDay = view === CalendarView.day
  // Outside the day view a panel with extra height becomes expandable only once the height
  // animation stands at 1; a missing controller counts as 1. Expanding means strictly between the
  // ends: 0.4 does, 0 and 1 do not.
  const geometry = {
    visibleDates,
    timeLabelWidth: TIME_LABEL_WIDTH,
    allDayPainterHeight: shownHeight,
    isRTL,
    endPadding: CalendarViewHelper.getCellEndPadding(calendar.cellEndPadding, true),
    width,
    isExpandable: extra > 0 && ((state._heightAnimationController?.value ?? 1) === 1 || isDay),
    isExpanding: expander !== 0 && expander !== 1,
  }
  // Takes the same geometry as the props below; its collection and hidden counts must reach the
  // box together with it.
  const placed = updateAllDayDetails(geometry, details)
  // The height is A for a page that is not current, and for a day view whose panel is lower than
  // A. With A at 60 and P at 40, a current day page gets 60 and a current week page 40.
  const props: AllDayPanelProps = {
    ...geometry,
    appointmentCollection: placed.appointmentCollection,
    hiddenAppointmentCounts: placed.hiddenAppointmentCounts,
    calendar,
    themeData: THEME_DATA,
    view,
    visibleAppointments: state.isCurrentPage ? details.visibleAppointments : null,
    calendarTheme,
    selectionNotifier: state._allDaySelectionNotifier,
    allDayHoverPosition: state.hover.allDay,
    textScaleFactor: 1,
    isMobilePlatform: true,
    height: !state.isCurrentPage || (isDay && P < A) ? A : P,
    childCount: 0,
  }
  if (boxes.allDay === null) boxes.allDay = new AllDayPanelBox(props)
  else {
    boxes.allDay.update(props)
    // Asks for a repaint at every feed, so the panel does not depend on `update` noticing a
    // difference, for instance while the expander is moving.
    boxes.allDay.markNeedsPaint()
  }
}

/**
 * The simplest of the three pages: a fixed header over cells that fill the rest, with no scroller,
 * ruler or current-time layer.
 */
function MonthPage({ state, boxes, page }: LayersProps) {
  const { calendar, width: W, height: H, calendarTheme, isRTL, visibleDates } = page
  // Month pages run no current-time timer: this moves today's circle and its region on at midnight.
  const today = useToday(calendar.zone)
  // The cells get all the height below the weekday header. Placement and grid share this value, so
  // the bars land in the cells that are drawn.
  const cellsHeight = H - MONTH_VIEW_HEADER
  const { placement, children } = usePlacement(state, boxes, page, W, cellsHeight, 0)
  const details = state._updateCalendarStateDetails
  // Pages that are not current pass an empty list, in step with the empty placement they get.
  const cells = {
    visibleDates,
    visibleAppointments: state.isCurrentPage ? details.visibleAppointments : [],
    isRTL,
    calendarTheme,
    calendarCellNotifier: null,
    minDate: calendar.minDate,
    maxDate: calendar.maxDate,
    blackoutDates: [],
    textScaleFactor: 1,
    width: W,
    height: cellsHeight,
    isMobilePlatform: true,
    today: now(),
  }
  // Coming from a slot or timeline view, the old box is of another class and is replaced;
  // otherwise it is kept and updated.
  if (boxes.grid instanceof MonthViewBox) boxes.grid.update(cells)
  else boxes.grid = new MonthViewBox(cells)
  // There is no time label column here, hence the width of 0.
  const headerInput = viewHeaderInput(page, 0, MONTH_VIEW_HEADER)
  boxes.viewHeader.repaintWith((ctx, size) => paintViewHeader(ctx, headerInput, size))
  boxes.selection.repaintWith((ctx, size) => paintSelection(ctx, selectionInput(state, page, 0), size))
  // As on the slot page, the handlers are renewed with each render so that a touch is tested
  // against the bars now on screen.
  state.onTouch = (kind, x, y) => handleTouchOnMonthView(touchContext(state, page, placement), kind, x, y)
  state._getCalendarViewDetails = (x, y) => getCalendarViewDetails(touchContext(state, page, placement), x, y)
  state._onKeyDown = (event, hooks) => handlePageKey(event, hooks, keyContext(state, page, placement))
  state.onHover = (x, y) => updatePointerHover(hoverContext(state, page, placement), state.hover, x, y)
  // Must stay below the placement and the grid step, which make the two boxes asserted here.
  const layers = useMemo(
    () => [boxes.grid!, boxes.appointments!, boxes.selection],
    [boxes.grid, boxes.appointments, boxes.selection],
  )
  return (
    <div
      style={{ position: 'relative', width: W, height: H, overflow: 'hidden' }}
      data-testid="calendar-page-month"
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: W,
          height: MONTH_VIEW_HEADER,
          background: argbToCss(calendarTheme.headerBackgroundColor),
        }}
      >
        <LayerCanvas box={boxes.viewHeader} width={W} height={MONTH_VIEW_HEADER} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: MONTH_VIEW_HEADER }}>
        <PageLayers layers={layers} width={W} height={cellsHeight} content={today}>
          {children}
        </PageLayers>
      </div>
    </div>
  )
}

/**
 * Unlike the other pages, the content is wider than the page, so its canvases are only as large as
 * the viewport and draw the part that the scroll offsets select.
 */
function TimelinePage({ state, boxes, page }: LayersProps) {
  const { calendar, view, width: W, height: H, calendarTheme, isRTL, visibleDates, locale } = page
  const lines = state._horizontalLinesCount ?? 0
  // The width of the whole time line: slots of 50, 12 a day over seven days, make 4200.
  const CW = state._timeIntervalHeight * lines * visibleDates.length
  // Used as a height here, because on a timeline the time labels run along the top. At 0 the ruler
  // is left out and the rows move up by as much.
  const rh = CalendarViewHelper.getTimeLabelWidth(view)
  const vh = TIMELINE_VIEW_HEADER
  const resources = calendar.dataSource.resources?.length ?? 0
  const rows = timelineRows(view, H, resources, page.resourceCollection?.length ?? 0)
  // The height in which rows are visible; the rows' full height may be larger, and the difference
  // is what can be scrolled.
  const rowsViewport = H - vh - rh
  const slot = state._slotScrollController
  const rowsAxis = state._resourceScrollController
  // A layout effect, so both axes know their content and viewport sizes before the browser paints.
  // The time axis has no scrolling element on this page, so its size is set only here.
  useLayoutEffect(() => {
    slot?.setDimensions(CW, W)
    rowsAxis?.setDimensions(rows.contentHeight, rowsViewport)
  }, [slot, rowsAxis, CW, W, rows.contentHeight, rowsViewport])
  // Placed over the full content size and not the viewport, so scrolling changes only offsets and
  // needs no new placement. The views it returns are not used, since a timeline draws its own
  // bars.
  const { placement } = usePlacement(state, boxes, page, CW, rows.contentHeight, rows.resourceItemHeight)
  const grid = {
    horizontalLinesCountPerView: lines,
    visibleDates,
    timeSlotViewSettings: calendar.timeSlotViewSettings,
    timeIntervalWidth: state._timeIntervalHeight,
    isRTL,
    calendarTheme,
    calendarCellNotifier: null,
    resourceItemHeight: rows.resourceItemHeight,
    resourceCollection: page.resourceCollection,
    textScaleFactor: 1,
    isMobilePlatform: true,
    width: CW,
    height: rows.contentHeight,
    minDate: calendar.minDate,
    maxDate: calendar.maxDate,
    blackoutDates: [],
  }
  // Keeps the box while the view stays a timeline, and replaces one left by another kind of view.
  if (boxes.grid instanceof TimelineBox) boxes.grid.update(grid)
  else boxes.grid = new TimelineBox(grid)
  const headerInput = {
    visibleDates,
    timeSlotViewSettings: calendar.timeSlotViewSettings,
    isRTL,
    viewHeaderHeight: vh,
    textScaleFactor: 1,
    locale,
    calendarTheme,
    minDate: calendar.minDate,
    maxDate: calendar.maxDate,
  }
  // Offset and clock are read at paint time, so the header can follow a scroll without a render. A
  // missing time axis counts as unscrolled.
  boxes.timelineHeader.repaintWith((ctx, size) =>
    paintTimelineHeader(ctx, { ...headerInput, scrollOffset: slot?.offset ?? 0, now: now() }, size),
  )
  const rulerInput = {
    horizontalLinesCount: lines,
    timeIntervalSize: state._timeIntervalHeight,
    timeSlotViewSettings: calendar.timeSlotViewSettings,
    isRTL,
    locale,
    calendarTheme,
    isTimelineView: true,
    visibleDates,
    textScaleFactor: 1,
  }
  boxes.ruler.repaintWith((ctx, size) => paintTimeRuler(ctx, rulerInput, size))
  // The row height is passed on so that the selection can be drawn in the row of its resource.
  boxes.selection.repaintWith((ctx, size) =>
    paintSelection(ctx, selectionInput(state, page, rows.resourceItemHeight), size),
  )
  boxes.currentTime.repaintWith((ctx, size) =>
    paintCurrentTime(
      ctx,
      {
        timeIntervalSize: state._timeIntervalHeight,
        timeSlotViewSettings: calendar.timeSlotViewSettings,
        isTimelineView: true,
        visibleDates,
        todayHighlightColor: calendarTheme.todayHighlightColor,
        isRTL,
        timeLabelWidth: rh,
        now: now(),
      },
      size,
    ),
  )
  // The contexts are built per event, so they carry the vertical offset of the rows as it is when
  // the touch arrives.
  state.onTouch = (kind, x, y) => handleTouchOnTimeline(touchContext(state, page, placement), kind, x, y)
  state._getCalendarViewDetails = (x, y) => getCalendarViewDetails(touchContext(state, page, placement), x, y)
  state._onKeyDown = (event, hooks) => handlePageKey(event, hooks, keyContext(state, page, placement))
  state.onHover = (x, y) => updatePointerHover(hoverContext(state, page, placement), state.hover, x, y)
  const rowsScroller = useRef<HTMLDivElement>(null)
  // The vertical axis is tied to the rows' scrolling element; the horizontal one gets no element.
  useScrollAxis(rowsScroller, rowsAxis, 'vertical', rows.contentHeight, rowsViewport)
  // Memoised so that the canvases receive the same list of axes until an axis is replaced.
  const along = useMemo(() => (slot ? [slot] : []), [slot])
  const both = useMemo(() => [slot, rowsAxis].filter((a) => a !== null), [slot, rowsAxis])
  // Functions and not values: a canvas that repaints for a scroll asks for the offset then, with
  // no render in between.
  const alongOffset = () => ({ x: slot?.offset ?? 0, y: 0 })
  const bothOffset = () => ({ x: slot?.offset ?? 0, y: rowsAxis?.offset ?? 0 })
  // The index can serve as the key below because the only optional box comes last. A timeline
  // month leaves it out, and its painter would draw nothing there anyway.
  const content = [
    boxes.grid,
    boxes.appointments!,
    boxes.selection,
    ...(view === CalendarView.timelineMonth ? [] : [boxes.currentTime]),
  ]
  // In the rows, a tall element gives the browser its scroll range, while a sticky one of viewport
  // height keeps the canvases in view. The canvases do not move with the scroll; they shift what
  // they draw by the offset.
  return (
    <div
      style={{ position: 'relative', width: W, height: H, overflow: 'hidden' }}
      data-testid="calendar-page-timeline"
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: W,
          height: vh,
          background: argbToCss(calendarTheme.headerBackgroundColor),
        }}
      >
        <ViewportLayerCanvas
          box={boxes.timelineHeader}
          contentWidth={CW}
          contentHeight={vh}
          width={W}
          height={vh}
          offset={alongOffset}
          scrolls={along}
        />
      </div>
      {rh > 0 && (
        <div style={{ position: 'absolute', left: 0, top: vh, width: W, height: rh }}>
          <ViewportLayerCanvas
            box={boxes.ruler}
            contentWidth={CW}
            contentHeight={rh}
            width={W}
            height={rh}
            offset={alongOffset}
            scrolls={along}
          />
        </div>
      )}
      <div
        ref={rowsScroller}
        style={{
          position: 'absolute',
          left: 0,
          top: vh + rh,
          width: W,
          height: rowsViewport,
          overflowX: 'hidden',
          overflowY: rows.scrollsVertically ? 'auto' : 'hidden',
          touchAction: 'pan-y',
        }}
        data-testid="calendar-timeline-rows"
      >
        <div style={{ position: 'relative', height: rows.contentHeight }}>
          <div style={{ position: 'sticky', top: 0, width: W, height: rowsViewport }}>
            {content.map((box, i) => (
              <ViewportLayerCanvas
                key={i}
                box={box}
                contentWidth={CW}
                contentHeight={rows.contentHeight}
                width={W}
                height={rowsViewport}
                offset={bothOffset}
                scrolls={both}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  )
}
