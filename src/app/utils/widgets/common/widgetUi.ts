import type { Ui } from '@/app/services/ui/UiPort'
import { Logout } from '@/app/services/account/Logout'
import { showCustomSnackbar, showCustomToast } from './customSnackbar'

// The dialogs and the chat banner (with the message previews) come after the start, not with it.
const dialogs = async () => (await import('./DialogManager')).DialogManager
const chatBanner = async () => (await import('./openImMsgSnackbar')).showOpenImMsgSnackbar

/** The screen behind the services' notices, set by the root application at start. */
export const widgetUi: Ui = {
  toast: showCustomToast,
  snackbar: showCustomSnackbar,
  chatBanner: (conversation) => void chatBanner().then((show) => show(conversation)),
  alert: async (message) => (await dialogs()).showSimpleAlert(message),
  confirm: async (message) => (await dialogs()).showConfirmDialog(message),
  captcha: async () => (await dialogs()).showCaptchaDialog(),
  endSession: () => Logout.call(),
}

/**
 * Loads the dialogs ahead of their first use, once the first screen is painted: an alert or a question asked
 * after the network dropped could not load them then.
 */
export async function preloadDialogs(): Promise<void> {
  await dialogs()
}
