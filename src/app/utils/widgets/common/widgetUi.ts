import type { Ui } from '@/app/services/ui/UiPort'
import { Logout } from '@/app/services/account/Logout'
import { showCustomSnackbar, showCustomToast, showOpenImMsgSnackbar } from './customSnackbar'

// The dialogs come with their first use, not with the start.
const dialogs = async () => (await import('./DialogManager')).DialogManager

/** The screen behind the services' notices, set by the root application at start. */
export const widgetUi: Ui = {
  toast: showCustomToast,
  snackbar: showCustomSnackbar,
  chatBanner: showOpenImMsgSnackbar,
  alert: async (message) => (await dialogs()).showSimpleAlert(message),
  confirm: async (message) => (await dialogs()).showConfirmDialog(message),
  captcha: async () => (await dialogs()).showCaptchaDialog(),
  endSession: () => Logout.call(),
}
