/*
 * Fetches one announcement document by its code and, when that document is the privacy policy,
 * also stores its text on the device.
 */
import { AnnouncementModel } from '@/app/models/settings/AnnouncementModel'
import type { Announcement } from '@/app/models/settings/Announcement'
import { ConstantPrivacyPolicyService } from '@/app/services/constantData/ConstantPrivacyPolicyService'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ANNOUNCEMENT_PATH, PRIVACY_POLICY_CODE } from './announcementRequest'

export class GetAnnouncementServe {
  /** One document by code, or null (no message); the privacy policy is also cached for offline use. */
  static async call(code: number): Promise<Announcement | null> {
    const announcement = await ServeRequest.read(
      'GET',
      ANNOUNCEMENT_PATH,
      { code },
      (body) => AnnouncementModel.fromJson(body)?.data ?? null,
      { logPrefix: 'GetAnnouncementServe: ' },
    )
    // A failed read gives null and skips the cache, so it cannot overwrite the stored text. `void`
    // leaves the write unawaited: the caller gets the document at once.
    if (announcement !== null && code === PRIVACY_POLICY_CODE) {
      void ConstantPrivacyPolicyService.setData(announcement.content)
    }
    return announcement
  }
}
