/*
 * Shows the selected day beside a scrolling list of its entries, and turns touches into the
 * calendar's tap and long-press callbacks. The usable date is worked out first; the entries, the
 * column width and the list width all follow from it. Without a date the label column disappears
 * and the list fills the panel with its placeholder. Scroll offsets are reported to the owner,
 * whose hit test needs them to find the entry under a touch.
 */
import { useRef } from 'react'
import { now } from '@/platform/clock/Clock'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../../CalendarControl'
import type { CalendarDetails, CalendarRect } from '../../CalendarDetails'
import type { ValueNotifier } from '../../CalendarNotifiers'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarTheme } from '../../settings/CalendarTheme'
import type { DateTime } from '../../time/CalendarZone'
import { FadeBox } from '../FadeBox'
import { DayLabel } from '../schedule/DayLabel'
import { useCalendarTouch } from '../useCalendarTouch'
import { AgendaList } from './AgendaList'
import { monthAgendaAppointments, monthAgendaContentHeight, monthAgendaDate } from './monthAgenda'

export interface MonthAgendaPanelProps {
  readonly calendar: CalendarControl
  readonly bounds: CalendarRect
  /** The control's selected date; a date outside the range counts as none. */
  readonly selectedDate: DateTime | null
  /**
   * May hold entries of other days; the panel picks those of the shown date.
   */
  readonly appointments: readonly CalendarAppointment[]
  /**
   * Used only while a date is shown; otherwise the column takes no width.
   */
  readonly dateColumnWidth: number
  readonly calendarTheme: CalendarTheme
  readonly isRTL: boolean
  readonly locale: string
  /**
   * Handed to the fade wrapper around the whole panel, label and list alike.
   */
  readonly opacity: ValueNotifier<number>
  /**
   * Called on each tap or long press, before the calendar's callback is raised.
   */
  readonly removePicker: () => void
  /** What lies under a point of the panel, its list's scroll offset taken into account. */
  readonly detailsAt: (x: number, y: number) => CalendarDetails
  /**
   * Receives the list's scrollTop on each scroll event, in CSS pixels from the top of its content.
   */
  readonly onListScrolled: (offset: number) => void
}

/** The month view's agenda under the grid: the selected day's label and its entries. */
export function MonthAgendaPanel(p: MonthAgendaPanelProps) {
  const { calendar, bounds } = p
  const zone = calendar.zone
  const settings = calendar.monthViewSettings
  const width = bounds.right - bounds.left
  const height = bounds.bottom - bounds.top
  const list = useRef<HTMLDivElement>(null)
  // Null both when nothing is selected and when the selection lies outside the calendar's minimum
  // and maximum dates.
  const date = monthAgendaDate(p.selectedDate, calendar.minDate, calendar.maxDate, zone)
  // Null means no date, while an empty list means a day without entries. With null the list takes
  // the panel's height instead of a computed content height. AgendaList compares this list by
  // identity, so a new array makes it place its items again.
  const appointments = date === null ? null : monthAgendaAppointments(p.appointments, date, zone)
  const column = date === null ? 0 : p.dateColumnWidth
  // The point is resolved when the gesture arrives, so the callback reports what lies there at
  // that moment. Any kind other than a tap is raised as a long press.
  const touch = useCalendarTouch((kind, x, y) => {
    p.removePicker()
    const details = p.detailsAt(x, y)
    // The touched date is renamed because it is separate from the panel's own date and may differ
    // from it.
    const { date: at, appointments: hit, targetElement } = details
    if (kind === 'tap') CalendarViewHelper.raiseCalendarTapCallback(calendar, at, hit, targetElement, null)
    else CalendarViewHelper.raiseCalendarLongPressCallback(calendar, at, hit, targetElement, null)
  })
  // With a panel of 350 and a column of 50 the list is 300 wide; without a date it is 350. The
  // list is offset by the same column, from the right edge when isRTL is set.
  const listWidth = width - column
  return (
    <FadeBox
      opacity={p.opacity}
      style={{ position: 'absolute', left: bounds.left, top: bounds.top, width, height }}
    >
      <div
        data-testid="calendar-month-agenda"
        data-date={date === null ? '' : new Date(date).toISOString()}
        style={{ position: 'relative', width, height, touchAction: 'pan-y' }}
        {...touch}
      >
        {date !== null && (
          <div
            style={{ position: 'absolute', top: 0, width: column, height, [p.isRTL ? 'right' : 'left']: 0 }}
          >
            <DayLabel
              width={column}
              height={height}
              input={{
                date,
                scheduleViewSettings: null,
                todayHighlightColor: p.calendarTheme.todayHighlightColor,
                calendarTheme: p.calendarTheme,
                locale: p.locale,
                textScaleFactor: 1,
                zone,
                today: now(),
              }}
            />
          </div>
        )}
        <div
          ref={list}
          onScroll={() => p.onListScrolled(list.current?.scrollTop ?? 0)}
          style={{
            position: 'absolute',
            top: 0,
            height,
            width: listWidth,
            [p.isRTL ? 'right' : 'left']: column,
            overflowY: 'auto',
            touchAction: 'pan-y',
          }}
        >
          <AgendaList
            monthViewSettings={settings}
            scheduleViewSettings={null}
            selectedDate={date}
            appointments={appointments}
            isRTL={p.isRTL}
            locale={p.locale}
            calendarTheme={p.calendarTheme}
            agendaViewNotifier={null}
            timeLabelWidth={column}
            textScaleFactor={1}
            width={listWidth}
            height={
              appointments === null ? height : monthAgendaContentHeight(appointments, settings, height, zone)
            }
            timeTextFormat="HH:mm"
            placeholderTextStyle={settings.agendaStyle.emptyTextStyle}
            isMobilePlatform
            calendar={calendar}
          />
        </div>
      </div>
    </FadeBox>
  )
}
