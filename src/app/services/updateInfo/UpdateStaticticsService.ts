/*
 * Resets selected unread counters of a user by posting zero for them and reports whether the post
 * succeeded.
 */
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/**
 * A flag that is false or missing leaves its counter alone, so a caller names only the ones to
 * reset.
 */
export interface UnreadClearing {
  clearUnreadComments?: boolean
  clearUnreadFans?: boolean
  clearUnreadFavorites?: boolean
  clearUnreadLikes?: boolean
}

export class UpdateStaticticsService {
  /** Clears the chosen unread counters; true on success, else false after the toast. */
  static async update(userId: number, clearing: UnreadClearing = {}): Promise<boolean> {
    // Gives 0 for true and undefined otherwise, so a counter not chosen has no value to send. With
    // only `clearUnreadFans` set, `num_unread_fans` is 0 and the other three are undefined. With
    // no flags the request still goes out, carrying just the user id.
    const zeroWhen = (flag: boolean | undefined): 0 | undefined => (flag === true ? 0 : undefined)
    const body = await ServeRequest.post(
      '/mobileapp/algo/statistics/post_update_statistics',
      {
        user_id: userId,
        num_unread_fans: zeroWhen(clearing.clearUnreadFans),
        num_unread_likes: zeroWhen(clearing.clearUnreadLikes),
        num_unread_favorites: zeroWhen(clearing.clearUnreadFavorites),
        num_unread_comments: zeroWhen(clearing.clearUnreadComments),
      },
      { notice: Notice.toast(ServeTexts.netError), logPrefix: 'UpdateStaticticsService: ' },
    )
    return body !== null
  }
}
