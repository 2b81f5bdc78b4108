import { now } from '@/platform/clock/Clock'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'

let lastSendSeconds = 0

/** SMS codes: the captcha before a request, the request itself and the one app-wide time of the last send. */
export class PassService {
  /** Whole seconds of the last code the server accepted; 0 before any. Drives every resend lock. */
  static get lastSendTime(): number {
    return lastSendSeconds
  }

  /** Seconds since the last accepted send (large when none was sent). */
  static secondsSinceLastSend(): number {
    return Math.floor(now() / 1000) - lastSendSeconds
  }

  /**
   * The captcha only shapes the user's pace: it proves nothing to a server, which keeps its own limits.
   * True when the server accepted the request.
   */
  static async sendCode(
    phone: string,
    isRegister: boolean,
    options: { needCaptcha?: boolean } = {},
  ): Promise<boolean> {
    if (options.needCaptcha ?? true) {
      const solved = await ui.captcha()
      if (solved !== true) return false
    }
    return PassService._sendCode(phone, isRegister)
  }

  static async _sendCode(phone: string, isRegister: boolean): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/user/pass/post_login_code',
      { phone, is_register: String(isRegister) },
      { notice: Notice.toast(ServeTexts.netError), storeToken: false, logPrefix: 'PassService: ' },
    )
    if (body === null) return false
    if (body.data === 0) {
      lastSendSeconds = Math.floor(now() / 1000)
      return true
    }
    ui.toast(typeof body.message === 'string' ? body.message : ServeTexts.netError)
    return false
  }

  static resetForTest(): void {
    lastSendSeconds = 0
  }
}
