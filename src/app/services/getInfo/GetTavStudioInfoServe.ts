import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

/** Reads of studios. */
export class GetTavStudioInfoServe {
  /** The user's roles in studios, or null on failure (no message). */
  static checkMyTavStudioEmployeeType(userId: number): Promise<TavStudioEmployeeType[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/tav_studio/get_user_tav_studio_role',
      { user_id: userId },
      (body) => JsonProcessServe.list(body.data ?? [], TavStudioEmployeeType.fromJson),
    )
  }

  /** The studio's bookings overlapping the window (seconds); [] on failure, without a message. */
  static async getCalendarList(
    beginTime: number,
    endTime: number,
    tavStudioId: number,
  ): Promise<TavStudioCalendar[]> {
    const bookings = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/tav_studio/get_calendar_list',
      { begin_time: beginTime, end_time: endTime, tav_studio_id: tavStudioId },
      (body) => JsonProcessServe.list(body.data ?? [], TavStudioCalendar.fromJson),
    )
    return bookings ?? []
  }
}
