/*
 * Renders the resource column of a timeline and turns pointer events on its rows into taps and
 * long presses. Geometry comes ready-made in `layout`, row content comes from the owner's
 * `builder`, and the scroll position is handed in so that the rows can follow the timeline. A
 * pointer down starts a timer; whichever comes first of the timer, a large enough move, the
 * release or a cancel decides what the touch was. The callbacks get a height within the visible
 * rows, and finding the resource there is left to the caller.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { ResourceViewHeaderDetails } from '../CalendarDetails'
import type { CalendarResource } from '../CalendarResource'
import { LONG_PRESS_MS } from '../pager/CustomCalendarScrollView'
import type { Argb } from '../settings/CalendarSettings'
import type { CalendarScrollPosition } from '../views/page/CalendarScrollPosition'
import { useScrollAxis } from '../views/page/useScrollAxis'
import type { ResourcePanelLayout } from './resourcePanelLayout'

/** Moves shorter than this keep a touch a tap; longer ones scroll the rows. */
const TOUCH_SLOP = 8

export interface ResourcePanelProps {
  readonly layout: ResourcePanelLayout
  readonly resources: readonly CalendarResource[]
  /**
   * The control's full height; the panel takes `layout.rowsTop` off it to get the visible height
   * of the rows.
   */
  readonly height: number
  readonly borderColor: Argb
  readonly scroll: CalendarScrollPosition
  readonly builder: (details: ResourceViewHeaderDetails) => ReactNode
  /** `y` from the rows' visible top, before the panel's scroll. */
  readonly onTap: (y: number) => void
  /**
   * Called while the finger is still down, with the same kind of `y` as `onTap`; the release that
   * follows does not raise a tap.
   */
  readonly onLongPress: (y: number) => void
}

/** The rows' tap and long press; a finger that moves scrolls them instead. */
function useRowGestures(onTap: (y: number) => void, onLongPress: (y: number) => void) {
  // The one touch being followed, or null once it has ended in any way. A ref keeps it across
  // renders without causing one.
  const press = useRef<{ id: number; x: number; y: number; top: number; timer: TimerHandle } | null>(null)
  const handlers = useRef({ onTap, onLongPress })
  // Refreshed on each render, so a timer started before a re-render still calls the newest
  // callbacks.
  handlers.current = { onTap, onLongPress }
  // Stops the timer and forgets the touch. Calling it with no touch in progress does nothing.
  const end = () => {
    if (press.current !== null) Timers.cancel(press.current.timer)
    press.current = null
  }
  // On unmount this cancels a pending long press, which would otherwise fire for a panel that is
  // gone. The first render's `end` is good enough, since it works through the ref.
  useEffect(() => end, [])
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      // A second finger replaces the first, whose later events no longer match the stored id.
      end()
      // This is the scroll container's own edge, which stays put while its content scrolls. With
      // the edge at 100, a touch at 280 gives y = 180.
      const top = e.currentTarget.getBoundingClientRect().top
      const y = e.clientY - top
      const timer = Timers.after(LONG_PRESS_MS, () => {
        // Cleared before the callback so that the coming pointer up finds no touch and raises no
        // tap.
        press.current = null
        handlers.current.onLongPress(y)
      })
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, top, timer }
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current
      // The distance is taken from the point of contact, not from the previous move, so slow
      // drifting adds up. A shift of 5 and 6 is about 7.8 and stays a tap; 8 straight down ends
      // it.
      if (p !== null && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) >= TOUCH_SLOP)
        end()
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const p = press.current
      if (p === null || p.id !== e.pointerId) return
      end()
      // Reports where the finger went down, not where it lifted; the two can differ by just under
      // the slop.
      handlers.current.onTap(p.y - p.top)
    },
    onPointerCancel: end,
  }
}

/**
 * The resource rows of a timeline at the control's leading side: one row per resource, drawn by the
 * owner's builder, scrolled in step with the timeline's rows; a divider beside the rulers.
 */
export function ResourcePanel(props: ResourcePanelProps) {
  const { layout, resources, height, scroll } = props
  const rowsRef = useRef<HTMLDivElement>(null)
  const viewport = height - layout.rowsTop
  useScrollAxis(rowsRef, scroll, 'vertical', layout.panelHeight, viewport)
  const gestures = useRowGestures(props.onTap, props.onLongPress)
  // `divider.x` is the middle of the line, so half its 0.5 width is taken off: 74.5 puts the left
  // edge at 74.25.
  return (
    <div
      style={{ position: 'absolute', left: layout.left, top: 0, width: layout.width, height }}
      data-testid="calendar-resource-panel"
    >
      <div
        style={{
          position: 'absolute',
          left: layout.divider.x - 0.25,
          top: layout.divider.top,
          width: 0.5,
          height: layout.divider.bottom - layout.divider.top,
          background: argbToCss(props.borderColor),
        }}
      />
      <div
        ref={rowsRef}
        style={{
          position: 'absolute',
          left: 0,
          top: layout.rowsTop,
          width: layout.width,
          height: viewport,
          overflowX: 'hidden',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          touchAction: 'pan-y',
        }}
        {...gestures}
      >
        <div style={{ position: 'relative', height: layout.panelHeight }}>
          {resources.map((resource, i) => {
            // Bounds are in the scrolled content's coordinates, not the visible area's: with rows
            // of 85, index 2 runs from 170 to 255 at any scroll offset.
            const bounds = {
              left: 0,
              top: i * layout.rowHeight,
              right: layout.width,
              bottom: (i + 1) * layout.rowHeight,
            }
            // The index in the key keeps rows apart when two resources share an id; a resource
            // that changes place is therefore mounted anew.
            return (
              <div
                key={`${String(resource.id)}-${String(i)}`}
                style={{
                  position: 'absolute',
                  left: 0,
                  top: bounds.top,
                  width: layout.width,
                  height: layout.rowHeight,
                  overflow: 'hidden',
                }}
                data-testid="calendar-resource-row"
              >
                {props.builder({ resource, bounds })}
              </div>
            )
          })}
        </div>
      </div>
    </div>
  )
}
