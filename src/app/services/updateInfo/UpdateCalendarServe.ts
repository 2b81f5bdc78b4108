import { AddRecurrenceModel } from '@/app/models/calendar/EditRecurrenceData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { flag, Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'

/** Writes of the user's own calendar entries. */
export class UpdateCalendarServe {
  /**
   * Creates (id 0) or changes an own entry; times in seconds. The entry's id, or null after the network
   * toast. Without a title or a location those keys are not sent.
   */
  static saveCalendar(
    beginTime: number,
    id: number,
    endTime: number,
    options: { title?: string; calendarLocationId?: number } = {},
  ): Promise<number | null> {
    const userId = ConstantUserId.value
    return ServeRequest.read(
      'POST',
      '/mobileapp/user/calendar/save_custom_calendar',
      {
        id: Math.abs(id),
        user_id: userId,
        other_user_id: userId,
        title: options.title,
        location_id: options.calendarLocationId,
        begin_time: beginTime,
        end_time: endTime,
      },
      dataInt,
      { notice: Notice.toast(ServeTexts.netError), logPrefix: '保存日程失败：' },
    )
  }

  /** Switches the own weekly hours on or off; whether it took, after the network toast when not. */
  static async saveRecurrenceStatus(on: boolean): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/user/calendar/save_recurrence_status',
      { user_id: ConstantUserId.value, status: flag(on) },
      recurrenceNotice,
    )
    return body !== null
  }

  /** Saves the seven weekday ranges, Monday first, with the current on/off state. */
  static async saveCustomRecurrence(on: boolean, week: readonly AddRecurrenceModel[]): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/user/calendar/save_custom_recurrence',
      {
        user_id: ConstantUserId.value,
        status: flag(on),
        recurrence: week.map((day) => AddRecurrenceModel.toJson(day)),
      },
      recurrenceNotice,
    )
    return body !== null
  }
}

const recurrenceNotice = { notice: Notice.toast(ServeTexts.netError), logPrefix: '保存营业时间失败：' }
