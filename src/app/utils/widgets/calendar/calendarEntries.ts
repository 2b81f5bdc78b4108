import type {
  CalendarInfo,
  CalendarsWithRecurrence,
  UserRecurrenceData,
} from '@/app/models/calendar/CalendarInfo'
import { hexStringToColor } from '@/app/utils/widgets/image/analyser/colorConversions'
import { AppSettings } from '@/config'
import { Appointment } from './control/appointment_engine/Appointment'
import {
  RecurrenceProperties,
  RecurrenceRange,
  RecurrenceType,
} from './control/appointment_engine/RecurrenceProperties'
import { CalendarControl } from './control/CalendarControl'
import { CalendarDataSource } from './control/CalendarDataSource'
import { CalendarResource } from './control/CalendarResource'
import { WeekDays } from './control/settings/CalendarEnums'
import type { DateTime } from './control/time/CalendarZone'

/** The application's calendar data source: the control's own, built whole from entries and resources. */
export class MeetingDataSource extends CalendarDataSource {
  constructor(appointments: readonly Appointment[], resources: readonly CalendarResource[]) {
    super(appointments, resources)
  }
}

export const SIMPLE_MODE_COLOR = 0xffabc0f5
export const OFF_HOURS_COLOR = 0xffe7e7e7
const SHOOT_STEP_COLOR = 0xff62ba73
const NO_PARTNER_COLOR = 0xff7f7f7f
export const OFF_HOURS = '非营业时间'
/** A weekly series of off hours starts a year back. */
const SERIES_LOOKBACK_MS = 31_536_000_000

/** An item's colour: fixed in simple mode, else by its kind (a plan module's own colour first). */
export function itemColor(item: CalendarInfo, simpleMode: boolean): number {
  if (simpleMode) return SIMPLE_MODE_COLOR
  switch (item.type) {
    case 'shoot_step_with_plan':
      if (item.moduleInfo !== null)
        return hexStringToColor(item.moduleInfo.hex === '' ? '62ba73' : item.moduleInfo.hex)
      return SHOOT_STEP_COLOR
    case 'shoot_step_without_plan':
      return SHOOT_STEP_COLOR
    case 'tav_order':
      return 0xffff2442
    case 'model_order':
      return 0xffabc0f5
    case 'activity_order':
      return 0xffffc107
    case 'old_custom_calendar':
      return 0xffbbbbbb
  }
}

/** Province, city, then the place's description, each description padded by a blank; none without a place. */
export function itemLocation(item: CalendarInfo): string | null {
  const place = item.locationInfo
  return place === null ? null : `${place.province}${place.city} ${place.locationDesc} `
}

/** The entry of one item: named by its kind and id, on its first partner's row (0 without partners). */
export function itemAppointment(item: CalendarInfo, simpleMode: boolean): Appointment {
  return new Appointment({
    id: `${item.type}_${item.id}`,
    subject: item.title,
    startTime: item.beginTime * 1000,
    endTime: item.endTime * 1000,
    color: itemColor(item, simpleMode),
    resourceIds: [item.partners[0]?.partnerUserId ?? 0],
    isAllDay: false,
    location: itemLocation(item),
    notes: item.content,
    coverUrl: item.shootPlanInfo?.coverUrl ?? null,
    calendarData: item,
  })
}

const WEEK_DAYS: readonly WeekDays[] = [
  WeekDays.monday,
  WeekDays.tuesday,
  WeekDays.wednesday,
  WeekDays.thursday,
  WeekDays.friday,
  WeekDays.saturday,
  WeekDays.sunday,
]

/** 1 (Monday) … 7 (Sunday) as the series' one weekday; any other number gives none, so no dates. */
export function weekDaysOf(dayOfWeek: number): WeekDays[] {
  const day = WEEK_DAYS[dayOfWeek - 1]
  return Number.isInteger(dayOfWeek) && day !== undefined ? [day] : []
}

/** A weekly off-hours series from a year back, which the engine expands in the day and week views. */
export function offHoursAppointment(period: UserRecurrenceData, now: DateTime): Appointment {
  const startTime = period.beginTime * 1000
  const endTime = period.endTime * 1000
  const recurrence = new RecurrenceProperties(now - SERIES_LOOKBACK_MS)
  recurrence.recurrenceType = RecurrenceType.weekly
  recurrence.interval = 1
  recurrence.recurrenceRange = RecurrenceRange.noEndDate
  recurrence.weekDays = weekDaysOf(period.dayOfWeek)
  return new Appointment({
    id: 0,
    subject: OFF_HOURS,
    startTime,
    endTime,
    color: OFF_HOURS_COLOR,
    resourceIds: [0],
    isAllDay: false,
    location: '无',
    notes: OFF_HOURS,
    recurrenceRule: CalendarControl.generateRRule(recurrence, startTime, endTime),
  })
}

/**
 * One row per item whose partners are all new (an item without partners always gets one): its first
 * partner, or "默认".
 */
export function calendarResources(
  items: readonly CalendarInfo[],
  colorOf: (item: CalendarInfo) => number,
): CalendarResource[] {
  const seen = new Set<number>()
  const resources: CalendarResource[] = []
  for (const item of items) {
    const ids = item.partners.map((partner) => partner.partnerUserId)
    if (ids.some((id) => seen.has(id))) continue
    for (const id of ids) seen.add(id)
    const first = item.partners[0]
    resources.push(
      first === undefined
        ? new CalendarResource({
            displayName: '默认',
            id: 0,
            image: AppSettings.calendarDefaultAvatarUrl,
            color: NO_PARTNER_COLOR,
          })
        : new CalendarResource({
            displayName: first.partnerName,
            id: first.partnerUserId,
            image: first.partnerAvatarUrl,
            color: colorOf(item),
          }),
    )
  }
  return resources
}

/** The whole data source of a schedule: its items, then its off hours when the first period is on. */
export function scheduleDataSource(
  schedule: CalendarsWithRecurrence,
  simpleMode: boolean,
  now: DateTime,
): MeetingDataSource {
  const colorOf = (item: CalendarInfo) => itemColor(item, simpleMode)
  const resources = calendarResources(schedule.calendarInfo, colorOf)
  const entries = schedule.calendarInfo.map((item) => itemAppointment(item, simpleMode))
  if (schedule.recurrenceInfo[0]?.status === 1)
    for (const period of schedule.recurrenceInfo) entries.push(offHoursAppointment(period, now))
  return new MeetingDataSource(entries, resources)
}
