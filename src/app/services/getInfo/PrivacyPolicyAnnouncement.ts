import type { Announcement } from '@/app/models/settings/Announcement'
import { ConstantPrivacyPolicyService } from '@/app/services/constantData/ConstantPrivacyPolicyService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { GetAnnouncementServe } from './GetAnnouncementServe'
import { PRIVACY_POLICY_CODE } from './announcementRequest'

/** The server's privacy policy, else one built from the text cached last time (or built into the app). */
async function fetchPolicy(): Promise<Announcement> {
  const fetched = await GetAnnouncementServe.call(PRIVACY_POLICY_CODE)
  if (fetched !== null) return fetched
  return {
    code: PRIVACY_POLICY_CODE,
    id: PRIVACY_POLICY_CODE,
    title: '隐私政策',
    content: await ConstantPrivacyPolicyService.getData(),
    createtime: 0,
    updatetime: 0,
    validatetime: 0,
  }
}

let ahead: Promise<Announcement | null> | null = null
let inHand: Announcement | null = null

/**
 * The privacy policy that the consent dialog of the login page shows. Start-up asks for it as soon as the
 * configuration is applied, so the dialog opens as soon as it is in, whether before or after the page's first
 * render.
 */
export const PrivacyPolicyAnnouncement = {
  /** Starts fetching ahead of the page; a second call while one is under way does nothing. */
  request(): void {
    if (ahead !== null || inHand !== null) return
    const started = fetchPolicy().catch((error: unknown) => {
      LoggerManager.error(`PrivacyPolicyAnnouncement: 隐私政策预取失败: ${String(error)}`)
      return null
    })
    ahead = started
    void started.then((announcement) => {
      if (ahead !== started) return
      ahead = null
      inHand = announcement
    })
  },

  /**
   * The policy: itself when fetched ahead and in hand, else a promise of it (the fetch under way, or a fresh
   * one). Taken once: the next dialog asks the server again.
   */
  take(): Announcement | Promise<Announcement> {
    const held = inHand
    const pending = ahead
    inHand = null
    ahead = null
    if (held !== null) return held
    return pending === null ? fetchPolicy() : pending.then((fetched) => fetched ?? fetchPolicy())
  },
}
