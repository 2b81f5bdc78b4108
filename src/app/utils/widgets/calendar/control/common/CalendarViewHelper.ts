import { ACCESSIBLE_TEXTS, dateTimeText, dayText } from './accessibleTexts'
import type { CalendarAppointment } from '../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../CalendarControl'
import type { CalendarController } from '../CalendarController'
import type { CalendarDataSource } from '../CalendarDataSource'
import type { CalendarResource } from '../CalendarResource'
import { CalendarView } from '../CalendarView'
import type { CalendarElement } from '../settings/CalendarEnums'
import type {
  Argb,
  CalendarTextStyle,
  MonthViewSettings,
  ScheduleViewSettings,
  TimeSlotViewSettings,
} from '../settings/CalendarSettings'
import { APP_ZONE, DAY_MS, MINUTE_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { DatePattern, DEFAULT_LOCALE } from '../time/DatePattern'
import {
  isCollectionEqual,
  isDateCollectionEqual,
  isDateInDateCollection,
  isSameTimeSlot,
} from './calendarComparisons'

const MINUTES_PER_DAY = 1440

/** Days a view shows, as the control counts them. */
const VIEW_DAYS: Record<CalendarView, number> = {
  day: 1,
  week: 7,
  workWeek: 5,
  month: 42,
  timelineDay: 1,
  timelineWeek: 7,
  timelineWorkWeek: 5,
  timelineMonth: 42,
  schedule: 1,
}

const TIMELINE_VIEWS: readonly CalendarView[] = [
  CalendarView.timelineDay,
  CalendarView.timelineWeek,
  CalendarView.timelineWorkWeek,
  CalendarView.timelineMonth,
]

/** Alt plus a digit of the main row picks the view of that place. */
const VIEW_KEYS: Record<string, CalendarView> = {
  Digit1: CalendarView.day,
  Digit2: CalendarView.week,
  Digit3: CalendarView.workWeek,
  Digit4: CalendarView.month,
  Digit5: CalendarView.timelineDay,
  Digit6: CalendarView.timelineWeek,
  Digit7: CalendarView.timelineWorkWeek,
  Digit8: CalendarView.timelineMonth,
  Digit9: CalendarView.schedule,
}

/** Parts formatted in the default locale: numbers, never names. */
const NUMERIC_PART = /^[hHdDycmsSkK]/

export interface ViewSwitchKey {
  readonly altKey: boolean
  /** The physical key ("Digit4"). */
  readonly code: string
}

export type TextDirection = 'ltr' | 'rtl'

/** The rules every part of the calendar control applies alike. */
export const CalendarViewHelper = {
  isDayView(view: CalendarView): boolean {
    return (
      (view === CalendarView.day || view === CalendarView.week || view === CalendarView.workWeek) &&
      VIEW_DAYS[view] === 1
    )
  },

  /** Days a page of the view shows: 42 for the months (six weeks), 5 for the work weeks. */
  getViewDayCount(view: CalendarView): number {
    return VIEW_DAYS[view]
  },

  isTimelineView(view: CalendarView): boolean {
    return TIMELINE_VIEWS.includes(view)
  },

  isResourceEnabled(dataSource: CalendarDataSource | null, view: CalendarView): boolean {
    return CalendarViewHelper.isTimelineView(view) && (dataSource?.resources?.length ?? 0) > 0
  },

  /** Width of the time ruler. */
  getTimeLabelWidth(view: CalendarView): number {
    if (view === CalendarView.day || view === CalendarView.week || view === CalendarView.workWeek) return 50
    if (view === CalendarView.timelineMonth || !CalendarViewHelper.isTimelineView(view)) return 0
    return 30
  },

  /** Minutes of one slot: the interval when it divides a day, else the next larger divisor of 1440. */
  getTimeInterval(settings: TimeSlotViewSettings): number {
    const minutes = Math.trunc(settings.timeInterval / MINUTE_MS)
    if (minutes < 0 || minutes > MINUTES_PER_DAY) return 60
    let slot = Math.max(minutes, 1)
    while (MINUTES_PER_DAY % slot !== 0) slot++
    return slot
  },

  getHorizontalLinesCount(settings: TimeSlotViewSettings, view: CalendarView): number {
    if (view === CalendarView.timelineMonth) return 1
    return MINUTES_PER_DAY / CalendarViewHelper.getTimeInterval(settings)
  },

  /** Whole minutes of the time of day (ms) times the height of one minute; the views start at 0:00. */
  getTimeToPosition(timeOfDay: number, _settings: TimeSlotViewSettings, minuteHeight: number): number {
    if (timeOfDay < 0) return 0
    return Math.trunc(timeOfDay / MINUTE_MS) * minuteHeight
  },

  isMobileLayoutUI(isMobilePlatform: boolean, width: number): boolean {
    return isMobilePlatform || width <= 767
  },

  /** The cell end padding setting, or when automatic (−1) 3 on a mobile platform and 6 elsewhere. */
  getCellEndPadding(cellEndPadding: number, isMobilePlatform: boolean): number {
    if (cellEndPadding !== -1) return cellEndPadding
    return isMobilePlatform ? 3 : 6
  },

  getScheduleAppointmentHeight(
    monthViewSettings: MonthViewSettings | null,
    scheduleViewSettings: ScheduleViewSettings | null,
  ): number {
    return chosenHeight(monthViewSettings, scheduleViewSettings) ?? 50
  },

  getScheduleAllDayAppointmentHeight(
    monthViewSettings: MonthViewSettings | null,
    scheduleViewSettings: ScheduleViewSettings | null,
  ): number {
    return chosenHeight(monthViewSettings, scheduleViewSettings) ?? 25
  },

  getTodayHighlightTextColor(
    color: Argb | null,
    theme: { readonly todayTextStyle: CalendarTextStyle },
  ): Argb | null {
    if (color === null) return null
    return color >>> 24 === 0 ? (theme.todayTextStyle.color ?? null) : color
  },

  getTextDirectionBasedOnLocale(locale: string): TextDirection {
    return locale === 'ar' ? 'rtl' : 'ltr'
  },

  isRTLLayout(direction: TextDirection): boolean {
    return direction === 'rtl'
  },

  isSameTimeSlot,

  /** `date` is in the slot of `first` or before it. */
  isSameOrBeforeDateTime(first: DateTime, date: DateTime, zone: CalendarZone = APP_ZONE): boolean {
    return isSameTimeSlot(first, date, zone) || first > date
  },

  /** `date` is in the slot of `first` or after it. */
  isSameOrAfterDateTime(first: DateTime, date: DateTime, zone: CalendarZone = APP_ZONE): boolean {
    return isSameTimeSlot(first, date, zone) || first < date
  },

  /** A range that begins off the hour also takes in the slot that holds its start. */
  isDateTimeWithInDateTimeRange(
    start: DateTime,
    end: DateTime,
    date: DateTime,
    slotMinutes: number,
    zone: CalendarZone = APP_ZONE,
  ): boolean {
    if (start > end) [start, end] = [end, start]
    const within = (d: DateTime) =>
      CalendarViewHelper.isSameOrBeforeDateTime(end, d, zone) &&
      CalendarViewHelper.isSameOrAfterDateTime(start, d, zone)
    if (within(date)) return true
    if (zone.fields(start).minute === 0) return false
    return within(date + slotMinutes * MINUTE_MS)
  },

  isDateInDateCollection,
  isDateCollectionEqual,
  isCollectionEqual,

  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0
  },

  cloneList<T>(list: readonly T[] | null): T[] | null {
    return list === null ? null : [...list]
  },

  getResourceIndex(resources: readonly CalendarResource[] | null, id: unknown): number {
    return resources?.findIndex((r) => r.id === id) ?? -1
  },

  /** The owner's objects of these records, occurrences as converted copies. */
  getCustomAppointments(
    records: readonly CalendarAppointment[] | null,
    dataSource: CalendarDataSource | null,
  ): unknown[] {
    return (records ?? []).map((r) => CalendarViewHelper.getAppointmentDetail(r, dataSource))
  },

  getAppointmentDetail(record: CalendarAppointment, _dataSource: CalendarDataSource | null): unknown {
    if (record.recurrenceRule !== null && record.recurrenceRule !== '')
      return record.convertToCalendarAppointment()
    return record.data
  },

  /** The accessibility text of an appointment bar, in the default locale. */
  getAppointmentSemanticsText(record: CalendarAppointment, zone: CalendarZone = APP_ZONE): string {
    if (record.isAllDay) return `${record.subject}，${ACCESSIBLE_TEXTS.allDay}`
    if (record.isSpanned || zone.difference(record.startTime, record.endTime) >= DAY_MS)
      return `${record.subject}，${dateTimeText(record.startTime, zone)}至${dateTimeText(record.endTime, zone)}`
    const time = (t: DateTime) => DatePattern.format(t, 'HH:mm', DEFAULT_LOCALE, zone)
    return `${record.subject}，${dayText(record.startTime, zone)} ${time(record.startTime)}至${time(record.endTime)}`
  },

  raiseCalendarTapCallback(
    calendar: CalendarControl,
    date: DateTime | null,
    appointments: readonly unknown[] | null,
    element: CalendarElement,
    resource: CalendarResource | null,
  ): void {
    calendar.onTap?.({ appointments, date, targetElement: element, resource })
  },

  raiseCalendarLongPressCallback(
    calendar: CalendarControl,
    date: DateTime | null,
    appointments: readonly unknown[] | null,
    element: CalendarElement,
    resource: CalendarResource | null,
  ): void {
    calendar.onLongPress?.({ appointments, date, targetElement: element, resource })
  },

  raiseViewChangedCallback(calendar: CalendarControl, visibleDates: readonly DateTime[]): void {
    calendar.onViewChanged?.({ visibleDates })
  },

  /** Alt plus 1–9 switches to that view when it is allowed; "ignored" when the view is not allowed. */
  handleViewSwitchKeyBoardEvent(
    event: ViewSwitchKey,
    controller: CalendarController,
    allowedViews: readonly CalendarView[],
  ): 'handled' | 'ignored' {
    let view = controller.view
    if (event.altKey) view = VIEW_KEYS[event.code] ?? view
    if (allowedViews.length > 0 && (view === null || !allowedViews.includes(view))) return 'ignored'
    if (view !== controller.view) controller.view = view
    return 'handled'
  },

  /** Runs of equal characters: "yyyy年MM月" → "yyyy", "年", "MM", "月". */
  getListFromString(pattern: string): string[] {
    return DatePattern.split(pattern)
  },

  /** One run: literal text unchanged, numbers in the default form, names in the given locale. */
  getFormattedString(date: DateTime, part: string, locale: string, zone: CalendarZone = APP_ZONE): string {
    if (part === '' || !/^[A-Za-z]/.test(part)) return part
    const numeric = NUMERIC_PART.test(part) || part === 'MM' || part === 'M'
    return DatePattern.formatRun(date, part, numeric ? DEFAULT_LOCALE : locale, zone)
  },

  getLocalizedString(
    date: DateTime,
    parts: readonly string[],
    locale: string,
    zone: CalendarZone = APP_ZONE,
  ): string {
    return parts.map((part) => CalendarViewHelper.getFormattedString(date, part, locale, zone)).join('')
  },
}

/** The month settings' agenda row height, else the schedule settings' row height; −1 or none: automatic. */
function chosenHeight(
  monthViewSettings: MonthViewSettings | null,
  scheduleViewSettings: ScheduleViewSettings | null,
): number | null {
  const chosen = monthViewSettings?.agendaItemHeight ?? scheduleViewSettings?.itemHeight ?? -1
  return chosen === -1 ? null : chosen
}
