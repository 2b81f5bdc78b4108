import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export interface NotificationSettingsFields {
  chatNotification: boolean
  commentNotification: boolean
  fansNotification: boolean
  favoritesNotification: boolean
  likesNotification: boolean
  /** The server's id of the user's settings row, sent back as "settings_id" when they are saved. */
  notificationSettingsId: number
}

/** The user's notification switches, part of the own profile. */
export class NotificationSettings implements NotificationSettingsFields {
  readonly chatNotification: boolean
  readonly commentNotification: boolean
  readonly fansNotification: boolean
  readonly favoritesNotification: boolean
  readonly likesNotification: boolean
  readonly notificationSettingsId: number

  constructor(fields: NotificationSettingsFields) {
    this.chatNotification = fields.chatNotification
    this.commentNotification = fields.commentNotification
    this.fansNotification = fields.fansNotification
    this.favoritesNotification = fields.favoritesNotification
    this.likesNotification = fields.likesNotification
    this.notificationSettingsId = fields.notificationSettingsId
  }

  /** null when any key is missing or of another type (the same rule for the server and the stored form). */
  static fromJson(this: void, json: unknown): NotificationSettings | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new NotificationSettings({
      chatNotification: f.bool('chat_notification'),
      commentNotification: f.bool('comment_notification'),
      fansNotification: f.bool('fans_notification'),
      favoritesNotification: f.bool('favorites_notification'),
      likesNotification: f.bool('likes_notification'),
      notificationSettingsId: f.int('notification_settings_id'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      chat_notification: this.chatNotification,
      comment_notification: this.commentNotification,
      fans_notification: this.fansNotification,
      favorites_notification: this.favoritesNotification,
      likes_notification: this.likesNotification,
      notification_settings_id: this.notificationSettingsId,
    }
  }
}
