import {
  CalendarsWithRecurrenceModel,
  type CalendarsWithRecurrence,
} from '@/app/models/calendar/CalendarInfo'
import { EditRecurrenceModel, type EditRecurrenceData } from '@/app/models/calendar/EditRecurrenceData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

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

  /** The own weekly hours as stored; null after the network toast (no answer, or one that does not read). */
  static getEditRecurrence(): Promise<EditRecurrenceData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/calendar/get_user_edit_recurrence',
      { user_id: ConstantUserId.value },
      (body) => EditRecurrenceModel.fromJson(body)?.data ?? null,
      { notice: Notice.toast(ServeTexts.netError), logPrefix: '获取营业时间失败：' },
    )
  }
}
