import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MonthAppointmentDisplayMode, MonthNavigationDirection } from './CalendarEnums'
import { valueRecord } from './ValueRecord'

/** ARGB colour. */
export type Argb = number
export type TextAlign = 'start' | 'center' | 'end'

/** A text style; a field left unset is taken from the style it is merged over. */
export const CalendarTextStyle = valueRecord('CalendarTextStyle', () => ({
  color: undefined as Argb | undefined,
  fontSize: undefined as number | undefined,
  fontWeight: undefined as number | undefined,
  /** Line height as a multiple of the font size. */
  height: undefined as number | undefined,
}))
export type CalendarTextStyle = InstanceType<typeof CalendarTextStyle>

const GREY: Argb = 0xff9e9e9e
const START: TextAlign = 'start'
const BARS = MonthAppointmentDisplayMode.appointment as MonthAppointmentDisplayMode
const SIDEWAYS: MonthNavigationDirection = MonthNavigationDirection.horizontal
const greyLabel = () => new CalendarTextStyle({ color: GREY, fontSize: 15 })

/** The month agenda panel: the style of its "未选定日期" and "无安排" labels. */
export const AgendaStyle = valueRecord('AgendaStyle', () => ({ emptyTextStyle: greyLabel() }))
export type AgendaStyle = InstanceType<typeof AgendaStyle>

/** No setting in this system: month cells, view headers and week numbers take the calendar theme's. */
export const MonthCellStyle = valueRecord('MonthCellStyle', () => ({}))
export type MonthCellStyle = InstanceType<typeof MonthCellStyle>
export const ViewHeaderStyle = valueRecord('ViewHeaderStyle', () => ({}))
export type ViewHeaderStyle = InstanceType<typeof ViewHeaderStyle>
export const WeekNumberStyle = valueRecord('WeekNumberStyle', () => ({}))
export type WeekNumberStyle = InstanceType<typeof WeekNumberStyle>

/** The month view and its agenda panel; −1 heights are automatic. */
export const MonthViewSettings = valueRecord('MonthViewSettings', () => ({
  dayFormat: 'EE',
  /** −1: 25 for all-day rows, 50 for others. */
  agendaItemHeight: -1,
  monthCellStyle: new MonthCellStyle(),
  agendaStyle: new AgendaStyle(),
  weeksInView: 6,
  appointmentsPerCell: 3,
  appointmentDisplayMode: BARS,
  showAgenda: true,
  /** −1: a third of the control's height. */
  agendaViewHeight: -1,
  navigationDirection: SIDEWAYS,
  /** true: a cell's rows share its free height among the appointments it holds (at most three). */
  fitAppointmentsToCell: false,
  /**
   * The least height of a cell's row: a cell whose free height holds fewer rows of it shows that many, its
   * last one the "more" region of what it cannot show. 0: three rows at any height.
   */
  leastRowHeight: 0,
}))
export type MonthViewSettings = InstanceType<typeof MonthViewSettings>

/** A month header of the schedule list. */
export const MonthHeaderSettings = valueRecord('MonthHeaderSettings', () => ({
  monthFormat: 'MMMM yyyy',
  /** 240 design units. */
  height: ScreenAdapter.height(240),
  textAlign: START,
  backgroundColor: 0xffe7e7e7,
  textStyle: new CalendarTextStyle({
    color: 0xff333333,
    fontSize: ScreenAdapter.fontSize(72),
    fontWeight: 500,
  }),
}))
export type MonthHeaderSettings = InstanceType<typeof MonthHeaderSettings>

/** A week header of the schedule list. */
export const WeekHeaderSettings = valueRecord('WeekHeaderSettings', () => ({
  height: 30,
  textAlign: START,
  backgroundColor: 0x00000000,
  showWeekHeader: true,
}))
export type WeekHeaderSettings = InstanceType<typeof WeekHeaderSettings>

/** The date column of the schedule list; width −1 is automatic (50). */
export const DayHeaderSettings = valueRecord('DayHeaderSettings', () => ({
  dayFormat: 'EEE',
  width: -1,
  dayTextStyle: undefined as CalendarTextStyle | undefined,
  dateTextStyle: undefined as CalendarTextStyle | undefined,
}))
export type DayHeaderSettings = InstanceType<typeof DayHeaderSettings>

/** The schedule (agenda list) view. */
export const ScheduleViewSettings = valueRecord('ScheduleViewSettings', () => ({
  monthHeaderSettings: new MonthHeaderSettings(),
  weekHeaderSettings: new WeekHeaderSettings(),
  dayHeaderSettings: new DayHeaderSettings(),
  emptyTextStyle: greyLabel(),
  /** −1: 25 for all-day rows, 50 for others. */
  itemHeight: -1,
  hideEmptyWeeks: false,
}))
export type ScheduleViewSettings = InstanceType<typeof ScheduleViewSettings>

/** Day, week, work-week and timeline views; times in hours, the slot length in milliseconds. */
export const TimeSlotViewSettings = valueRecord('TimeSlotViewSettings', () => ({
  startHour: 0,
  endHour: 24,
  /** Weekdays 1 Monday … 7 Sunday. */
  nonWorkingDays: [6, 7] as readonly number[],
  timeInterval: 15 * 60_000,
  timeIntervalHeight: 10,
  /** −2: automatic. */
  timeIntervalWidth: -2,
  timeFormat: 'H:mm',
  dateFormat: 'd',
  dayFormat: 'EE',
}))
export type TimeSlotViewSettings = InstanceType<typeof TimeSlotViewSettings>

/** The control's header. */
export const CalendarHeaderStyle = valueRecord('CalendarHeaderStyle', () => ({
  textStyle: new CalendarTextStyle({
    color: 0xff333333,
    fontSize: ScreenAdapter.fontSize(56),
    fontWeight: 500,
  }),
  textAlign: START,
}))
export type CalendarHeaderStyle = InstanceType<typeof CalendarHeaderStyle>

/** The resource panel of timeline views. */
export const ResourceViewSettings = valueRecord('ResourceViewSettings', () => ({
  /** −1: every resource. */
  visibleResourceCount: -1,
  size: 75,
  showAvatar: true,
}))
export type ResourceViewSettings = InstanceType<typeof ResourceViewSettings>
