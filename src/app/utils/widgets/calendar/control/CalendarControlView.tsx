/*
 * Draws the calendar from a mutable state object that React does not track: the state is created
 * once, kept in a ref, and asks for a new render by bumping a counter. The first render gives an
 * empty box, whose width and parent's height become the constraints for the state's build. The
 * layout from that build places the header, resource column, main area and month agenda. Touches
 * return as calls on the state or writes to its controller, whose listener updates the state and
 * asks for the next render.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react'
import { now } from '@/platform/clock/Clock'
import type { CalendarControl } from './CalendarControl'
import { _CalendarControlState, type PagedViewHandle } from './CalendarControlState'
import { CalendarView } from './CalendarView'
import { CalendarViewHelper } from './common/CalendarViewHelper'
import { CalendarHeaderView } from './header/CalendarHeaderView'
import { HeaderDatePicker } from './header/HeaderDatePicker'
import { headerTitle, tappedHeaderDate } from './header/headerText'
import { ViewSwitcherPopup } from './header/ViewSwitcherPopup'
import { CustomCalendarScrollView } from './pager/CustomCalendarScrollView'
import { ResourcePanel } from './resource/ResourcePanel'
import { layoutResourcePanel, raiseResourceTouch } from './resource/resourcePanelLayout'
import { CalendarElement } from './settings/CalendarEnums'
import type { UpdateCalendarStateDetails } from './UpdateCalendarStateDetails'
import { useDisposeOnUnmount } from './useDisposeOnUnmount'
import { MonthAgendaPanel } from './views/agenda/MonthAgendaPanel'
import { FadeBox } from './views/FadeBox'
import { ScheduleView } from './views/schedule/ScheduleView'

const LOCALE = 'zh'

/** The parent's box: Infinity where it sets no height, so the control falls back to 300. */
function useParentSize(ref: React.RefObject<HTMLDivElement | null>) {
  // Null means not measured yet, which the control answers with an empty box instead of a layout.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)
  // The effect runs once per mount, since the ref object never changes. The observer stays valid
  // because both returns of the control have a div at their root, so React keeps the same element;
  // a different root tag would leave it watching a detached node.
  useLayoutEffect(() => {
    const el = ref.current
    if (el === null) return
    // A box of zero width takes the window's width, and a parent that is missing or has zero
    // height gives Infinity: a box 800 wide in a parent of height 0 reads as 800 by Infinity. An
    // unchanged size returns the old object, so React skips the render.
    const read = () => {
      const parent = el.parentElement
      const width = el.clientWidth || window.innerWidth
      const height = parent?.clientHeight ? parent.clientHeight : Infinity
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }))
    }
    // Measuring inside the layout effect sets the size before the browser paints, so the empty box
    // is not seen first.
    read()
    const observer = new ResizeObserver(read)
    observer.observe(el)
    // The height comes from the parent, so watching the box alone would miss a parent that changes
    // only in height.
    if (el.parentElement) observer.observe(el.parentElement)
    return () => observer.disconnect()
  }, [ref])
  return size
}

/**
 * The calendar control on screen: its header, the paged day, week, month and timeline pages under it, and
 * the header's view switcher and date picker over them. The state behind it keeps the controller, the
 * data source and the pages in step.
 */
export function CalendarControlView({ widget }: { widget: CalendarControl }) {
  // The count itself is never read. It differs on every call, so React renders again even though
  // the state object keeps its identity.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const stateRef = useRef<_CalendarControlState | null>(null)
  // Built inside the guard because the constructor adds listeners to the controller and data
  // source; passing it straight to useRef would construct another on every render.
  stateRef.current ??= new _CalendarControlState(widget, { rebuild })
  const state = stateRef.current
  // Runs before anything below reads the state, so this render already shows the new widget. The
  // comparison is by identity, and an update closes the date picker and view switcher, so a parent
  // that passes a new object on every render would keep closing them.
  if (state.widget !== widget) state.didUpdateWidget(widget)
  useDisposeOnUnmount(state)
  const box = useRef<HTMLDivElement>(null)
  const size = useParentSize(box)
  const getState = useCallback((d: UpdateCalendarStateDetails) => state._getCalendarStateDetails(d), [state])
  const updateState = useCallback((d: UpdateCalendarStateDetails) => state._updateCalendarState(d), [state])
  const onHandle = useCallback((handle: PagedViewHandle | null) => (state.pagedView = handle), [state])

  // Must stay below the hooks, which React needs in the same order on every render, and must carry
  // the ref, or nothing would be measured.
  if (size === null) return <div ref={box} style={{ width: '100%' }} />
  // Comes before the reads below: the build sets the theme, which is null until then, and makes
  // the resource scroll position when a resource panel first appears.
  const layout = state.build({ maxWidth: size.width, maxHeight: size.height }, false)
  const theme = state._calendarTheme!
  const view = state._view
  const dates = state._currentViewVisibleDates
  const zone = widget.zone
  // The middle visible date stands for the page, as a month page can begin in the previous month:
  // of 7 dates index 3 is used, of 42 index 21.
  const title = headerTitle({
    view,
    visibleDates: dates,
    currentDate: dates[Math.floor(dates.length / 2)] ?? state._currentDate,
    scheduleDate: state.schedule.headerDateNotifier.value,
    headerDateFormat: widget.headerDateFormat,
    locale: LOCALE,
    zone,
  })
  const headerTouch = (kind: 'tap' | 'longPress') => {
    state._updateDatePicker()
    const date = tappedHeaderDate(view, state._currentDate, dates, zone)
    if (kind === 'tap')
      CalendarViewHelper.raiseCalendarTapCallback(widget, date, null, CalendarElement.header, null)
    else CalendarViewHelper.raiseCalendarLongPressCallback(widget, date, null, CalendarElement.header, null)
  }
  const paged = layout.pagedView
  const resources = state._resourceCollection ?? []
  const resourceScroll = state._resourcePanelScrollController
  const panel =
    layout.resourcePanel === null
      ? null
      : layoutResourcePanel({
          view,
          resourceCount: resources.length,
          width: layout.width,
          height: layout.height,
          headerHeight: layout.header.bottom,
          isRTL: false,
        })
  // The scroll offset is read when the touch happens, not when this was rendered, so it matches
  // the rows as scrolled.
  const resourceTouch = (kind: 'tap' | 'longPress', y: number) =>
    raiseResourceTouch(kind, y, {
      calendar: widget,
      resources,
      visibleAppointments: state._visibleAppointments,
      scrollOffset: resourceScroll?.offset ?? 0,
      rowHeight: panel?.rowHeight ?? 0,
    })
  return (
    <div
      ref={box}
      // As wide as the parent, so a wider parent (a turned tablet) is measured and laid out anew.
      style={{ position: 'relative', width: '100%', height: layout.height, overflow: 'hidden' }}
      data-testid="calendar-control"
    >
      <CalendarHeaderView
        title={title}
        width={layout.width}
        hasAllowedViews={widget.allowedViews.length > 0}
        calendarTheme={theme}
        showHeader={state._showHeader}
        onTitleTap={() => headerTouch('tap')}
        onTitleLongPress={() => headerTouch('longPress')}
        onViewSwitcherTap={() => (state._viewChangeNotifier.value = !state._viewChangeNotifier.value)}
        onTodayTap={() => {
          state._removeDatePicker()
          // The controller's listener keeps this within the widget's range: with a maximum of 31
          // March, pressing it on 5 April writes 31 March back.
          state._controller.displayDate = now()
        }}
      />
      {panel !== null && resourceScroll !== null && (
        <ResourcePanel
          layout={panel}
          resources={resources}
          height={layout.height}
          borderColor={theme.cellBorderColor}
          scroll={resourceScroll}
          builder={widget.resourceViewHeaderBuilder}
          onTap={(y) => resourceTouch('tap', y)}
          onLongPress={(y) => resourceTouch('longPress', y)}
        />
      )}
      <FadeBox
        opacity={state.fade.opacity}
        style={{
          position: 'absolute',
          left: paged.left,
          top: paged.top,
          width: paged.right - paged.left,
          height: paged.bottom - paged.top,
        }}
      >
        {view !== CalendarView.schedule && (
          <CustomCalendarScrollView
            calendar={widget}
            view={view}
            width={paged.right - paged.left}
            height={paged.bottom - paged.top}
            isRTL={false}
            locale={LOCALE}
            calendarTheme={theme}
            controller={state._controller}
            updateCalendarState={updateState}
            getCalendarState={getState}
            removePicker={state._removeDatePicker}
            agendaSelectedDate={state._agendaSelectedDate}
            resourceCollection={state._resourceCollection}
            resourcePanelScrollController={resourceScroll}
            onHandle={onHandle}
          />
        )}
        {view === CalendarView.schedule && (
          <ScheduleView
            schedule={state.schedule}
            calendar={widget}
            width={paged.right - paged.left}
            height={paged.bottom - paged.top}
            calendarTheme={theme}
            isRTL={false}
            locale={LOCALE}
            timeZoneLoaded={state._timeZoneLoaded}
            removePicker={state._removeDatePicker}
            onKeyDown={(event) => state._onKeyDown(event)}
          />
        )}
      </FadeBox>
      {layout.agenda !== null && (
        <MonthAgendaPanel
          calendar={widget}
          bounds={layout.agenda}
          selectedDate={state._selectedDate}
          appointments={state._appointments}
          dateColumnWidth={layout.agendaDateViewWidth}
          calendarTheme={theme}
          isRTL={false}
          locale={LOCALE}
          opacity={state.fade.opacity}
          removePicker={state._removeDatePicker}
          detailsAt={state._getMonthAgendaDetails}
          onListScrolled={(offset) => (state._agendaScrollOffset = offset)}
        />
      )}
      {widget.allowedViews.length > 0 && state._viewChangeNotifier.value && (
        <ViewSwitcherPopup
          views={widget.allowedViews}
          current={view}
          width={layout.width}
          isRTL={false}
          calendarTheme={theme}
          onPick={(next) => {
            state._viewChangeNotifier.value = false
            // The write makes the controller's listener switch the state's view, dates and page;
            // picking the current view skips that and its fade.
            if (next !== state._controller.view) state._controller.view = next
            // Has to follow the view change, because appointments are generated for the view the
            // state holds at this moment.
            state._getAppointment()
          }}
          onClose={() => (state._viewChangeNotifier.value = false)}
        />
      )}
      {state._showHeader && (
        <HeaderDatePicker
          view={view}
          currentDate={state._currentDate}
          minDate={widget.minDate}
          maxDate={widget.maxDate}
          width={layout.width}
          height={layout.height * 0.5}
          locale={LOCALE}
          zone={zone}
          calendarTheme={theme}
          onPick={(date) => state._pickDate(date)}
          onClose={state._removeDatePicker}
        />
      )}
    </div>
  )
}
