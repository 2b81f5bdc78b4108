/*
 * Shows a dialog under the calendar header in which the user picks a day, or a month on views that
 * start with the year grid. Two pieces of state steer it: which grid is open and which year and
 * month it shows. The arrows and the title button change only these, while `onPick` reports a
 * choice and leaves closing to the parent. All date arithmetic and formatting goes through `zone`,
 * so days match those of the calendar rather than the device.
 */
import { useRef, useState } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { now } from '@/platform/clock/Clock'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import type { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { CalendarTheme } from '../settings/CalendarTheme'
import type { CalendarZone, DateTime } from '../time/CalendarZone'
import { DatePattern } from '../time/DatePattern'
import { initialPickerGrid, isPickable, pickerMonthDays, type PickerGrid } from './datePickerModel'
import { HEADER_HEIGHT } from './headerText'
import { PopupWidget } from './PopupWidget'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

export interface HeaderDatePickerProps {
  readonly view: CalendarView
  readonly currentDate: DateTime
  readonly minDate: DateTime
  readonly maxDate: DateTime
  readonly width: number
  /**
   * The outer height of the dialog, padding included; the row heights are derived from it.
   */
  readonly height: number
  /**
   * Used for the visible month and weekday names; the accessible day labels keep a fixed format.
   */
  readonly locale: string
  readonly zone: CalendarZone
  readonly calendarTheme: CalendarTheme
  /** A day picked, or on month views the first day of a month picked in the year grid. */
  readonly onPick: (date: DateTime) => void
  /** The phone's back closes it, picking nothing. */
  readonly onClose: () => void
}

/**
 * Offsets from the first day of the grid, not weekday numbers, so the names line up with the
 * columns whatever day the grid begins on.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6]

/**
 * The header's date picker: a month of six weeks from Monday with its arrows, or the year's twelve months
 * (where month views open). Today is ringed in today's colour, the current date filled with it.
 */
export function HeaderDatePicker(props: HeaderDatePickerProps) {
  const { view, currentDate, minDate, maxDate, width, height, locale, zone, calendarTheme: theme } = props
  // The initialiser runs on mounting only, so a view that changes while the picker is open does
  // not switch the grid.
  const [grid, setGrid] = useState<PickerGrid>(() => initialPickerGrid(view))
  // Read anew on each render, unlike `shown`, because the year grid also uses it to mark the
  // current month.
  const start = zone.fields(currentDate)
  // Seeds the page from the current date once. Afterwards only the arrows and the month buttons
  // move it, and a new `currentDate` marks another day without turning the page.
  const [shown, setShown] = useState({ year: start.year, month: start.month })
  const box = useRef<HTMLDivElement>(null)
  useCloseOnBack(true, props.onClose, box)
  // The helper may give no colour, in which case the theme's highlight colour is used directly.
  const todayColor =
    CalendarViewHelper.getTodayHighlightTextColor(theme.todayHighlightColor, theme) ??
    theme.todayHighlightColor
  const active = argbToCss(theme.activeDatesTextStyle.color ?? 0xde000000)
  const leading = argbToCss(theme.leadingDatesTextStyle.color ?? 0x8a000000)
  // Cut to midnight in the calendar's zone; since it is read during rendering, the ring moves to a
  // new day only when the picker renders again.
  const today = zone.startOfDay(now())
  // Moves by years in the year grid and by months otherwise, carrying into the year. From
  // December, +1 gives floor(12 / 12) = 1 year more and 132 % 12 + 1 = month 1. From January, -1
  // gives floor(-1 / 12) = -1 year and 119 % 12 + 1 = month 12. The added 120 is a multiple of 12
  // that keeps the left side of `%` positive, as JavaScript's remainder takes its sign.
  const step = (by: number) =>
    setShown(({ year, month }) =>
      grid === 'year'
        ? { year: year + by, month }
        : { year: year + Math.floor((month - 1 + by) / 12), month: ((month - 1 + by + 120) % 12) + 1 },
    )
  // The first of the month serves just to name it; the year is appended as a plain number, outside
  // the locale's pattern.
  const title =
    grid === 'year'
      ? String(shown.year)
      : `${DatePattern.format(zone.dateTime(shown.year, shown.month, 1), 'MMMM', locale, zone)} ${shown.year}`
  // Takes off the 5 px of padding at the top and bottom, which `border-box` counts within the
  // height.
  const inner = height - 10
  // What remains after the 40 px title row and the weekday row is shared by six weeks. At a height
  // of 320 this is (310 - 40 - 40) / 6, about 38 px, and the day circles are then capped at 32.
  const rowHeight = (inner - 40 - height / 8) / 6
  // Positioned absolutely below the header, so opening the picker covers the pages instead of
  // pushing them down.
  return (
    <div ref={box} style={{ position: 'absolute', left: 0, top: HEADER_HEIGHT, width, zIndex: 3 }}>
      <PopupWidget origin="top center">
        <div
          role="dialog"
          aria-label="日期选择"
          data-testid="calendar-date-picker"
          style={{
            width,
            height,
            background: '#ffffff',
            boxShadow: '0 3px 2px rgba(0,0,0,0.14)',
            padding: 5,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
            <button type="button" aria-label="上一页" onClick={() => step(-1)} style={arrowStyle}>
              <SymbolIcon name="chevron_left" inline />
            </button>
            <button
              type="button"
              style={{ flex: 1, border: 'none', background: 'none', fontSize: 14, color: active }}
              onClick={() => setGrid(grid === 'month' ? 'year' : 'month')}
            >
              {title}
            </button>
            <button type="button" aria-label="下一页" onClick={() => step(1)} style={arrowStyle}>
              <SymbolIcon name="chevron_right" inline />
            </button>
          </div>
          {grid === 'month' ? (
            <>
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(7, 1fr)',
                  height: height / 8,
                  alignItems: 'center',
                }}
              >
                {WEEKDAYS.map((i) => (
                  <span key={i} style={{ textAlign: 'center', fontSize: 12, color: leading }}>
                    {DatePattern.format(
                      zone.addDays(pickerMonthDays(shown.year, shown.month, zone)[0]!, i),
                      'EE',
                      locale,
                      zone,
                    )}
                  </span>
                ))}
              </div>
              <div
                style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: rowHeight }}
              >
                {pickerMonthDays(shown.year, shown.month, zone).map((date) => {
                  // Supplies the number on the button and tells days of the shown month from the
                  // neighbouring ones, which get the weaker colour but are not disabled for that.
                  const f = zone.fields(date)
                  // Drives both the `disabled` attribute, which stops the click, and the faded
                  // look, so the two cannot disagree.
                  const pickable = isPickable(date, view, minDate, maxDate, zone)
                  // Selection takes precedence in the text colour: white on the filled circle,
                  // even for a day outside the shown month.
                  const isSelected = zone.isSameDate(date, currentDate)
                  // Independent of the selection, so a day that is both gets the ring and the fill
                  // in the same colour.
                  const isToday = zone.isSameDate(date, today)
                  return (
                    <button
                      type="button"
                      key={date}
                      disabled={!pickable}
                      aria-label={DatePattern.format(date, 'yyyy-MM-dd', 'zh', zone)}
                      aria-pressed={isSelected}
                      onClick={() => props.onPick(date)}
                      style={{
                        border: isToday ? `1px solid ${argbToCss(todayColor)}` : 'none',
                        borderRadius: '50%',
                        margin: 'auto',
                        width: Math.min(rowHeight, 32),
                        height: Math.min(rowHeight, 32),
                        background: isSelected ? argbToCss(todayColor) : 'none',
                        color: isSelected ? '#ffffff' : f.month === shown.month ? active : leading,
                        opacity: pickable ? 1 : 0.38,
                        fontSize: 13,
                        padding: 0,
                      }}
                    >
                      {f.day}
                    </button>
                  )
                })}
              </div>
            </>
          ) : (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(4, 1fr)',
                gridAutoRows: (inner - 40) / 3,
              }}
            >
              {Array.from({ length: 12 }, (_, i) => i + 1).map((month) => {
                // Serves as the source of the button's label and as the date reported when a month
                // itself counts as the choice.
                const first = zone.dateTime(shown.year, month, 1)
                // Marks the month of `currentDate`, not today's month, although it borrows today's
                // colour. The year is compared too, so paging to another year leaves no month
                // marked.
                const isCurrent = shown.year === start.year && month === start.month
                return (
                  <button
                    type="button"
                    key={month}
                    onClick={() => {
                      // Keeps the shown year and takes over the tapped month, so the day grid that
                      // opens next is on that month.
                      setShown({ year: shown.year, month })
                      setGrid('month')
                      // Views that start in the year grid take the month as the answer at once. On
                      // the others nothing is reported yet, and the user goes on to choose a day.
                      if (initialPickerGrid(view) === 'year') props.onPick(first)
                    }}
                    style={{
                      border: 'none',
                      background: 'none',
                      fontSize: 13,
                      color: isCurrent ? argbToCss(todayColor) : active,
                    }}
                  >
                    {DatePattern.format(first, 'MMM', locale, zone)}
                  </button>
                )
              })}
            </div>
          )}
        </div>
      </PopupWidget>
    </div>
  )
}

/**
 * Declared after the component that uses it, which works because the component's body runs only
 * once the module has been evaluated.
 */
const arrowStyle = { width: 40, height: 40, border: 'none', background: 'none', fontSize: 20 } as const
