import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/** Deletes one of the own calendar entries. */
export class DeleteScheduleServe {
  /** Whether the entry is gone; a failure shows the network toast. */
  static async call(id: number): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/user/calendar/save_custom_calendar',
      { id, is_delete: 1 },
      { notice: Notice.toast(ServeTexts.netError), logPrefix: '删除日程失败：' },
    )
    return body !== null
  }
}
