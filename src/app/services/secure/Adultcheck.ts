import { now } from '@/platform/clock/Clock'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ui } from '@/app/services/ui/UiPort'

/** 18 years of 365 days and 4 leap days, in seconds, less one: older than this is of age. */
const ADULT_AGE_SECONDS = 567993599

/** The real-name and age gate in front of adult-only functions. */
export const Adultcheck = {
  /** True when the user may go on; otherwise false after a toast that says why. */
  call(): boolean {
    const user = AppValues.currentUserInfo
    if (user === null || user.isRealnameVerified !== true) {
      ui.toast('尚未实名认证，请先实名认证')
      return false
    }
    if (Math.floor(now() / 1000) - user.trueBirthday > ADULT_AGE_SECONDS) return true
    ui.toast('未满18周岁，无法使用此功能')
    return false
  },
}
