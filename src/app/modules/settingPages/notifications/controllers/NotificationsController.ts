/*
 * Loads the account's notification switches and the push permission into observable fields, then
 * sends each flip of a server switch back. The load starts from onInit and also brings settingsId,
 * the record id that every update has to carry and that each answer replaces. The system
 * permission takes another route: JpushServe reports it, and a tap only asks JpushServe for
 * authority.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { JpushServe } from '@/app/services/jpush/JpushServe'
import {
  UpdateNotificationSettingsServe,
  type NotificationSwitches,
} from '@/app/services/updateInfo/UpdateNotificationSettingsServe'

export type ServerSwitch = 'likes' | 'fans' | 'comment' | 'chat'

export class NotificationsController extends Controller {
  likes = false
  fans = false
  comment = false
  chat = false
  systemPermission = false
  /** The server's settings record; a failed update resets it to 0, which the next flip then sends. */
  settingsId = 0

  constructor() {
    super()
    makeObservable(this, {
      likes: observable,
      fans: observable,
      comment: observable,
      chat: observable,
      systemPermission: observable,
    })
  }

  override onInit(): void {
    void this.initUserInfo()
  }

  async initUserInfo(): Promise<void> {
    const profile = await GetUserInfoServe.call(ConstantUserId.value)
    // Without a profile the switches stay false and settingsId stays 0.
    if (profile === null) return
    const s = profile.notificationSettings
    const enabled = JpushServe.isNotificationEnabled()
    // After an await the code is no longer inside an action, so the writes are wrapped; one block
    // also lets observers react once to the whole set.
    runInAction(() => {
      this.likes = s.likesNotification
      this.fans = s.fansNotification
      this.comment = s.commentNotification
      this.chat = s.chatNotification
      this.settingsId = s.notificationSettingsId
      this.systemPermission = enabled
    })
  }

  onSystemSwitch(): void {
    void JpushServe.applyAuthority()
  }

  /** "赞和收藏" also sends its value as the fans switch, as the server has always received it. */
  async onServerSwitch(which: ServerSwitch, value: boolean): Promise<void> {
    // Only what was flipped is sent: ('chat', true) becomes { chatNotification: true }, leaving
    // the other switches out of the request.
    const switches: NotificationSwitches =
      which === 'likes'
        ? { likesNotification: value, fansNotification: value }
        : which === 'fans'
          ? { fansNotification: value }
          : which === 'comment'
            ? { commentNotification: value }
            : { chatNotification: value }
    this.settingsId = await UpdateNotificationSettingsServe.call(this.settingsId, switches)
  }
}
