/*
 * Posts a user's changed notification switches and hands back the id of the settings record, which
 * the caller also supplies to name the record.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, optionalFlag, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/**
 * An omitted switch is not the same as false: it stays out of the request, while false is a value
 * to send.
 */
export interface NotificationSwitches {
  chatNotification?: boolean
  commentNotification?: boolean
  fansNotification?: boolean
  likesNotification?: boolean
}

export class UpdateNotificationSettingsServe {
  /** Sends only the switches given; the settings record's id, or 0 after the toast. */
  static async call(settingsId: number, switches: NotificationSwitches): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/settings/notification/post_update_notification_settings',
      {
        settings_id: settingsId,
        user_id: ConstantUserId.value,
        chat_notification: optionalFlag(switches.chatNotification),
        comment_notification: optionalFlag(switches.commentNotification),
        fans_notification: optionalFlag(switches.fansNotification),
        likes_notification: optionalFlag(switches.likesNotification),
      },
      (body) => {
        // Logged before the check below, so an answer without a usable id can be seen too.
        console.debug('修改通知设置返回值是：', { code: body.code, data: body.data, message: body.message })
        // An id sent as text, such as '31', is not converted and counts as missing.
        return typeof body.data === 'number' && Number.isInteger(body.data) ? body.data : null
      },
      { notice: Notice.toast(ServeTexts.netError), logPrefix: 'UpdateNotificationSettingsServe: ' },
    )
    return id ?? 0
  }
}
