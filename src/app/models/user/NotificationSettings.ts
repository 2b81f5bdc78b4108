import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool } = Fields

const schema = {
  chat_notification: bool,
  comment_notification: bool,
  fans_notification: bool,
  favorites_notification: bool,
  likes_notification: bool,
  /** The server's id of the user's settings row, sent back as "settings_id" when they are saved. */
  notification_settings_id: int,
}

/**
 * The user's notification switches, part of the own profile; null when any key is missing or of another
 * type (the same rule for the server and the stored form).
 */
export type NotificationSettings = RecordOf<typeof schema>
export const NotificationSettings = record(schema)
