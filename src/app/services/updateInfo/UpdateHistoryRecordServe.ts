import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'

/** The browsing history: a view is recorded (target type 1 a content, 3 a goods) or an entry deleted. */
export class UpdateHistoryRecordServe {
  static async updateHistoryRecord(
    targetId: number,
    targetType: number,
    options: { isDelete?: boolean } = {},
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/user/history_record/save_history_record',
      {
        user_id: ConstantUserId.value,
        target_type: targetType,
        target_id: targetId,
        is_delete: optionalFlag(options.isDelete),
      },
      { notice: Notice.toast(ServeTexts.netError) },
    )
    return body !== null
  }
}
