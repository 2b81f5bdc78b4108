import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { ConversationInfo } from '@/app/services/openim/ConversationInfo'

export interface SnackbarOptions {
  duration?: number
  until?: Promise<unknown>
  onTap?: () => void
}

/**
 * What services show or ask on the screen, and the end of a login the server refused. Services never import
 * the widgets (the widgets import the services); the root application hands in the real form at start.
 */
export interface Ui {
  /** A one-line result or error message. */
  toast(text: string): void
  /**
   * A titled notice at the top; `duration` is in seconds; with `until` it also closes once that settles; a
   * tap closes it and runs `onTap`.
   */
  snackbar(title: string, message: string, options?: SnackbarOptions): void
  /** The banner of a chat's new message; a tap opens the chat. */
  chatBanner(conversation: ConversationInfo): void
  /** An acknowledgement; answers when it closes. */
  alert(message: string): Promise<void>
  /** true after "确认", false after "取消", undefined when dismissed. */
  confirm(message: string): Promise<boolean | undefined>
  /** The slider captcha: true once solved, undefined when dismissed. */
  captcha(): Promise<true | undefined>
  /** The server refused the login (401, 403): sign out and return to the login page. */
  endSession(): Promise<void>
}

// Until the root sets the real form (and in tests that set none) a notice is only logged and nothing is asked.
const unset: Ui = {
  toast: (text) => LoggerManager.warning(`提示未显示: ${text}`),
  snackbar: (title, message) => LoggerManager.warning(`提示未显示: ${title} ${message}`),
  chatBanner: (conversation) => LoggerManager.warning(`提示未显示: 新消息 ${conversation.showName ?? ''}`),
  alert: async (message) => LoggerManager.warning(`提示未显示: ${message}`),
  confirm: async () => undefined,
  captcha: async () => undefined,
  endSession: async () => {},
}

let current: Ui = unset

/** The one way services reach the screen. */
export const ui: Ui = {
  toast: (...args) => current.toast(...args),
  snackbar: (...args) => current.snackbar(...args),
  chatBanner: (...args) => current.chatBanner(...args),
  alert: (...args) => current.alert(...args),
  confirm: (...args) => current.confirm(...args),
  captcha: () => current.captcha(),
  endSession: () => current.endSession(),
}

/** Sets the form behind `ui`; answers the restore of the previous one. */
export function setUi(form: Ui): () => void {
  const previous = current
  current = form
  return () => {
    current = previous
  }
}
