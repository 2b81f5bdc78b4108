import {
  CalendarsWithRecurrenceModel,
  type CalendarsWithRecurrence,
} from '@/app/models/calendar/CalendarInfo'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** A schedule read: the schedule, or why there is none (no or a refused answer, or one that does not read). */
export type CalendarRead =
  { ok: true; schedule: CalendarsWithRecurrence } | { ok: false; reason: 'failed' | 'unreadable' }

export class GetCalendarServe {
  /** One user's schedule between two moments (seconds). Shows nothing itself: the calendar tells the user. */
  static async getCalendar(beginTime: number, endTime: number, userId: number): Promise<CalendarRead> {
    const body = await ServeRequest.get('/mobileapp/user/calendar/get_user_calendar_v2', {
      user_id: userId,
      begin_time: beginTime,
      end_time: endTime,
    })
    if (body === null) return { ok: false, reason: 'failed' }
    const answer = CalendarsWithRecurrenceModel.fromJson(body)
    return answer === null ? { ok: false, reason: 'unreadable' } : { ok: true, schedule: answer.data }
  }
}
