/*
 * Builds appointments and placement inputs for tests of the appointment layout, with defaults for
 * a 750 by 960 week page. Callers pass only what differs, and two date lists supply the cells of a
 * month page.
 */
import { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '../../CalendarDataSource'
import type { CalendarResource } from '../../CalendarResource'
import { CalendarView } from '../../CalendarView'
import { MonthViewSettings } from '../../settings/CalendarSettings'
import { APP_ZONE, type DateTime } from '../../time/CalendarZone'
import { days, slotSettings } from '../layerFixtures'
import type { PlacementInput } from './appointmentPlacement'

/**
 * Shared by the whole module, so appointments built without an `id` of their own get different
 * ones.
 */
let nextId = 1

export function appointment(
  start: DateTime,
  end: DateTime,
  extra: Partial<ConstructorParameters<typeof CalendarAppointment>[0]> = {},
): CalendarAppointment {
  const record = new CalendarAppointment({
    startTime: start,
    endTime: end,
    subject: '外景拍摄',
    id: nextId++,
    ...extra,
  })
  // The exact times are set apart from the constructor's; the month bars compare them with a
  // slot's ends to choose their arrows.
  record.exactStartTime = start
  record.exactEndTime = end
  return record
}

export function placementInput(
  change: Partial<PlacementInput> & {
    minutes?: number
    resources?: readonly CalendarResource[]
    monthViewSettings?: MonthViewSettings
  } = {},
): PlacementInput {
  // These three go into the calendar built below. A `calendar` in `change` replaces that one
  // whole, and they then have no effect.
  const { minutes = 15, resources = null, monthViewSettings = new MonthViewSettings(), ...rest } = change
  return {
    calendar: {
      zone: APP_ZONE,
      timeSlotViewSettings: slotSettings(minutes),
      monthViewSettings,
      dataSource: new CalendarDataSource([], resources),
      cellEndPadding: -1,
    },
    view: CalendarView.week,
    visibleDates: days(7),
    timeIntervalHeight: 10,
    isRTL: false,
    isMobilePlatform: true,
    width: 750,
    height: 960,
    resourceItemHeight: 0,
    monthDateLineHeight: 12,
    ...rest,
  }
}

/** The March 2026 month page: 23 February to 5 April. */
export const marchPage = (): DateTime[] =>
  Array.from({ length: 42 }, (_, i) => APP_ZONE.dateTime(2026, 2, 23 + i))
/**
 * The 31 days of March alone, without the neighbouring months' days.
 */
export const marchMonth = (): DateTime[] =>
  Array.from({ length: 31 }, (_, i) => APP_ZONE.dateTime(2026, 3, 1 + i))
