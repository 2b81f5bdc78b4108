/*
 * Draws three pages in a clipped area and turns pointer, wheel and key input over it into calls on
 * one CalendarPager kept across renders. Each render hands the pager its inputs, reads the
 * control's state and brings the slots back in line if the control moved by itself; the pager's
 * notifications cause further renders that shift the pages. A pointer passes through a single
 * gesture record, from pending to a swipe, a timeline drag or done. Mounted pages register
 * themselves with the pager, so taps, keys and the control's hooks reach whichever page is shown.
 */
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react'
import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import type { CalendarControl } from '../CalendarControl'
import type { PagedViewHandle } from '../CalendarControlState'
import type { CalendarController } from '../CalendarController'
import type { ValueNotifier } from '../CalendarNotifiers'
import type { CalendarResource } from '../CalendarResource'
import type { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { CalendarTheme } from '../settings/CalendarTheme'
import type { DateTime } from '../time/CalendarZone'
import { DatePattern } from '../time/DatePattern'
import type { UpdateCalendarStateDetails } from '../UpdateCalendarStateDetails'
import { CalendarPageView } from '../views/page/CalendarPageView'
import type { CalendarScrollPosition } from '../views/page/CalendarScrollPosition'
import type { _CalendarViewState } from '../views/page/CalendarViewState'
import { CalendarPager } from './CalendarPager'
import type { SlotIndex } from './CalendarPageRing'
import { handlePageKey } from './pageKeyboard'
import type { PagedKeyHooks } from './pageKeys'
import { SwipeVelocity } from './swipeVelocity'
import { useDisposeOnUnmount } from '../useDisposeOnUnmount'

/** A long press: the finger rests this long without moving. */
export const LONG_PRESS_MS = 500
/** Moves shorter than this keep a touch a tap. */
const TOUCH_SLOP = 8

export interface CustomCalendarScrollViewProps {
  readonly calendar: CalendarControl
  readonly view: CalendarView
  /**
   * Serves as the area's width and as one page's: a slide covers this distance, and a release at
   * half of it turns the page.
   */
  readonly width: number
  readonly height: number
  readonly isRTL: boolean
  readonly locale: string
  readonly calendarTheme: CalendarTheme
  /**
   * Its `forward` and `backward` are filled in by this view while it is mounted.
   */
  readonly controller: CalendarController
  readonly updateCalendarState: (details: UpdateCalendarStateDetails) => void
  readonly getCalendarState: (details: UpdateCalendarStateDetails) => void
  readonly removePicker: () => void
  readonly agendaSelectedDate: ValueNotifier<DateTime | null>
  readonly resourceCollection: readonly CalendarResource[] | null
  /** The resource panel's scroll, which timeline pages with resources follow. */
  readonly resourcePanelScrollController: CalendarScrollPosition | null
  /** The control's own hooks into the paged area. */
  readonly onHandle: (handle: PagedViewHandle | null) => void
}

/**
 * A pending press keeps its start point and the area's corner, from which page coordinates are
 * worked out later. A done gesture keeps its id so that the pointer's remaining moves do nothing
 * until it lifts; `pressed` records that a long press has already fired.
 */
type Gesture =
  | { kind: 'pending'; id: number; x: number; y: number; left: number; top: number }
  | { kind: 'swipe' | 'timeline'; id: number }
  | { kind: 'done'; id: number; pressed?: boolean }

const SLOTS: readonly SlotIndex[] = [0, 1, 2]

/**
 * The paged area of the calendar control: three pages side by side, moved by `translateX`. A sideways
 * finger drags them along (on timelines it first scrolls the time line), a tap or a long press goes to
 * the page on screen; the controller's `forward` and `backward` slide them.
 */
export function CustomCalendarScrollView(props: CustomCalendarScrollViewProps) {
  const { calendar, view, width, height, isRTL, controller, getCalendarState, updateCalendarState } = props
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const inputs = {
    calendar,
    view,
    isRTL,
    width,
    getCalendarState,
    updateCalendarState,
    removePicker: props.removePicker,
  }
  // The slide's frames redraw this view alone; a build of the control (new props) redraws the pages too.
  const built = useRef<{ props: CustomCalendarScrollViewProps; revision: object } | null>(null)
  // A redraw started here keeps the same props object, while a render by the parent brings a new
  // one. Comparing the reference therefore gives the pages a fresh revision only in the second
  // case.
  if (built.current?.props !== props) built.current = { props, revision: {} }
  const revision = built.current.revision
  const pagerRef = useRef<CalendarPager | null>(null)
  pagerRef.current ??= new CalendarPager(inputs)
  const pager = pagerRef.current
  // Must run before the ring is read below. The pager compares with its former inputs, so a redraw
  // during a slide, with view, width and direction unchanged, does not stop it.
  pager.update(inputs)
  const ring = pager.ring
  // The control moved on its own (a display date off these pages, a new view): the slots follow it.
  const control = ring.stateDetails
  // Fills the ring's own record in place, so the comparisons that follow see the control's current
  // values.
  getCalendarState(control)
  // The dates are compared by reference. During a slide the check waits, because the control
  // learns of the new page at the start while the slots turn only at the end.
  if (!pager.isSliding && control.currentViewVisibleDates !== ring.currentViewVisibleDates)
    ring.updateVisibleDates()
  // Remembers the selection last passed to the pages, so slide frames do not select the same slot
  // again.
  const selected = useRef(control.selectedDate)
  if (!CalendarViewHelper.isSameTimeSlot(selected.current, control.selectedDate, calendar.zone)) {
    selected.current = control.selectedDate
    for (const page of pager.pages) page?.selection.selectDate(control.selectedDate)
  }

  useEffect(() => {
    pager.addListener(redraw)
    return () => pager.removeListener(redraw)
  }, [pager])
  useDisposeOnUnmount(pager)
  useEffect(() => {
    controller.forward = pager.forward
    controller.backward = pager.backward
    // Clears a handler only if it is still this pager's own, so one installed since by another
    // view survives this cleanup.
    return () => {
      if (controller.forward === pager.forward) controller.forward = null
      if (controller.backward === pager.backward) controller.backward = null
    }
  }, [controller, pager])
  const area = useRef<HTMLDivElement>(null)
  const { onHandle } = props
  // These hooks look up the shown page when called, so the handle stays valid as the slots turn.
  // The scroll update looks it up after the next frame and does nothing if the slot is empty by
  // then.
  useEffect(() => {
    onHandle({
      getCalendarDetails: (x, y) =>
        (pager.shownPage as _CalendarViewState | null)?._getCalendarViewDetails(x, y) ?? null,
      updateScrollPosition: () =>
        afterNextFrame(() => pager.shownPage && (pager.shownPage as _CalendarViewState)._scrollToPosition()),
      updateFocus: () => area.current?.focus({ preventScroll: true }),
    })
    return () => onHandle(null)
  }, [onHandle, pager])

  /** The pages read the control through the paged view's own record. */
  const pageGetState = useCallback(
    (details: UpdateCalendarStateDetails) => {
      getCalendarState(details)
    },
    [getCalendarState],
  )
  const pageUpdateState = useCallback(
    (details: UpdateCalendarStateDetails) => {
      // Reads the control's record afresh and takes only the selected date from the page, so older
      // values in the page's copy cannot overwrite the control's other fields.
      const own = pager.ring.stateDetails
      getCalendarState(own)
      own.selectedDate = details.selectedDate
      updateCalendarState(own)
    },
    [pager, getCalendarState, updateCalendarState],
  )
  // Built once, so each slot's page receives the same callback on every render. A page that
  // reports null empties its slot, and the pager skips empty slots.
  const [onStates] = useState(() =>
    SLOTS.map((slot) => (state: _CalendarViewState | null) => {
      pager.pages[slot] = state
    }),
  )

  const gesture = useRef<Gesture | null>(null)
  const velocity = useRef(new SwipeVelocity())
  const longPress = useRef<TimerHandle | null>(null)
  const swallowClick = useRef(false)
  const isTimeline = CalendarViewHelper.isTimelineView(view)
  const cancelLongPress = () => {
    if (longPress.current !== null) Timers.cancel(longPress.current)
    longPress.current = null
  }
  const touchPage = (kind: 'tap' | 'longPress', g: Extract<Gesture, { kind: 'pending' }>) => {
    // Uses the press point, not the release point: a press at x 130 in an area whose left edge is
    // at 30 gives the page 100.
    pager.shownPage?.onTouch?.(kind, g.x - g.left, g.y - g.top)
  }
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // One pointer owns the area until it lifts or is cancelled; a second finger is ignored.
    if (gesture.current !== null || !e.isPrimary) return
    const box = area.current!.getBoundingClientRect()
    const pending = {
      kind: 'pending',
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      left: box.left,
      top: box.top,
    } as const
    gesture.current = pending
    // Drops the samples of the former gesture, whose speed would otherwise count towards this one.
    velocity.current.reset()
    velocity.current.add(now(), e.clientX)
    cancelLongPress()
    longPress.current = Timers.after(LONG_PRESS_MS, () => {
      longPress.current = null
      // The record itself is the token: if the press became a drag or ended, the current gesture
      // is another object and the timer does nothing.
      if (gesture.current !== pending) return
      // Set before the page is told, so lifting the finger afterwards does not also count as a
      // tap.
      gesture.current = { kind: 'done', id: pending.id, pressed: true }
      touchPage('longPress', pending)
    })
  }
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current
    // With no gesture under way a mouse move is only a hover, given to the shown page in its own
    // coordinates.
    if (g === null && e.pointerType === 'mouse') {
      const box = area.current!.getBoundingClientRect()
      ;(pager.shownPage as _CalendarViewState | null)?.onHover?.(e.clientX - box.left, e.clientY - box.top)
    }
    if (g === null || g.id !== e.pointerId) return
    velocity.current.add(now(), e.clientX)
    if (g.kind === 'pending') {
      const dx = e.clientX - g.x
      const dy = e.clientY - g.y
      // Moves of 7 pixels on both axes still leave a tap; 8 on either axis settles what the
      // gesture is.
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return
      cancelLongPress()
      // A tie counts as vertical: 10 across and 10 down ends the gesture here, without a tap, and
      // `pan-y` leaves such panning to the browser.
      if (Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = { kind: 'done', id: g.id }
        return
      }
      // With the pointer captured, moves and the release still arrive here once the finger is
      // outside the area.
      area.current?.setPointerCapture(e.pointerId)
      gesture.current = { kind: isTimeline ? 'timeline' : 'swipe', id: g.id }
      // Starts from the press point, so the pixels spent on deciding are not lost: a swipe pressed
      // at 300 and first recognised at 290 begins with an offset of -10.
      if (isTimeline) pager.handleDragStart(g.x)
      else pager.onHorizontalStart(g.x)
    }
    // Read again because the block above may just have turned the pending press into a drag; the
    // same event then moves it.
    const current = gesture.current
    if (current?.kind === 'swipe') pager.onHorizontalUpdate(e.clientX)
    else if (current?.kind === 'timeline') pager.handleDragUpdate(e.clientX)
  }
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current
    if (g === null || g.id !== e.pointerId) return
    // Cleared before the page or the pager is called, so the area is ready for a new press
    // whatever they do.
    gesture.current = null
    cancelLongPress()
    const v = velocity.current.velocity(now())
    // What a tap or a long press opens (a sheet, a dialog) may already be drawn under the finger when the
    // browser's click for that touch follows: the touch's end then cancels it.
    swallowClick.current =
      e.pointerType === 'touch' && (g.kind === 'pending' || (g.kind === 'done' && g.pressed === true))
    if (g.kind === 'pending') touchPage('tap', g)
    else if (g.kind === 'swipe') pager.onHorizontalEnd(v)
    else if (g.kind === 'timeline') pager.handleDragEnd(v)
  }
  // Follows the pointer's release, which has set the flag. The flag is cleared either way, so it
  // holds for one touch only.
  const onTouchEnd = (e: ReactTouchEvent<HTMLDivElement>) => {
    if (swallowClick.current && e.cancelable) e.preventDefault()
    swallowClick.current = false
  }
  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current
    if (g === null || g.id !== e.pointerId) return
    gesture.current = null
    cancelLongPress()
    // With no speed, distance alone decides: a swipe already past half a page still turns it, a
    // shorter one slides back.
    if (g.kind === 'swipe') pager.onHorizontalEnd(0)
    else if (g.kind === 'timeline') pager.handleDragCancel()
  }
  useEffect(() => {
    const el = area.current
    if (el === null || !isTimeline) return
    const onWheel = (e: WheelEvent) => {
      e.preventDefault()
      pager.handleWheel(e.deltaX, e.deltaY, height, window.innerHeight)
    }
    // React registers its own wheel listeners as passive, where preventDefault has no effect, so
    // this one is added by hand. It exists on timelines only; elsewhere the wheel keeps its normal
    // behaviour.
    el.addEventListener('wheel', onWheel, { passive: false })
    return () => el.removeEventListener('wheel', onWheel)
  }, [isTimeline, pager, height])
  // Stops a pending long press from firing after unmount. The function of the first render is
  // enough, since the timer sits in a ref.
  useEffect(() => cancelLongPress, [])
  const keyHooks: PagedKeyHooks = {
    controller,
    allowedViews: calendar.allowedViews,
    isRTL,
    canMoveToNextView: () => pager.ring.canMoveToNextView(),
    canMoveToPreviousView: () => pager.ring.canMoveToPreviousView(),
    // The key hooks move by side, not by time: next slides the pages left in both directions of
    // layout, which is why `isRTL` goes along with them.
    moveToNextView: () => pager.moveToNextViewWithAnimation(),
    moveToPreviousView: (isScrollToEnd) => pager.moveToPreviousViewWithAnimation(isScrollToEnd),
    afterFrame: afterNextFrame,
    moveToSelectedTimeSlot: () => (pager.shownPage as _CalendarViewState | null)?._moveToSelectedTimeSlot(),
    moveFocus: (forward) => area.current && focusBeside(area.current, forward),
  }
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    const { key, code, altKey, ctrlKey, shiftKey, repeat } = e
    const event = { type: 'keydown', key, code, altKey, ctrlKey, shiftKey, repeat }
    const page = pager.shownPage as _CalendarViewState | null
    // A page with its own key handler decides first; otherwise the shared handler answers without
    // a page. Only a handled key loses its browser action.
    const answer = page?._onKeyDown ? page._onKeyDown(event, keyHooks) : handlePageKey(event, keyHooks, null)
    if (answer === 'handled') e.preventDefault()
  }

  // Places a slot by its role, not its number. At width 400 with slot 1 shown, slots 0, 1 and 2
  // sit at -400, 0 and 400, and an offset of -120 moves them to -520, -120 and 280. When a slide
  // ends at -400 the next page is at 0; the slots turn and the offset resets together, so it stays
  // there without a jump.
  const placeOf = (slot: SlotIndex) => (slot === ring.shownSlot ? 0 : slot === ring.nextSlot ? width : -width)
  return (
    <div
      ref={area}
      tabIndex={0}
      style={{
        position: 'relative',
        width,
        height,
        overflow: 'hidden',
        touchAction: 'pan-y',
        outline: 'none',
      }}
      data-testid="calendar-paged-view"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onTouchEnd={onTouchEnd}
      onPointerLeave={() => (pager.shownPage as _CalendarViewState | null)?.hover.clearAll()}
    >
      {SLOTS.map((slot) => (
        <div
          key={`${view}-${slot}`}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width,
            height,
            transform: `translateX(${placeOf(slot) + pager.pageOffset}px)`,
          }}
          aria-hidden={slot !== ring.shownSlot}
          data-shown={slot === ring.shownSlot}
          data-first-date={DatePattern.format(ring.slots[slot][0]!, 'yyyy-MM-dd', 'zh', calendar.zone)}
        >
          <CalendarPageView
            visibleDates={ring.slots[slot]}
            calendar={calendar}
            view={view}
            width={width}
            height={height}
            isRTL={isRTL}
            resourcePanelScrollController={props.resourcePanelScrollController}
            resourceCollection={props.resourceCollection}
            getCalendarState={pageGetState}
            updateCalendarState={pageUpdateState}
            removePicker={props.removePicker}
            calendarTheme={props.calendarTheme}
            locale={props.locale}
            agendaSelectedDate={props.agendaSelectedDate}
            onState={onStates[slot]!}
            revision={revision}
          />
        </div>
      ))}
    </div>
  )
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Focuses the place before or after the area in the page's focus order; past the ends the focus leaves. */
function focusBeside(area: HTMLElement, forward: boolean): void {
  // Elements inside the area are left out, so moving on skips the pages' own controls. The area
  // itself stays in as the point to count from.
  const order = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el === area || !area.contains(el),
  )
  // With the area second of three, forward gives index 2 and backward index 0. Before the first or
  // after the last the lookup is undefined, and the area just gives up focus.
  const next = order[order.indexOf(area) + (forward ? 1 : -1)]
  if (next === undefined) area.blur()
  else next.focus()
}
