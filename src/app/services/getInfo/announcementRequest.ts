/** One announcement's request; a new installation's start sends the privacy policy's before the app's code is in. */
export const ANNOUNCEMENT_PATH = '/mobileapp/settings/announcement/get_announcement'
export const PRIVACY_POLICY_CODE = 3
