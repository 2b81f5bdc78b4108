/*
 * Draws the allowed views as a listbox placed absolutely under the header and reports a choice
 * through onPick. On each render the names are measured on one canvas context shared by the
 * module, and viewSwitcherLayout turns those widths into the box, its opening scroll and the
 * corner PopupWidget grows from. The component holds no open or closed state: it is open while
 * mounted, and the owner takes it away after a pick or a back press.
 */
import { useLayoutEffect, useRef } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { measureLine } from '@/platform/canvasLayer/TextLayout'
import type { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { CALENDAR_VIEW_NAMES } from './headerText'
import { PopupWidget } from './PopupWidget'
import { SWITCHER_ROW, viewSwitcherLayout } from './viewSwitcherLayout'
import { ACCESSIBLE_TEXTS } from '../common/accessibleTexts'

export interface ViewSwitcherPopupProps {
  readonly views: readonly CalendarView[]
  readonly current: CalendarView
  readonly width: number
  readonly isRTL: boolean
  readonly calendarTheme: CalendarTheme
  /**
   * Called for a click or Enter on a row, including the row of the view already shown; the list
   * does not close itself afterwards.
   */
  readonly onPick: (view: CalendarView) => void
  /** A back press closes the list without a pick. */
  readonly onClose: () => void
}

/**
 * The rows set their own font size of 12 separately, so a new size has to be entered in both
 * places or the measured width no longer fits the text.
 */
const ITEM_FONT = '12px sans-serif'
const SHADOW = '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)'

/**
 * Created at the first measurement and then reused, so redraws do not create a canvas each time.
 */
let measurer: CanvasRenderingContext2D | null = null

/** One line's width in the items' font. */
function textWidth(text: string): number {
  measurer ??= document.createElement('canvas').getContext('2d')
  // Without a 2D context each character counts as 12 pixels, about the width of a full-width
  // character at this size: a name of three gives 36.
  if (measurer === null) return text.length * 12
  measurer.font = ITEM_FONT
  return measureLine(measurer, text).width
}

/** The list of allowed views under the header; the view shown now is in today's colour. */
export function ViewSwitcherPopup({
  views,
  current,
  width,
  isRTL,
  calendarTheme,
  onPick,
  onClose,
}: ViewSwitcherPopupProps) {
  const layout = viewSwitcherLayout(views, current, width, isRTL, textWidth)
  const list = useRef<HTMLDivElement>(null)
  useCloseOnBack(true, onClose, list)
  // A layout effect sets the scroll before the browser paints, so the list is not seen jumping
  // from its top. It runs again only when the computed value changes, so a redraw with the same
  // views keeps the place the user scrolled to.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = layout.initialScroll
  }, [layout.initialScroll])
  const { bounds } = layout
  // This can be null; the current row then takes the ordinary item colour.
  const today = CalendarViewHelper.getTodayHighlightTextColor(
    calendarTheme.todayHighlightColor,
    calendarTheme,
  )
  const itemColor = calendarTheme.headerTextStyle.color ?? 0xde000000
  return (
    <div style={{ position: 'absolute', left: bounds.left, top: bounds.top, zIndex: 3 }}>
      <PopupWidget origin={layout.origin}>
        <div
          ref={list}
          role="listbox"
          aria-label={ACCESSIBLE_TEXTS.viewSwitcher}
          style={{
            width: bounds.right - bounds.left,
            height: bounds.bottom - bounds.top,
            overflowY: 'auto',
            background: '#ffffff',
            borderRadius: 2,
            boxShadow: SHADOW,
          }}
        >
          {views.map((view) => (
            <div
              key={view}
              role="option"
              aria-selected={view === current}
              tabIndex={0}
              onClick={() => onPick(view)}
              onKeyDown={(e) => e.key === 'Enter' && onPick(view)}
              style={{
                height: SWITCHER_ROW,
                lineHeight: `${SWITCHER_ROW}px`,
                padding: '0 10px',
                whiteSpace: 'nowrap',
                textAlign: isRTL ? 'right' : 'left',
                fontSize: 12,
                color: argbToCss(view === current && today !== null ? today : itemColor),
                cursor: 'pointer',
              }}
            >
              {CALENDAR_VIEW_NAMES[view]}
            </div>
          ))}
        </div>
      </PopupWidget>
    </div>
  )
}
