import { APP_ZONE, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { DatePattern } from '../time/DatePattern'

/** Screen readers hear the calendar in the app's language and date formats. */
const LOCALE = 'zh-CN'

/** The calendar's fixed accessible texts. */
export const ACCESSIBLE_TEXTS = {
  viewSwitcher: '切换视图',
  showDatePicker: '打开日期选择',
  hideDatePicker: '收起日期选择',
  expandAllDay: '展开全天日程',
  collapseAllDay: '收起全天日程',
  more: '更多',
  allDay: '全天',
  /** After a day's text. */
  blackoutDate: '，不可预约',
  disabledDate: '，不可选',
  today: '，今天',
} as const

/** A day: "2026年12月21日 星期一". */
export function dayText(date: DateTime, zone: CalendarZone = APP_ZONE): string {
  return DatePattern.format(date, 'yyyy年M月d日 EEEE', LOCALE, zone)
}

/** A moment: "2026年12月21日 09:30". */
export function dateTimeText(time: DateTime, zone: CalendarZone = APP_ZONE): string {
  return DatePattern.format(time, 'yyyy年M月d日 HH:mm', LOCALE, zone)
}

/** A month: "2026年12月". */
export function monthText(date: DateTime, zone: CalendarZone = APP_ZONE): string {
  return DatePattern.format(date, 'yyyy年M月', LOCALE, zone)
}

/** A day of a range, without its year: "12月21日". */
export function shortDayText(date: DateTime, zone: CalendarZone = APP_ZONE): string {
  return DatePattern.format(date, 'M月d日', LOCALE, zone)
}

/** A weekday alone: "星期一". */
export function weekdayText(date: DateTime, zone: CalendarZone = APP_ZONE): string {
  return DatePattern.format(date, 'EEEE', LOCALE, zone)
}
