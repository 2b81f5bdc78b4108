import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { LocationInfo } from '@/app/models/location/LocationInfo'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { ShootPlanPartner } from '@/app/models/shootPlan/ShootPlanPartner'
import { StepDoc, StepService, StepStorage } from '@/app/models/shootPlan/ModuleStep'

const { int, double, string, list, optional, nested } = Fields

/** The kinds of calendar item, as their texts travel; the order is the lookup order. */
export const CALENDAR_TYPES = [
  'old_custom_calendar',
  'shoot_step_with_plan',
  'shoot_step_without_plan',
  'activity_order',
  'tav_order',
  'model_order',
] as const

export type CalendarType = (typeof CALENDAR_TYPES)[number]

export const CalendarType = {
  /** Exact, case-sensitive; any other text is refused with the text named. */
  fromString(text: string): CalendarType {
    const kind = CALENDAR_TYPES.find((candidate) => candidate === text)
    if (kind === undefined) throw new Error(`Unknown CalendarInfoType: ${text}`)
    return kind
  },
  /** Only the shoot steps can be moved on the calendar. */
  isShootStep: (kind: CalendarType): boolean =>
    kind === 'shoot_step_with_plan' || kind === 'shoot_step_without_plan',
}

const calendarType: Field<CalendarType> = {
  read: (f, key) => {
    const text = f.string(key)
    const kind = CALENDAR_TYPES.find((candidate) => candidate === text)
    if (kind === undefined) f.fail(key)
    return kind ?? 'old_custom_calendar'
  },
  write: (kind) => kind,
}

const infoSchema = {
  id: int,
  begin_time: int,
  end_time: int,
  title: string,
  content: string,
  cover_url: optional(string),
  partners: list(ShootPlanPartner),
  type: calendarType,
  location_id: int,
  location_info: optional(nested(LocationInfo)),
  chat_id: string,
  uuid: string,
  parent_uuid: string,
  shoot_plan_module_uuid: string,
  price: double,
  module_info: optional(nested(ShootPlanModule)),
  shoot_plan_info: optional(nested(ShootPlan)),
  services: optional(list(StepService)),
  storages: optional(list(StepStorage)),
  docs: optional(list(StepDoc)),
}

/** One item of a user's schedule: a shoot-plan step, an order or an older custom entry. Times in seconds. */
export type CalendarInfo = RecordOf<typeof infoSchema>
export const CalendarInfo = record(infoSchema, { exactKeys: true })

const recurrenceSchema = { begin_time: int, end_time: int, day_of_week: int, status: int }

/** One weekly period outside business hours; `dayOfWeek` 1 is Monday, 7 Sunday. */
export type UserRecurrenceData = RecordOf<typeof recurrenceSchema>
export const UserRecurrenceData = record(recurrenceSchema, { exactKeys: true })

const withRecurrenceSchema = {
  calendar_info: list(CalendarInfo),
  recurrence_info: list(UserRecurrenceData),
}

/** A user's schedule: the items and the weekly off periods. */
export type CalendarsWithRecurrence = RecordOf<typeof withRecurrenceSchema>
export const CalendarsWithRecurrence = record(withRecurrenceSchema, { exactKeys: true })

export const CalendarsWithRecurrenceModel = answerRecord(nested(CalendarsWithRecurrence), { anyExdata: true })
