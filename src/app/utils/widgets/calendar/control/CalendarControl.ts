/*
 * Turns an owner's props into one immutable set of calendar settings. The constructor fills each
 * omitted option with its default and then freezes the object, so code reading it finds a value or
 * null and needs no fallbacks of its own. What changes while the calendar is used lives in the
 * controller and the data source, which are held here by reference. Writing a recurrence as rule
 * text is a separate static path that needs no instance and goes straight to the recurrence
 * helper.
 */
import type { ReactNode } from 'react'
import { now } from '@/platform/clock/Clock'
import { RecurrenceHelper } from './appointment_engine/RecurrenceHelper'
import type { RecurrenceProperties } from './appointment_engine/RecurrenceProperties'
import type { CalendarController } from './CalendarController'
import type { CalendarDataSource } from './CalendarDataSource'
import type {
  CalendarAppointmentDetails,
  CalendarLongPressDetails,
  CalendarTapDetails,
  ResourceViewHeaderDetails,
  ViewChangedDetails,
} from './CalendarDetails'
import type { CalendarView } from './CalendarView'
import { ViewNavigationMode } from './settings/CalendarEnums'
import {
  CalendarHeaderStyle,
  CalendarTextStyle,
  MonthViewSettings,
  ResourceViewSettings,
  ScheduleViewSettings,
  TimeSlotViewSettings,
  ViewHeaderStyle,
  WeekNumberStyle,
} from './settings/CalendarSettings'
import { APP_ZONE, type CalendarZone, type DateTime } from './time/CalendarZone'

/** What an owner passes; everything but the first five has a default. */
export interface CalendarControlProps {
  view: CalendarView
  allowedViews: readonly CalendarView[]
  dataSource: CalendarDataSource
  controller: CalendarController
  resourceViewHeaderBuilder: (details: ResourceViewHeaderDetails) => ReactNode
  /** 1 = Monday … 7 = Sunday. */
  firstDayOfWeek?: number
  minDate?: DateTime
  /**
   * Read on the same zone as the other dates. The constructor does not compare the two bounds with
   * each other or with the initial date.
   */
  maxDate?: DateTime
  initialDisplayDate?: DateTime
  headerHeight?: number
  /** −1: 60 for day, week and work week, 25 for month, 30 for the timelines, 0 for schedule. */
  viewHeaderHeight?: number
  headerStyle?: CalendarHeaderStyle
  viewHeaderStyle?: ViewHeaderStyle
  monthViewSettings?: MonthViewSettings
  timeSlotViewSettings?: TimeSlotViewSettings
  scheduleViewSettings?: ScheduleViewSettings
  resourceViewSettings?: ResourceViewSettings
  weekNumberStyle?: WeekNumberStyle
  /** Font size −1: 12. */
  appointmentTextStyle?: CalendarTextStyle
  appointmentTimeTextFormat?: string
  /** −1: automatic. */
  cellEndPadding?: number
  viewNavigationMode?: ViewNavigationMode
  /**
   * Null and leaving it out mean the same: both are stored as null.
   */
  headerDateFormat?: string | null
  appointmentBuilder?: ((details: CalendarAppointmentDetails) => ReactNode) | null
  onViewChanged?: ((details: ViewChangedDetails) => void) | null
  onTap?: ((details: CalendarTapDetails) => void) | null
  onLongPress?: ((details: CalendarLongPressDetails) => void) | null
  /** The wall clock the control reads its dates on; the app's zone unless a test says otherwise. */
  zone?: CalendarZone
}

/** Fixed switches of the control: no owner changes them. */
export const CALENDAR_SWITCHES = Object.freeze({
  showDatePickerButton: true,
  showTodayButton: true,
  showNavigationArrow: false,
  showCurrentTimeIndicator: true,
  allowViewNavigation: false,
  showWeekNumber: false,
  allowDragAndDrop: false,
  allowAppointmentResize: false,
})

/**
 * The calendar control's configuration: every property with its default, fixed when it is built. The
 * owner keeps the controller and the data source for the page's life and passes them to every build.
 */
export class CalendarControl {
  /**
   * The view asked for by this build. A later switch goes through the controller and leaves this
   * field as it was.
   */
  readonly view: CalendarView
  readonly allowedViews: readonly CalendarView[]
  readonly dataSource: CalendarDataSource
  readonly controller: CalendarController
  readonly resourceViewHeaderBuilder: (details: ResourceViewHeaderDetails) => ReactNode
  readonly firstDayOfWeek: number
  readonly minDate: DateTime
  readonly maxDate: DateTime
  /**
   * May lie outside the two bounds at this point; the control's state clamps it when it starts.
   */
  readonly initialDisplayDate: DateTime
  readonly headerHeight: number
  readonly viewHeaderHeight: number
  readonly headerStyle: CalendarHeaderStyle
  readonly viewHeaderStyle: ViewHeaderStyle
  readonly monthViewSettings: MonthViewSettings
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly scheduleViewSettings: ScheduleViewSettings
  readonly resourceViewSettings: ResourceViewSettings
  readonly weekNumberStyle: WeekNumberStyle
  readonly appointmentTextStyle: CalendarTextStyle
  readonly appointmentTimeTextFormat: string
  readonly cellEndPadding: number
  readonly viewNavigationMode: ViewNavigationMode
  readonly headerDateFormat: string | null
  readonly appointmentBuilder: ((details: CalendarAppointmentDetails) => ReactNode) | null
  readonly onViewChanged: ((details: ViewChangedDetails) => void) | null
  readonly onTap: ((details: CalendarTapDetails) => void) | null
  readonly onLongPress: ((details: CalendarLongPressDetails) => void) | null
  readonly zone: CalendarZone

  /**
   * Only null and undefined give way to a default, so a deliberate 0 or empty string survives:
   * headerHeight 0 stays 0, while leaving it out gives 40.
   */
  constructor(props: CalendarControlProps) {
    // Settled before anything else because the default bounds and the default display date are
    // computed on it.
    const zone = props.zone ?? APP_ZONE
    this.zone = zone
    this.view = props.view
    this.allowedViews = props.allowedViews
    this.dataSource = props.dataSource
    this.controller = props.controller
    this.resourceViewHeaderBuilder = props.resourceViewHeaderBuilder
    this.firstDayOfWeek = props.firstDayOfWeek ?? 1
    // With neither bound given, the range runs from year 1 to year 9999, so clamping has no
    // practical effect.
    this.minDate = props.minDate ?? zone.dateTime(1, 1, 1)
    this.maxDate = props.maxDate ?? zone.dateTime(9999, 12, 31)
    // Zero days added to the current moment, with the time set to 08:45:00: a control built at
    // 14:20 on 6 March starts at 08:45 on 6 March. The clock is read at each construction, so the
    // default moves on with the day.
    this.initialDisplayDate = props.initialDisplayDate ?? zone.addDaysWithTime(now(), 0, 8, 45, 0)
    this.headerHeight = props.headerHeight ?? 40
    // The −1 is stored as it is; whoever lays out the header must resolve it for the view being
    // shown.
    this.viewHeaderHeight = props.viewHeaderHeight ?? -1
    // The default style and settings objects are created anew for each control, so two builds that
    // both omit them hold different instances. Compare them by content, not by identity.
    this.headerStyle = props.headerStyle ?? new CalendarHeaderStyle()
    this.viewHeaderStyle = props.viewHeaderStyle ?? new ViewHeaderStyle()
    this.monthViewSettings = props.monthViewSettings ?? new MonthViewSettings()
    this.timeSlotViewSettings = props.timeSlotViewSettings ?? new TimeSlotViewSettings()
    this.scheduleViewSettings = props.scheduleViewSettings ?? new ScheduleViewSettings()
    this.resourceViewSettings = props.resourceViewSettings ?? new ResourceViewSettings()
    this.weekNumberStyle = props.weekNumberStyle ?? new WeekNumberStyle()
    // A style from the owner replaces this one whole. Nothing is merged, so the white colour and
    // weight 500 apply only when no style is passed.
    this.appointmentTextStyle =
      props.appointmentTextStyle ??
      new CalendarTextStyle({ color: 0xffffffff, fontWeight: 500, fontSize: -1 })
    this.appointmentTimeTextFormat = props.appointmentTimeTextFormat ?? 'HH:mm'
    this.cellEndPadding = props.cellEndPadding ?? -1
    this.viewNavigationMode = props.viewNavigationMode ?? ViewNavigationMode.snap
    this.headerDateFormat = props.headerDateFormat ?? null
    this.appointmentBuilder = props.appointmentBuilder ?? null
    this.onViewChanged = props.onViewChanged ?? null
    this.onTap = props.onTap ?? null
    this.onLongPress = props.onLongPress ?? null
    // The freeze is shallow: the controller and the data source can still change. It has to come
    // last, since a later assignment to this object throws, and that includes fields a subclass
    // would add after super().
    Object.freeze(this)
  }

  /** The rule text of a recurrence for an appointment, exactly as the recurrence engine writes it. */
  static generateRRule(
    recurrenceProperties: RecurrenceProperties,
    startTime: DateTime,
    endTime: DateTime,
    zone: CalendarZone = APP_ZONE,
  ): string {
    // Being static, this cannot see a control's own zone. A caller working on another zone must
    // pass it, or the rule is written on the app's zone.
    return RecurrenceHelper.generateRRule(recurrenceProperties, startTime, endTime, zone)
  }
}
